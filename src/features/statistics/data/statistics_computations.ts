/** The statistics figures, computed on the device from the balance rows. Pure functions. */
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import { formatYmd, startOfYear } from '../../../utils/calendar_date';
import { GuardianDeRebotes, type BalanceReader } from './bounce_guard';
import {
  CloseTradeIncrementStats,
  FreeCashTradingProfitStats,
  PortfolioEvolutionStats,
  ProfitabilityStats,
  StatisticsDateRange,
  type CloseTradeIncrementPoint,
  type FreeCashTradingProfitPoint,
  type PortfolioEvolutionPoint,
} from './statistics_models';

/**
 * Missing figures count as 0 throughout, so a null and a stored 0 compare as equal in the change
 * checks below.
 */
const n = (value: number | null | undefined): number => value ?? 0;

/** The share of a gain the management company keeps, by the balance's beginner NAV. */
export function feeTierFor(beginnerNav: number | null | undefined): number {
  // The tests run from the lowest band up, so their order matters. A limit belongs to the band
  // above it, except the last: 5000 gives 0.65, but 82000 still gives 0.25. A missing, zero or
  // negative NAV gives 0. The share never exceeds 0.75, so the divisor 1 - share in the gross
  // figures stays at 0.25 or more.
  const v = n(beginnerNav);
  if (v <= 0) return 0;
  if (v < 5000) return 0.75;
  if (v < 10000) return 0.65;
  if (v < 16500) return 0.5;
  if (v < 21000) return 0.4;
  if (v < 30000) return 0.35;
  if (v < 40500) return 0.3;
  if (v <= 82000) return 0.25;
  return 0.2;
}

/** A balance counts when any of its four main figures is not zero. */
export function filterNonZeroBalances(balances: readonly BalanceDto[]): BalanceDto[] {
  // A row that carries only trading or free cash is dropped. This has to run before the step
  // computations, because a zero row left in the list would become the neighbour that the next row
  // is compared with.
  return balances.filter(
    (b) =>
      n(b.cashNav) !== 0 ||
      n(b.netLiquidValue) !== 0 ||
      n(b.closeTrade) !== 0 ||
      n(b.openCashFlow) !== 0,
  );
}

/**
 * Two undated rows subtract to NaN, which the sort treats as equal, so they keep their given
 * order.
 */
const instante = (b: BalanceDto) => b.dateBalance?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Oldest first; a balance without a date sorts first. */
export function sortAscByDate(balances: readonly BalanceDto[]): BalanceDto[] {
  // Sorts a copy, because sort() works in place and the caller's list is readonly.
  return [...balances].sort((a, b) => instante(a) - instante(b));
}

/** 1 January of the date's year to the date. */
export function ventanaDelAnio(fecha: Date): StatisticsDateRange {
  return new StatisticsDateRange(formatYmd(startOfYear(fecha)), formatYmd(fecha));
}

/** The balances dated on or after 1 January (local midnight) of the date's year. */
export function recortarAlAnio(balances: readonly BalanceDto[], fecha: Date): BalanceDto[] {
  // There is no upper limit here: rows dated after the given date stay in, and undated rows drop
  // out.
  const desde = startOfYear(fecha).getTime();
  return balances.filter((b) => b.dateBalance !== null && b.dateBalance.getTime() >= desde);
}

interface StoredSum {
  readonly amount: number;
  readonly pct: number;
}

/**
 * Adds up the steps between neighbouring rows, which must already be sorted by date. The divisor
 * callback chooses the row whose trading a step is measured against. With close trade going from
 * 100 to 110 over a trading of 1000, a counted increment of 10 gives amount 10 and pct 1; gross,
 * with a beginner NAV of 4000, it becomes 10 / 0.25 = 40 and pct 4.
 */
