/*
 * Checks the free-cash chart's figures from raw steps to touch and bubble positions, without
 * rendering. Steps are first merged into months; the months then set the amount and return axes,
 * whose values are also run through the real formatters to check the labels a reader sees. The
 * later cases use plain pixel numbers for the scrolling content, where bars are placed by column.
 * The last group replaces text measurement with simple height functions.
 */
import { Privacidad } from '../../../../core/privacidad/privacidad';
import type { FreeCashTradingProfitPoint } from '../../data/statistics_models';
import { formatAmountAxis, formatPercentAxis } from './chart_formats';
import {
  contentWidthFor,
  monthAnchor,
  monthBars,
  fittingScale,
  returnBounds,
  maxAmount,
  touchedMonth,
  monthlyPoints,
  niceAmountMax,
  axisValues,
  barsX,
  type MonthlyPoint,
} from './free_cash_geometry';

/**
 * The net return comes before free cash here, whereas mes below takes both amounts first; mixing
 * up the two orders still compiles, as all are numbers.
 */
const step = (
  date: Date | null,
  trading: number,
  netProfitPct = 0,
  freeCash = 100,
  grossProfitPct = 0,
): FreeCashTradingProfitPoint => ({ date, trading, freeCash, netProfitPct, grossProfitPct });

const mes = (trading: number, freeCash: number, net = 0, gross = 0): MonthlyPoint => ({
  month: new Date(2025, 0, 1),
  trading,
  freeCash,
  netProfitPct: net,
  grossProfitPct: gross,
});

describe('monthly aggregation', () => {
  test('a month keeps its last trading and free cash and sums its returns', () => {
    // The later day is given first on purpose: without the sort, 3 May would overwrite the month's
    // amounts with 1000 and 200.
    const months = monthlyPoints([
      step(new Date(2025, 4, 20), 1500, 0.6, 300, 0.9),
      step(new Date(2025, 4, 3), 1000, 0.4, 200, 0.5),
    ]);
    expect(months).toHaveLength(1);
    expect(months[0].month).toEqual(new Date(2025, 4, 1));
    expect(months[0].trading).toBe(1500);
    expect(months[0].freeCash).toBe(300);
    expect(months[0].netProfitPct).toBeCloseTo(1.0);
    expect(months[0].grossProfitPct).toBeCloseTo(1.4);
  });

  test('months come oldest first, undated steps are skipped and negatives read 0', () => {
    const months = monthlyPoints([
      step(new Date(2025, 6, 2), -200, 0, -50),
      step(null, 9999),
      step(new Date(2025, 5, 30), 700),
    ]);
    // The undated step sorts as time 0 but is dropped before it can open a month, so 9999 appears
    // nowhere.
    expect(months.map((m) => m.month.getMonth())).toEqual([5, 6]);
    expect(months[1]).toMatchObject({ trading: 0, freeCash: 0 });
  });
});

describe('amount axis', () => {
  test.each([
    [3400, 5000],
    [890, 1000],
    [1, 2],
    [0, 1],
    [-4, 1],
    [170, 200],
    [80_000, 100_000],
    [90_000, 200_000],
  ])('a largest amount of %p gives a maximum of %p', (x, maximo) => {
    // The amount gains 12 % and is then rounded up to 2, 5 or 10 times a power of ten: 80,000
    // becomes 89,600 and reads 100,000, while 90,000 becomes 100,800 and jumps to 200,000.
    expect(niceAmountMax(x)).toBe(maximo);
  });

  test('all amounts 0 read up to 2', () => {
    expect(maxAmount([mes(0, 0), mes(0, 0)])).toBe(2);
  });

  test('labels for 3,400 read 5k down to 0 in either language; hidden they lose digits', () => {
    // The top is 5000, so the quarters are 5000, 3750, 2500, 1250 and 0; one decimal turns 3750
    // into 3,8k.
    const { importes } = axisValues(maxAmount([mes(3400, 10)]), -5, 5);
    expect(importes.map((v) => formatAmountAxis('es', v))).toEqual([
      '5k',
      '3,8k',
      '2,5k',
      '1,3k',
      '0',
    ]);
    expect(importes.map((v) => formatAmountAxis('en', v))).toEqual([
      '5k',
      '3.8k',
      '2.5k',
      '1.3k',
      '0',
    ]);
    // The separator disappears with the digits, but the k stays, so the order of magnitude remains
    // readable.
    expect(Privacidad.enmascarar(formatAmountAxis('es', importes[1]))).toBe('**k');
  });
});

