/*
 * Pins the arithmetic behind the statistics with small balance series whose results can be worked
 * out by hand. The bounce guard is tested first and alone, because the profitability and increment
 * figures that follow show its rule at work: a recovery counts only past the highest level
 * counted. The last tests cover the filtering, sorting and date cuts, and the merging of several
 * links into one evolution. Missing figures are left out of the balances on purpose, so many cases
 * also check that they read as zero.
 */
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { GuardianDeRebotes } from './bounce_guard';
import {
  buildPortfolioEvolution,
  computeCloseTradeIncrement,
  computeFreeCashTradingProfit,
  computeProfitability,
  feeTierFor,
  filterNonZeroBalances,
  recortarAlAnio,
  round2,
  sortAscByDate,
  ventanaDelAnio,
} from './statistics_computations';

/**
 * Gives each balance its own id, including those built while the tests are being defined.
 */
let series = 0;
/** A balance of a local calendar day; every figure not given is missing. */
function bal(dia: string | null, figures: Partial<Record<string, number>> = {}): BalanceDto {
  series += 1;
  const [y, m, d] = (dia ?? '').split('-').map(Number);
  // Built from parts to get local midnight; parsing the "2026-01-01" text with Date would give UTC
  // midnight, which is the day before in zones west of it.
  return new BalanceDto({
    balanceId: `b${series}`,
    dateBalance: dia ? new Date(y, m - 1, d) : null,
    ...figures,
  } as never);
}

/** Close trade 100 → 90 → 95 → 105, net liquid value unchanged, trading 1000 throughout. */
const BOUNCE = [
  bal('2026-03-01', { closeTrade: 100, netLiquidValue: 500, trading: 1000 }),
  bal('2026-03-02', { closeTrade: 90, netLiquidValue: 500, trading: 1000 }),
  bal('2026-03-03', { closeTrade: 95, netLiquidValue: 500, trading: 1000 }),
  bal('2026-03-04', { closeTrade: 105, netLiquidValue: 500, trading: 1000 }),
];

// Pairs just below and on a limit show which side it belongs to: 5000 and 16500 already take the
// next tier, while 82000 keeps 0.25 and 82000.01 moves on. Null, zero and negative values have no
// tier.
test.each([
  [-1, 0],
  [0, 0],
  [4999.99, 0.75],
  [5000, 0.65],
  [10000, 0.5],
  [16499.99, 0.5],
  [16500, 0.4],
  [21000, 0.35],
  [30000, 0.3],
  [40500, 0.25],
  [82000, 0.25],
  [82000.01, 0.2],
  [null, 0],
])('beginner NAV %p keeps a fee tier of %p', (v, tier) => {
  expect(feeTierFor(v)).toBe(tier);
});

describe('the bounce guard', () => {
  // The watermark starts at 100. The fall gives -10 and leaves it there; 95 stays below it, so 0;
  // 105 passes it, so the full step from 95 counts, 10 and not 5.
  test('a recovery below the watermark counts nothing; passing it counts the whole step', () => {
    const guard = GuardianDeRebotes.closeTrade(BOUNCE);
    // The guard remembers its watermark between calls, so the steps must run in date order. The
    // increment is evaluated before marca, which is therefore the level after the step.
    const seen = [1, 2, 3].map((i) => [
      guard.incrementoComputable(BOUNCE[i - 1], BOUNCE[i]),
      guard.marca,
    ]);
    expect(seen).toEqual([
      [-10, 100],
      [0, 100],
      [10, 105],
    ]);
  });

  // The tolerance is 0.005 above the watermark: 100.004 is within it and counts nothing, 100.006
  // is beyond it. The missing net liquid value reads as 0 on both days, so no witness moves.
  test.each([
    [100.004, 0, 100],
    [100.006, 0.006, 100.006],
  ])('100 → %p without a witness move counts %p', (next, inc, marca) => {
    const list = [bal('2026-01-01', { closeTrade: 100 }), bal('2026-01-02', { closeTrade: next })];
    const guard = GuardianDeRebotes.closeTrade(list);
    expect(guard.incrementoComputable(list[0], list[1])).toBeCloseTo(inc, 9);
    expect(guard.marca).toBeCloseTo(marca, 9);
  });

  // Net liquid value moves by 0.01, more than the tolerance, so the watermark drops to 90. The
  // next step to 95 then counts 5; with the mark still at 100 it would count 0.
  test('a witness move counts the full change and resets the watermark, even after a fall', () => {
    const list = [
      bal('2026-01-01', { closeTrade: 100, netLiquidValue: 10 }),
      bal('2026-01-02', { closeTrade: 90, netLiquidValue: 10.01 }),
      bal('2026-01-03', { closeTrade: 95, netLiquidValue: 10.01 }),
    ];
    const guard = GuardianDeRebotes.closeTrade(list);
    expect(guard.incrementoComputable(list[0], list[1])).toBe(-10);
    expect(guard.marca).toBe(90);
    expect(guard.incrementoComputable(list[1], list[2])).toBe(5);
  });

  // The first step has no witness move and leaves the mark at 50. The second reaches only 45, but
  // close trade moved by 0.006, so its 5 counts.
  test('the operating guard also takes a close-trade move as its witness', () => {
    const list = [
      bal('2026-01-01', { openCashFlow: 50, closeTrade: 10 }),
      bal('2026-01-02', { openCashFlow: 40, closeTrade: 10 }),
      bal('2026-01-03', { openCashFlow: 45, closeTrade: 10.006 }),
    ];
    const guard = GuardianDeRebotes.operating(list);
    guard.incrementoComputable(list[0], list[1]);
    expect(guard.incrementoComputable(list[1], list[2])).toBe(5);
  });
});

