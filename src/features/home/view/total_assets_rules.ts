/** The total-assets block's working values: per-currency totals, counts, series and notes. */
import type { TextStyle } from 'react-native';

import type { TextContext } from '../../../core/accesibilidad/text_context';
import {
  anchoDeUnaLinea,
  cabeEnRenglones,
  textoMasGrandeQueElDiseno,
} from '../../../core/accesibilidad/texto_que_crece';
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import { divisaDe } from '../../../core/utils/divisa';
import { fillText, textsIn } from '../../../l10n/texts';
import type { FundBalanceVM } from '../data/fund_balance_vm';
import { fundCountTexts } from './patrimonio_texts';

export interface PortfolioPoint {
  readonly date: Date;
  readonly value: number;
}

/** The code a currency is shown and grouped by: EUR/USD/GBP, else the trimmed upper-cased code, "EUR" for none. */
export function shownCode(code: string | null | undefined): string {
  const known = divisaDe(code);
  if (known) return known.codigo;
  const t = (code ?? '').trim().toUpperCase();
  return t === '' ? 'EUR' : t;
}

/** One point per distinct day of any fund; each fund carries its last known cash NAV forward. */
export function portfolioPoints(funds: readonly FundBalanceVM[]): PortfolioPoint[] {
  const time = (b: BalanceDto) => b.dateBalance!.getTime();
  const days = [
    ...new Set(funds.flatMap((f) => f.balances.filter((b) => b.dateBalance).map(time))),
  ].sort((a, b) => a - b);
  const sorted = funds.map((f) =>
    f.balances.filter((b) => b.dateBalance).sort((a, b) => time(a) - time(b)),
  );
  return days.map((day) => {
    let value = 0;
    for (const rows of sorted) {
      let last: number | null = null;
      for (const row of rows) {
        if (time(row) > day) break;
        if (row.cashNav !== null && row.cashNav !== undefined) last = row.cashNav;
      }
      value += last ?? 0;
    }
    return { date: new Date(day), value };
  });
}

export interface CurrencyRow {
  readonly code: string;
  readonly total: number | null;
  readonly count: number;
  readonly series: readonly number[];
}

export interface Assets {
  readonly rows: readonly CurrencyRow[];
  readonly differentCurrencies: boolean;
  readonly partial: boolean;
}

/**
 * Totals grouped by the shown code, so "", "EUR" and "eur" make one euro row (one total, one
 * key, no false note about different currencies).
 */
export function assets(funds: readonly FundBalanceVM[]): Assets {
  const valued = funds.filter(
    (f) => f.lastBalance?.cashNav !== null && f.lastBalance?.cashNav !== undefined,
  );
  if (valued.length === 0) {
    const code = funds.length === 0 ? 'EUR' : shownCode(funds[0].currency);
    return {
      rows: [{ code, total: null, count: 0, series: [] }],
      differentCurrencies: false,
      partial: false,
    };
  }
  const groups = new Map<string, FundBalanceVM[]>();
  for (const f of valued) {
    const code = shownCode(f.currency);
    groups.set(code, [...(groups.get(code) ?? []), f]);
  }
  const rows = [...groups].map(([code, list]) => ({
    code,
    total: list.reduce((sum, f) => sum + (f.lastBalance!.cashNav as number), 0),
    count: list.length,
    series: portfolioPoints(list).map((p) => p.value),
  }));
  return { rows, differentCurrencies: rows.length >= 2, partial: valued.length < funds.length };
}

export function fundCountText(count: number, spanish: boolean): string {
  const t = textsIn(fundCountTexts, spanish ? 'es' : 'en');
  return count === 1 ? t.oneFund : fillText(t.funds, { n: count });
}

/** The styles a currency row is measured in: the figure, the caption and the fund-count pill. */
export interface CurrencyRowStyles {
  readonly figure: TextStyle;
  readonly caption: TextStyle;
  readonly pill: TextStyle;
}

/**
 * Whether a currency row stacks its chart and pill under the figure: only with text larger than
 * the design, when the amount on one line, or the caption in two lines, does not fit the room
 * the coin, the chart and the pill leave in the card's inner width.
 */
export function stackCurrencyRow(
  context: TextContext,
  width: number,
  texts: { amount: string; caption: string; count: string },
  styles: CurrencyRowStyles,
): boolean {
  if (!textoMasGrandeQueElDiseno(context)) return false;
  const pill = anchoDeUnaLinea(context, texts.count, styles.pill) + 22;
  const room = width - 40 - 12 - 12 - 72 - 12 - pill;
  return (
    anchoDeUnaLinea(context, texts.amount, styles.figure) > room ||
    !cabeEnRenglones(context, texts.caption, styles.caption, 2, room)
  );
}
