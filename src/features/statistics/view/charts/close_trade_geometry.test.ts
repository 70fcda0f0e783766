/*
 * Checks the close-trade chart's layout functions on literal points and pixel sizes, without
 * rendering. Money and percentages share one vertical scale, so the expected heights are worked
 * out from the tops that closeTradeScales returns. The other cases cover how bars, dates, reveal
 * and touches divide the plot width or the progress among n points, including empty and
 * out-of-range input.
 */
import type { CloseTradeIncrementPoint } from '../../data/statistics_models';
import {
  percentageHeight,
  tooltipAnchor,
  changeOf,
  growth,
  closeTradeScales,
  barGeometry,
  lowGroup,
  dateStep,
  validSelection,
} from './close_trade_geometry';

const point = (
  closeTrade: number,
  previousCloseTrade: number | null,
  accumulatedPct: number,
): CloseTradeIncrementPoint => ({
  date: new Date(2025, 4, 1),
  closeTrade,
  previousCloseTrade,
  incrementPct: null,
  accumulatedPct,
});

describe('close-trade scales', () => {
  test('the first point counts its whole close trade, the others their change', () => {
    expect(changeOf(point(500, null, 0))).toBe(500);
    expect(changeOf(point(520, 500, 1))).toBe(20);
    expect(changeOf(point(480, 500, 1))).toBe(-20);
  });

  test('money and percentage tops are 8 % above the largest values, at least 1', () => {
    // The changes are 100 and 50, so the money top is 100 * 1.08 = 108 and the step a quarter of
    // it, 27; the second close trade of 150 plays no part.
    const e = closeTradeScales([point(100, null, 0), point(150, 100, 5)]);
    expect(e.m).toBeCloseTo(108);
    expect(e.p).toBeCloseTo(5.4);
    expect(e.step).toBeCloseTo(27);
    // Both values are negative, so the floor of 1 wins and the tops stay above zero for later
    // divisions.
    expect(closeTradeScales([point(-5, null, -2)])).toMatchObject({ m: 1.08, p: 1.08 });
  });

  test('a percentage is drawn on the money scale', () => {
    const e = closeTradeScales([point(100, null, 0), point(150, 100, 5)]);
    expect(percentageHeight(5, e)).toBeCloseTo(100);
  });
});

describe('bar geometry', () => {
  test.each([
    ['no points', 0, 300, { width: 11, separacion: 3, cumulativeFirst: false }],
    ['no plot', 4, 0, { width: 11, separacion: 3, cumulativeFirst: false }],
    [
      '200 points on 300 px overlap',
      200,
      300,
      { width: 2.25, separacion: -3, cumulativeFirst: true },
    ],
    [
      'wide slots cap the width at 11',
      2,
      300,
      { width: 11, separacion: 3, cumulativeFirst: false },
    ],
    [
      'slots under 12 px keep a gap of 1',
      30,
      300,
      { width: 3.4, separacion: 1, cumulativeFirst: false },
    ],
  ])('%s', (_, n, pw, expected) => {
    // Slot width pw / n picks the case: 300 / 200 = 1.5 px overlaps, while 300 / 30 = 10 px gives
    // (7.8 - 1) / 2 = 3.4.
    const g = barGeometry(n, pw);
    expect(g.width).toBeCloseTo(expected.width);
    expect(g.separacion).toBeCloseTo(expected.separacion);
    expect(g.cumulativeFirst).toBe(expected.cumulativeFirst);
  });

  test.each([
    [200, 300, 34],
    [1, 300, 1],
    [12, 300, 2],
    [10, 40, 5],
  ])('%p points on %p px write a date every %p bars', (n, pw, step) => {
    // 300 px holds 6 dates at 48 px, so 200 points need ceil(200 / 6) = 34; 40 px holds none, but
    // at least 2 are assumed, giving 5.
    expect(dateStep(n, pw)).toBe(step);
  });

  test.each([
    [12, 300, 1, 2],
    [12, 300, 2, 4],
    [12, 300, 0.8, 2],
  ])('%p points on %p px at text scale %p write a date every %p bars', (n, pw, escala, step) => {
    // Scale 2 needs 96 px a date, leaving 3 dates for 12 points; 0.8 is raised to 1.
    expect(dateStep(n, pw, escala)).toBe(step);
  });

  test('the bars grow one after another during the reveal', () => {
    expect(growth(0.55, 0, 10)).toBe(1);
    // The last of ten bars starts at 0.35 and takes 0.55 to grow, so it is full from 0.9 on.
    expect(growth(0.35, 9, 10)).toBe(0);
    expect(growth(1, 9, 10)).toBe(1);
    // A lone bar gets no delay, which avoids dividing by n - 1 = 0.
    expect(growth(0.2, 0, 1)).toBeGreaterThan(0);
  });
});

describe('selection', () => {
  test('an index kept from a longer list counts as none', () => {
    expect(validSelection(5, 3)).toBeNull();
    expect(validSelection(-1, 3)).toBeNull();
    expect(validSelection(2, 3)).toBe(2);
    expect(validSelection(null, 3)).toBeNull();
  });

  test('a touch selects the group under it and nothing beside the plot', () => {
    expect(lowGroup(0, 4, 200)).toBe(0);
    expect(lowGroup(120, 4, 200)).toBe(2);
    expect(lowGroup(199.9, 4, 200)).toBe(3);
    expect(lowGroup(-1, 4, 200)).toBeNull();
    // The right edge is exclusive: x = 200 would otherwise give index 4 of 4.
    expect(lowGroup(200, 4, 200)).toBeNull();
  });

  test('the bubble points at the top of the taller bar; a fall points at its accumulated bar', () => {
    const puntos = [point(100, null, 0), point(90, 100, 5)];
    const e = closeTradeScales(puntos);
    expect(tooltipAnchor(puntos, 0, e, 40, 200, 100)).toEqual({ x: 90, y: (1 - 100 / e.m) * 100 });
    const drop = tooltipAnchor(puntos, 1, e, 40, 200, 100);
    expect(drop.x).toBe(190);
    // The change of -10 counts as height 0, so the 5 % bar sets the anchor.
    expect(drop.y).toBeCloseTo((1 - percentageHeight(5, e) / e.m) * 100);
  });
});