describe('profitability', () => {
  // Passed newest first, so the function has to sort by itself. The guard yields -10, 0 and 10;
  // the total of 10 shows that the fall is not subtracted. On trading of 1000 that is 1 %.
  test('the rebound series counts only the step past the old level: 10 at 1 %, added not compounded', () => {
    const p = computeProfitability([...BOUNCE].reverse());
    expect(p.closeTradeNetAmount).toBeCloseTo(10, 9);
    expect(p.closeTradeNetPct).toBeCloseTo(1, 9);
    // No beginner NAV: no fee, so gross equals net.
    expect(p.closeTradeGrossAmount).toBeCloseTo(10, 9);
    expect(p.totalNetPct).toBeCloseTo(1, 9);
  });

  // A beginner NAV of 5000 has tier 0.65, so gross is 10 / (1 - 0.65), about 28.57. The earlier
  // balance has no NAV; using its tier would leave gross at 10.
  test('gross is net divided by one minus the tier of the current balance', () => {
    const list = [
      bal('2026-01-01', { closeTrade: 100, trading: 1000 }),
      bal('2026-01-02', { closeTrade: 110, trading: 1000, beginnerNav: 5000 }),
    ];
    const p = computeProfitability(list);
    expect(p.closeTradeNetAmount).toBeCloseTo(10, 9);
    expect(p.closeTradeGrossAmount).toBeCloseTo(10 / 0.35, 9);
  });

  // The step to 20 has trading 0 and is left out of the amount as well as the percentage. The next
  // one gives 20 / 2000 = 1 %; the previous balance's trading would have been zero.
  test('operating divides by the current trading; a zero divisor adds nothing', () => {
    const list = [
      bal('2026-01-01', { openCashFlow: 0, trading: 0 }),
      bal('2026-01-02', { openCashFlow: 20, trading: 0 }),
      bal('2026-01-03', { openCashFlow: 40, trading: 2000 }),
    ];
    const p = computeProfitability(list);
    expect(p.operatingNetAmount).toBeCloseTo(20, 9);
    expect(p.operatingNetPct).toBeCloseTo(1, 9);
  });

  // A single balance has no step to measure, so it must match the empty list.
  test('no balances and a single balance give zeros', () => {
    expect(computeProfitability([])).toEqual(
      computeProfitability([bal('2026-01-01', { closeTrade: 5 })]),
    );
    expect(computeProfitability([]).totalGrossAmount).toBe(0);
  });
});

describe('close-trade increments', () => {
  // Each increment divides by the trading of the balance before it: 110 to 130 uses 1000 and gives
  // 2 although its own day has 0, while 130 to 150 meets that 0 and gives null. A null increment
  // leaves the running sum as it was.
  test('first point, no point for an unchanged value, a fall without increment, the running sum', () => {
    const list = [
      bal('2026-01-01', { closeTrade: 100, trading: 1000 }),
      bal('2026-01-02', { closeTrade: 100, trading: 1000 }),
      bal('2026-01-03', { closeTrade: 120, trading: 1000 }),
      bal('2026-01-04', { closeTrade: 110, trading: 1000 }),
      bal('2026-01-05', { closeTrade: 130, trading: 0 }),
      bal('2026-01-06', { closeTrade: 150, trading: 500 }),
    ];
    const points = computeCloseTradeIncrement(list).points;
    expect(
      points.map((p) => [p.closeTrade, p.previousCloseTrade, p.incrementPct, p.accumulatedPct]),
    ).toEqual([
      [100, null, null, 0],
      [120, 100, 2, 2],
      [110, 120, null, 2],
      // Past the watermark the whole step counts, not only the part above it.
      [130, 110, 2, 4],
      [150, 130, null, 4],
    ]);
  });
});

