/*
 * Checks the portfolio evolution chart's geometry from date filter to read-out card, without
 * rendering. The axis ends and the plot rectangle are computed first and passed into the functions
 * that place points, labels and the card, so the expected pixels follow from both. Label text and
 * width are supplied as callbacks, which lets a fixed 20 px stand in for measured text.
 */
import type { PortfolioEvolutionPoint } from '../../data/statistics_models';
import {
  readingBox,
  periodChange,
  monthLabels,
  extremosDelEjeDeValor,
  filterPoints,
  nearestIndex,
  positions,
  plotRect,
  smoothPath,
} from './portfolio_evolution_geometry';

/**
 * Months count from 0, as in Date, so p(2025, 2, 31) is 31 March.
 */
const p = (y: number, m: number, d: number, value = 100): PortfolioEvolutionPoint => ({
  date: new Date(y, m, d),
  value,
});

describe('range cut-off', () => {
  test('1M ending 31 March keeps from 3 March in a non-leap year', () => {
    const puntos = [1, 2, 3, 4, 31].map((d) => p(2025, 2, d));
    // One month back is 31 February, which rolls over to 3 March 2025; the cut-off day itself is
    // kept.
    expect(filterPoints(puntos, 1).map((x) => x.date.getDate())).toEqual([3, 4, 31]);
  });

  test('points come sorted and a cut-off in the previous year rolls back', () => {
    const puntos = [p(2025, 1, 10), p(2024, 10, 9), p(2024, 10, 10), p(2025, 0, 5)];
    // The latest date, 10 February, sets the cut-off at 10 November, wherever it stands in the
    // input.
    expect(filterPoints(puntos, 3).map((x) => x.date)).toEqual([
      new Date(2024, 10, 10),
      new Date(2025, 0, 5),
      new Date(2025, 1, 10),
    ]);
    expect(filterPoints([], 3)).toEqual([]);
  });
});

describe('value axis', () => {
  test.each([
    ['all 10,000', [10_000, 10_000], 9_628, 10_372],
    ['between 2 and 3', [2, 3], 0, 6.22],
    [
      'millions',
      [1_000_000, 1_100_000],
      1_050_000 - 300_000 - 72_000,
      1_050_000 + 300_000 + 72_000,
    ],
    ['a wide span keeps its own size', [1_000, 5_000], 520, 5_480],
  ])('%s', (_, valores, lower, upper) => {
    // A span below the minimum for its magnitude is widened around the middle, then padded by 12
    // %: 10,000 gets 600 + 2 * 72. For 2 and 3 the lower end would be -1.22 and is held at 0.
    const [lo, hi] = extremosDelEjeDeValor(valores.map((v, i) => p(2025, 0, i + 1, v)));
    expect(lo).toBeCloseTo(lower);
    expect(hi).toBeCloseTo(upper);
  });

  test('equal values run through the middle of the plot', () => {
    const puntos = [p(2025, 0, 1, 10_000), p(2025, 0, 2, 10_000)];
    const plot = plotRect(220, 236, 1);
    const xy = positions(puntos, plot, extremosDelEjeDeValor(puntos));
    // The plot runs from 8 to 204, so the middle is y = 106; without the minimum span, equal
    // values would give 0 / 0.
    expect(xy[0]).toEqual({ x: 10, y: (plot.top + plot.bottom) / 2 });
    expect(xy[1].x).toBe(210);
  });

  test('the change since the start is none when the first value is 0', () => {
    expect(periodChange([p(2025, 0, 1, 0), p(2025, 0, 2, 50)])).toBeNull();
    expect(periodChange([p(2025, 0, 1, 200), p(2025, 0, 2, 150)])).toBe(-25);
  });
});

describe('nearest point', () => {
  test.each([
    ['left of the first', 5, 200, -30, 0],
    ['right of the last', 5, 200, 500, 4],
    ['a half rounds away from zero', 3, 200, 60, 1],
    ['one point', 1, 200, 150, 0],
    ['no width', 5, 0, 150, 0],
    ['an infinite width', 5, Infinity, 150, 0],
  ])('%s', (_, n, width, x, index) => {
    // The 10 px left margin is taken off first: (60 - 10) / 200 * 2 = 0.5, which rounds to 1.
    expect(nearestIndex(n, width, x)).toBe(index);
  });
});

describe('month labels', () => {
  const plot = plotRect(320, 236, 1);
  const texto = (d: Date) => `M${d.getMonth() + 1}`;

  test('only the first point of a month is labelled', () => {
    const puntos = [p(2025, 0, 1), p(2025, 0, 20), p(2025, 1, 1)];
    const e = monthLabels(puntos, [10, 160, 310], plot, texto, () => 20);
    expect(e.map((x) => x.index)).toEqual([0, 2]);
    // Centring would put the labels at 0 and 300, so both are pushed inside the plot's 10 to 310.
    expect(e[0].left).toBe(10);
    expect(e[1].left).toBe(310 - 20);
  });

  test('a label starting under 15 px after the last one ends is skipped, its month spent', () => {
    const puntos = [p(2025, 0, 31), p(2025, 1, 1), p(2025, 1, 20), p(2025, 2, 1)];
    const e = monthLabels(puntos, [40, 60, 200, 300], plot, texto, () => 20);
    // M1 ends at 50 and February would start there, under the required 65. 20 February has room
    // but gets no label, because the month was marked before the gap was tested.
    expect(e.map((x) => x.texto)).toEqual(['M1', 'M3']);
  });
});

describe('drawing helpers', () => {
  test('the smooth line is flat at every point', () => {
    // Both control points sit at the middle x and keep the y of their own end, which makes the
    // tangents horizontal.
    expect(
      smoothPath([
        { x: 0, y: 10 },
        { x: 10, y: 0 },
      ]),
    ).toBe('M0,10 C5,10 5,0 10,0');
    expect(smoothPath([])).toBe('');
  });

  test('the read-out stands above the point and inside the plot', () => {
    const plot = plotRect(320, 236, 1);
    const lines = { maxWidth: 90, firstHeight: 15, secondHeight: 17 };
    const near = readingBox({ x: 320, y: 20 }, plot, lines);
    // The card is 20 + 9 + 17 + 8 = 54 high; 18 px above the point it would start at -52, so it
    // stops at the plot's top and may cover the point.
    expect(near).toMatchObject({ width: 136, height: 54, top: plot.top, banda: 20 });
    expect(near.left).toBe(plot.right - 136);
    expect(readingBox({ x: 0, y: 200 }, plot, lines)).toMatchObject({ left: 10, top: 128 });
  });
});
