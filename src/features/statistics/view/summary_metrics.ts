/** The three year-to-date figures of the summary cards, from the year's balances. */
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import { startOfYear } from '../../../utils/calendar_date';
import { GuardianDeRebotes } from '../data/bounce_guard';
import { sortAscByDate } from '../data/statistics_computations';

/**
 * Lets 0 through, unlike a truthiness test, and narrows the type when passed to filter.
 */
const present = (v: number | null | undefined): v is number => v !== null && v !== undefined;

export class MetricasDelResumen {
  constructor(
    readonly ytdNetReturn: number | null,
    readonly peakTrading: number | null,
    readonly peakTradingDate: Date | null,
    readonly closeTradeChange: number | null,
  ) {}

  /**
   * The peak and the close-trade change use every dated balance passed in; the return alone is cut
   * to the year of now.
   */
  static from(balances: readonly BalanceDto[], now: Date = new Date()): MetricasDelResumen {
    // Dropping null dates here is what lets yearProfitability read dateBalance with an exclamation
    // mark.
    const lista = sortAscByDate(balances.filter((b) => b.dateBalance !== null));
    let peak: BalanceDto | null = null;
    for (const b of lista) {
      // The strict comparison over a date-sorted list keeps the earliest of equal peaks.
      if (present(b.trading) && (peak === null || b.trading > (peak.trading ?? 0))) peak = b;
    }
    const closings = lista.map((b) => b.closeTrade).filter(present);
    // Last minus first present value: 50, 100, 110 gives 60, while a lone value has no change.
    const change = closings.length >= 2 ? closings[closings.length - 1] - closings[0] : null;
    return new MetricasDelResumen(
      yearProfitability(lista, now),
      peak?.trading ?? null,
      peak?.dateBalance ?? null,
      change,
    );
  }
}

/** Net close trade plus net operating since 1 January; missing values skip a kind, not count 0. */
function yearProfitability(lista: readonly BalanceDto[], now: Date): number | null {
  const desde = startOfYear(now).getTime();
  const anio = lista.filter((b) => b.dateBalance!.getTime() >= desde);
  // Returns come from pairs of neighbouring balances, so fewer than two give none.
  if (anio.length < 2) return null;
  const ct = GuardianDeRebotes.closeTrade(anio);
  const op = GuardianDeRebotes.operating(anio);
  let sum = 0;
  let counted = false;
  for (let i = 1; i < anio.length; i++) {
    const a = anio[i - 1];
    const b = anio[i];
    const incCT = ct.incrementoComputable(a, b);
    const incOP = op.incrementoComputable(a, b);
    // The truthiness test on trading skips null and 0 alike, which keeps the division below away
    // from a zero divisor.
    if (
      present(a.closeTrade) &&
      present(b.closeTrade) &&
      a.closeTrade !== b.closeTrade &&
      a.trading
    ) {
      const r = incCT / a.trading;
      if (r >= 0) {
        sum += r;
        counted = true;
      }
    }
    if (
      present(a.openCashFlow) &&
      present(b.openCashFlow) &&
      a.openCashFlow !== b.openCashFlow &&
      b.trading
    ) {
      // Operating is divided by the trading of the later balance, close trade by that of the
      // earlier one.
      const r = incOP / b.trading;
      if (r >= 0) {
        sum += r;
        counted = true;
      }
    }
  }
  // Null tells "nothing counted" apart from a real sum of 0.
  return counted ? sum * 100 : null;
}