describe('free cash and trading', () => {
  // On 2 January only free cash changes, and that alone makes no point. The next step is 0.125 on
  // 1000, or 0.0125 %, rounded to 0.01; the last is a loss and shows as 0.
  test('an unchanged step gives no point; returns are floored at zero and rounded half away', () => {
    const list = [
      bal('2026-01-01', { closeTrade: 100, trading: 1000, freeCash: 7 }),
      bal('2026-01-02', { closeTrade: 100, trading: 1000, freeCash: 8 }),
      bal('2026-01-03', { closeTrade: 100.125, trading: 1000, netLiquidValue: 1 }),
      bal('2026-01-04', { closeTrade: 90, trading: 1000, netLiquidValue: 1 }),
    ];
    const points = computeFreeCashTradingProfit(list).points;
    expect(points.map((p) => [p.freeCash, p.trading, p.netProfitPct, p.grossProfitPct])).toEqual([
      [7, 1000, 0, 0],
      [0, 1000, 0.01, 0.01],
      [0, 1000, 0, 0],
    ]);
  });

  // 0.125 is exact in binary, so it is a true tie. The negative case matters because Math.round
  // alone takes -12.5 to -12, not -13.
  test.each([
    [0.125, 0.13],
    [-0.125, -0.13],
    [1.234, 1.23],
  ])('round2(%p) = %p', (x, r) => {
    expect(round2(x)).toBe(r);
  });
});

describe('shared steps', () => {
  // Trading is not one of the four figures, so the first row goes despite its 9. One non-zero
  // figure is enough to keep the second.
  test('the four-figure rule drops all-zero rows and keeps rows with any figure', () => {
    const kept = filterNonZeroBalances([
      bal('2026-01-01', {
        cashNav: 0,
        netLiquidValue: 0,
        closeTrade: 0,
        openCashFlow: 0,
        trading: 9,
      }),
      bal('2026-01-02', { openCashFlow: 1 }),
    ]);
    expect(kept.map((b) => b.openCashFlow)).toEqual([1]);
  });

  test('sorting puts a balance without a date first', () => {
    const undated = bal(null, { cashNav: 1 });
    const sorted = sortAscByDate([bal('2026-02-01'), undated, bal('2025-12-01')]);
    expect(sorted[0]).toBe(undated);
    expect(sorted[1].dateBalance?.getFullYear()).toBe(2025);
  });

  // Month 5 is June. The cut drops the last day of the old year and the balance without a date,
  // while 1 January itself stays.
  test('the year window and the year cut use local calendar days', () => {
    const hoy = new Date(2026, 5, 15, 10);
    expect(ventanaDelAnio(hoy)).toMatchObject({ from: '2026-01-01', to: '2026-06-15' });
    const kept = recortarAlAnio([bal('2025-12-31'), bal('2026-01-01'), bal(null)], hoy);
    expect(kept.map((b) => b.dateBalance?.getDate())).toEqual([1]);
  });
});

// On day 1 the second link has no value yet and adds nothing. On day 3 its balance lacks a cash
// NAV, so the 50 of day 2 stays in force: 130 + 50 = 180. Day 4 gives 130 + 70 = 200, and the
// empty link never contributes.
test('evolution: per date, the sum of each link last cash NAV on or before it', () => {
  const a = [bal('2026-01-01', { cashNav: 100 }), bal('2026-01-03', { cashNav: 130 })];
  const b = [
    bal('2026-01-02', { cashNav: 50 }),
    bal('2026-01-03', {}),
    bal('2026-01-04', { cashNav: 70 }),
  ];
  const points = buildPortfolioEvolution([a, b, []]).points;
  expect(points.map((p) => [p.date.getDate(), p.value])).toEqual([
    [1, 100],
    [2, 150],
    [3, 180],
    [4, 200],
  ]);
});
