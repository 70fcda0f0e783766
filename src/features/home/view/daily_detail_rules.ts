/** Decisions of the daily fund detail: the days, stepping, swipes, the dots window, the change text. */
import type { TextStyle } from 'react-native';

import type { TextContext } from '../../../core/accesibilidad/text_context';
import { pickText, fillText } from '../../../l10n/texts';
import { dailyDetailTexts } from './daily_detail_texts';
import {
  anchoDeUnaLinea,
  cabeEnRenglones,
  lineasConLaEscala,
  textoMasGrandeQueElDiseno,
} from '../../../core/accesibilidad/texto_que_crece';
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import { Privacidad } from '../../../core/privacidad/privacidad';
import { valueEquals } from '../../../utils/equality';
import { MONTH_NAMES, weekdayName } from '../../../utils/month_names';
import { money } from '../../../utils/money_format';
import type { FundBalanceVM } from '../data/fund_balance_vm';
import { HomeFormat } from './home_format';

export const DOTS_WINDOW = 7;
export const SWIPE_MIN_VELOCITY = 120;

/** The fund's dated twelve-month rows, oldest first; the newest is shown first. */
export function recentDays(fund: FundBalanceVM | null): BalanceDto[] {
  if (!fund) return [];
  return fund.balances
    .filter((b) => b.dateBalance)
    .sort((a, b) => a.dateBalance!.getTime() - b.dateBalance!.getTime());
}

export function stepDay(index: number, step: number, count: number): number {
  if (count === 0) return index;
  return Math.min(count - 1, Math.max(0, index + step));
}

/** A swipe's step from its end velocity in px/s: right to left is the next day; slow ones do nothing. */
export function swipeStep(velocity: number): number {
  if (Math.abs(velocity) < SWIPE_MIN_VELOCITY) return 0;
  return velocity < 0 ? 1 : -1;
}

/** The days that have dots: a window of seven that keeps the active dot fourth when it can. */
export function visibleDots(count: number, active: number): number[] {
  const first = count <= DOTS_WINDOW ? 0 : Math.min(Math.max(active - 3, 0), count - DOTS_WINDOW);
  const last = Math.min(first + DOTS_WINDOW, count);
  return Array.from({ length: last - first }, (_, i) => first + i);
}

/** Whether new inputs start again at the newest day: another fund, or a new last balance. */
export function daysChanged(before: FundBalanceVM | null, after: FundBalanceVM | null): boolean {
  if (!before || !after) return before !== after;
  return (
    before.accountFund.financialAccountFundId !== after.accountFund.financialAccountFundId ||
    !valueEquals(before.lastBalance, after.lastBalance)
  );
}

/** "+1.234,50€ (+0,85%) vs. día anterior"; "—" as percent after a zero; the amount masked when hidden. */
export function deltaText(
  current: number,
  previous: number,
  currency: string | null | undefined,
  hidden: boolean,
  spanish: boolean,
): string {
  const change = current - previous;
  const sign = change >= 0 ? '+' : '';
  let amount = `${sign}${money(change, currency)}`;
  if (hidden) amount = Privacidad.enmascarar(amount);
  const percent =
    previous === 0 ? '—' : `${sign}${HomeFormat.percentage((change / previous) * 100)}`;
  return `${amount} (${percent}) ${pickText(dailyDetailTexts.versusPreviousDay, spanish)}`;
}

/** The operating cash flow with "+" above zero. */
export function signedFlow(
  value: number | null | undefined,
  currency: string | null | undefined,
): string {
  const text = money(value, currency);
  return (value ?? 0) > 0 ? `+${text}` : text;
}

/**
 * The day's weekday with a capital ("Lunes" / "Monday") and its full date ("5 de enero de 2026"
 * / "January 5, 2026"), from our own tables: the phone's date data differs between engines.
 */
export function weekdayAndDate(date: Date, spanish: boolean): { weekday: string; full: string } {
  const language = spanish ? 'es' : 'en';
  const name = weekdayName(date, language);
  const month = MONTH_NAMES[language][date.getMonth()];
  const [d, y] = [date.getDate(), date.getFullYear()];
  return {
    weekday: name === '' ? '' : name[0].toUpperCase() + name.slice(1),
    full: fillText(dailyDetailTexts.fullDate[language], { day: d, month, year: y }),
  };
}

/** The detail grid's gap, and a tile's inner spacing and border on each side. */
export const GRID_GAP = 9;
const TILE_INSET = 12 + 1;

/**
 * Whether the grid lays out one tile a row: only with text larger than the design, when a
 * tile's value on one line, or its label in its lines, does not fit half the grid's width.
 */
export function oneTilePerRow(
  context: TextContext,
  tiles: readonly { label: string; value: string; valueStyle: TextStyle }[],
  width: number,
  labelStyle: TextStyle,
): boolean {
  if (!textoMasGrandeQueElDiseno(context)) return false;
  const lines = lineasConLaEscala(context, 2);
  const room = (width - GRID_GAP) / 2 - 2 * TILE_INSET;
  return tiles.some(
    (t) =>
      anchoDeUnaLinea(context, t.value, t.valueStyle) > room ||
      !cabeEnRenglones(context, t.label, labelStyle, lines, room),
  );
}

/**
 * The chip row's scroll offset that puts chip `index` at the row's centre. The row is padded by half
 * its width on each side, so the offset is the chips' widths and gaps before it plus half its own.
 * Built from widths alone: the browser reports a chip's size changes, not its moves.
 */
export function chipCentreOffset(widths: readonly number[], index: number, gap: number): number {
  let before = 0;
  for (let i = 0; i < index; i++) before += (widths[i] ?? 0) + gap;
  return before + (widths[index] ?? 0) / 2;
}