function storedSum(
  sorted: readonly BalanceDto[],
  guardian: GuardianDeRebotes,
  figure: BalanceReader,
  divisor: (anterior: BalanceDto, actual: BalanceDto) => number,
  gross: boolean,
): StoredSum {
  let amount = 0;
  let ratio = 0;
  for (let i = 1; i < sorted.length; i++) {
    const anterior = sorted[i - 1];
    const actual = sorted[i];
    // Every step reaches the guard, also those that then count nothing.
    let inc = guardian.incrementoComputable(anterior, actual);
    if (figure(anterior) === figure(actual)) continue;
    const d = divisor(anterior, actual);
    // A step without a base is left out of the amount as well as the percentage.
    if (d === 0) continue;
    if (gross) inc = inc / (1 - feeTierFor(actual.beginnerNav));
    const r = inc / d;
    // Amount and ratio grow together or not at all, so a step with a negative ratio lowers neither
    // of them.
    if (Number.isFinite(r) && r >= 0) {
      ratio += r;
      amount += inc;
    }
  }
  // The ratios are added, not compounded: two steps of 1% give 2, not 2.01.
  return { amount, pct: ratio * 100 };
}

/**
 * Close trade steps are measured against the trading of the earlier row, operating steps against
 * that of the later row.
 */
const tradingAnterior = (anterior: BalanceDto) => n(anterior.trading);
const tradingActual = (_anterior: BalanceDto, actual: BalanceDto) => n(actual.trading);

/**
 * Makes four passes over the same sorted rows, gross and net for each figure. Each pass asks for
 * its own guard, so none sees steps that another pass has already fed in.
 */
export function computeProfitability(balances: readonly BalanceDto[]): ProfitabilityStats {
  if (balances.length === 0) return ProfitabilityStats.empty();
  const s = sortAscByDate(balances);
  const ct = GuardianDeRebotes.closeTradeDe;
  const op = GuardianDeRebotes.operatingDe;
  const ctGross = storedSum(s, GuardianDeRebotes.closeTrade(s), ct, tradingAnterior, true);
  const opGross = storedSum(s, GuardianDeRebotes.operating(s), op, tradingActual, true);
  const ctNet = storedSum(s, GuardianDeRebotes.closeTrade(s), ct, tradingAnterior, false);
  const opNet = storedSum(s, GuardianDeRebotes.operating(s), op, tradingActual, false);
  // All twelve arguments are numbers passed by position, so the type checker would not notice two
  // of them swapped.
  return new ProfitabilityStats(
    ctGross.amount,
    opGross.amount,
    ctNet.amount,
    opNet.amount,
    ctGross.amount + opGross.amount,
    ctNet.amount + opNet.amount,
    ctGross.pct,
    opGross.pct,
    ctNet.pct,
    opNet.pct,
    ctGross.pct + opGross.pct,
    ctNet.pct + opNet.pct,
  );
}

/**
 * Gives one point for the first row and one for each later row whose close trade differs from the
 * row before it. The percentages are worked out first and accumulated in a second walk.
 */
export function computeCloseTradeIncrement(
  balances: readonly BalanceDto[],
): CloseTradeIncrementStats {
  if (balances.length === 0) return new CloseTradeIncrementStats();
  const s = sortAscByDate(balances);
  const guardian = GuardianDeRebotes.closeTrade(s);
  const raw: Omit<CloseTradeIncrementPoint, 'accumulatedPct'>[] = [
    {
      date: s[0].dateBalance,
      closeTrade: n(s[0].closeTrade),
      previousCloseTrade: null,
      incrementPct: null,
    },
  ];
  for (let i = 1; i < s.length; i++) {
    const anterior = s[i - 1];
    const actual = s[i];
    const inc = guardian.incrementoComputable(anterior, actual);
    // Checked only after the guard has been given the step, as in storedSum.
    if (n(anterior.closeTrade) === n(actual.closeTrade)) continue;
    const trading = n(anterior.trading);
    // Null means that there is no trading to measure against, which is different from an increment
    // of 0%.
    const pct = trading !== 0 ? (inc / trading) * 100 : null;
    raw.push({
      date: actual.dateBalance,
      closeTrade: n(actual.closeTrade),
      previousCloseTrade: n(anterior.closeTrade),
      incrementPct: pct !== null && Number.isFinite(pct) && pct >= 0 ? pct : null,
    });
  }
  // A null increment adds 0, so the line stays level there: 1, null, 2 accumulates to 1, 1, 3.
  let cumulative = 0;
  return new CloseTradeIncrementStats(
    raw.map((p) => {
      cumulative += p.incrementPct ?? 0;
      return { ...p, accumulatedPct: cumulative };
    }),
  );
}