describe('return axis', () => {
  test('returns between 0 and 4.3 read -5..+5', () => {
    // With nothing below 0 the lower end is fixed at -5; 4.3 * 1.15 = 4.945 still fits under 5.
    const l = returnBounds([mes(1, 1, 0, 4.3), mes(1, 1, 2, 3)]);
    expect(l).toEqual({ lower: -5, upper: 5 });
    const { returns } = axisValues(1, l.lower, l.upper);
    expect(returns.map((v) => formatPercentAxis('es', v))).toEqual([
      '+5%',
      '+3%',
      '+1%',
      '-1%',
      '-3%',
      '-5%',
    ]);
  });

  test('returns between -10 and 12.3 read -15..15', () => {
    // Both ends move outwards to a multiple of 5: -11.5 goes to -15 and 14.145 to 15.
    expect(returnBounds([mes(1, 1, -10, 12.3)])).toEqual({ lower: -15, upper: 15 });
  });
});

describe('scrolling plot', () => {
  test.each([
    [300, 3, false, 300],
    [300, 12, false, 600],
    [800, 12, true, 1248],
  ])('a %p px viewport with %p months (full screen %p) has content %p wide', (v, n, fs, width) => {
    // A month takes 50 px, or 104 in full screen, and the viewport width is the minimum: 3 * 50 =
    // 150 stays at 300.
    expect(contentWidthFor(v, n, fs)).toBe(width);
  });

  test('a touch on a bar or within its slack selects its month; elsewhere none', () => {
    const b = monthBars(false);
    const heights: [number, number][] = [
      [100, 50],
      [10, 10],
    ];
    // Columns are 100 px and the two bars with their gap take 23.92, so the first bar starts at
    // 38.04.
    const x0 = barsX(0, 2, 200, b);
    expect(touchedMonth(x0.trading + 2, 150, 2, 200, 200, b, heights)).toBe(0);
    // 9 px left of the bar is within the 10 px slack, and y = 95 is within the 12 px above its top
    // at 100.
    expect(touchedMonth(x0.trading - 9, 95, 2, 200, 200, b, heights)).toBe(0);
    expect(touchedMonth(x0.trading - 11, 150, 2, 200, 200, b, heights)).toBeNull();
    const x1 = barsX(1, 2, 200, b);
    expect(touchedMonth(x1.freeCash + 1, 195, 2, 200, 200, b, heights)).toBe(1);
    // This bar is 10 px high, so touches count from y = 178 down; 100 is in its column but far
    // above it.
    expect(touchedMonth(x1.freeCash + 1, 100, 2, 200, 200, b, heights)).toBeNull();
  });

  test('the bubble anchor follows the scroll and sits on the net-return line', () => {
    expect(monthAnchor(1, 4, 400, 0, 0, -5, 5, 200)).toEqual({ x: 150, y: 100 });
    expect(monthAnchor(1, 4, 400, 120, 5, -5, 5, 200)).toEqual({ x: 30, y: 0 });
    // Equal bounds would divide by zero, so y falls back to 0.
    expect(monthAnchor(0, 4, 400, 0, 3, 5, 5, 200).y).toBe(0);
  });
});

describe('side labels under large text', () => {
  const lineal = (byScale: number) => (c: number) => byScale * c;

  test('labels that fit keep the context scale', () => {
    expect(fittingScale(lineal(60), 2, 200)).toBe(2);
  });

  test('labels that overflow take the linear guess when it fits', () => {
    expect(fittingScale(lineal(100), 2, 150)).toBeCloseTo(1.5);
  });

  test('a guess that still overflows shrinks by 5 % until it fits', () => {
    // Line heights that do not shrink in proportion: a fixed 20 px on top of the text.
    const alto = (c: number) => 20 + 100 * c;
    // Scale 2 needs 220 px, so the guess is about 1.364, which still needs 156; one cut to about
    // 1.295 gives 149.5 and fits.
    const c = fittingScale(alto, 2, 150);
    expect(alto(c)).toBeLessThanOrEqual(150);
    // Undoing the last cut must overflow again, which shows that the loop stopped at the first
    // fit.
    expect(alto(c / 0.95)).toBeGreaterThan(150);
  });

  test('after eight failed tries the ninth value is used untried', () => {
    // The height ignores the scale, so no try can fit and the loop's limit alone ends the search.
    expect(fittingScale(() => 1000, 1, 100)).toBeCloseTo(0.1 * Math.pow(0.95, 8));
  });
});