/** Two decimals, halves away from zero. */
export function round2(x: number): number {
  // Math.round alone sends halves towards positive infinity, so the sign is taken off first and
  // put back: -0.125 becomes 12.5, then 13, then -0.13.
  return (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;
}

const nonNegative = (x: number) => (Number.isFinite(x) && x >= 0 ? x : 0);

/**
 * Gives a point for the first row, with both percentages 0, and for each later row where close
 * trade, trading or open cash flow changed.
 */
export function computeFreeCashTradingProfit(
  balances: readonly BalanceDto[],
): FreeCashTradingProfitStats {
  if (balances.length === 0) return new FreeCashTradingProfitStats();
  const s = sortAscByDate(balances);
  const ct = GuardianDeRebotes.closeTrade(s);
  const op = GuardianDeRebotes.operating(s);
  const puntos: FreeCashTradingProfitPoint[] = [];
  s.forEach((actual, i) => {
    const anterior = i > 0 ? s[i - 1] : null;
    let netCT = 0;
    let grossCT = 0;
    let netOP = 0;
    let grossOP = 0;
    if (anterior) {
      // Both guards get the step before the early return below, so unchanged rows reach them too.
      const incCT = ct.incrementoComputable(anterior, actual);
      const incOP = op.incrementoComputable(anterior, actual);
      const unchanged =
        n(anterior.closeTrade) === n(actual.closeTrade) &&
        n(anterior.trading) === n(actual.trading) &&
        n(anterior.openCashFlow) === n(actual.openCashFlow);
      // Leaves only this callback, so the row gets no point; a change in free cash alone is not
      // enough to make one.
      if (unchanged) return;
      const k = 1 - feeTierFor(actual.beginnerNav);
      const tAnterior = n(anterior.trading);
      // The close trade part divides by the earlier trading and the operating part by the later
      // one, so each needs its own zero check.
      if (n(anterior.closeTrade) !== n(actual.closeTrade) && tAnterior !== 0) {
        netCT = nonNegative((incCT / tAnterior) * 100);
        grossCT = nonNegative((incCT / k / tAnterior) * 100);
      }
      const tActual = n(actual.trading);
      if (n(anterior.openCashFlow) !== n(actual.openCashFlow) && tActual !== 0) {
        netOP = nonNegative((incOP / tActual) * 100);
        grossOP = nonNegative((incOP / k / tActual) * 100);
      }
    }
    puntos.push({
      date: actual.dateBalance,
      freeCash: n(actual.freeCash),
      trading: n(actual.trading),
      netProfitPct: round2(netCT + netOP),
      grossProfitPct: round2(grossCT + grossOP),
    });
  });
  return new FreeCashTradingProfitStats(puntos);
}

/**
 * Per date of any link: the sum of each link's last cash NAV on or before that date. Each list
 * is sorted by date, so one pointer a link walks forward with the dates (linear, not quadratic:
 * five years of daily rows stay well under a frame).
 */
export function buildPortfolioEvolution(
  ready: readonly (readonly BalanceDto[])[],
): PortfolioEvolutionStats {
  // Keyed by milliseconds because Date objects compare by identity; the same day in two links
  // becomes one point.
  const dates = new Map<number, Date>();
  for (const lista of ready) {
    for (const b of lista) if (b.dateBalance) dates.set(b.dateBalance.getTime(), b.dateBalance);
  }
  const sortedItems = [...dates.keys()].sort((a, b) => a - b);
  // Undated rows must go before the walk, which calls getTime() on each row it reaches.
  const dated = ready.map((lista) => lista.filter((b) => b.dateBalance !== null));
  // Pointers and last values live across the dates and never move back, so the dates have to be
  // visited in ascending order.
  const indices = dated.map(() => 0);
  const latest: (number | null)[] = dated.map(() => null);
  const puntos: PortfolioEvolutionPoint[] = sortedItems.map((t) => {
    let value = 0;
    dated.forEach((lista, k) => {
      while (indices[k] < lista.length && lista[indices[k]].dateBalance!.getTime() <= t) {
        const cash = lista[indices[k]].cashNav;
        // A missing cash NAV keeps the link's previous value, while a stored 0 replaces it. With
        // several rows on one date, the last one that has a figure wins.
        if (cash !== null && cash !== undefined) latest[k] = cash;
        indices[k] += 1;
      }
      // A link adds 0 until its first cash NAV is reached.
      value += latest[k] ?? 0;
    });
    return { date: dates.get(t)!, value };
  });
  return new PortfolioEvolutionStats(puntos);
}
