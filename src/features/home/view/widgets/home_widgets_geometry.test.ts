/*
 * Pins down the arithmetic behind two home animations without rendering anything. The first group
 * checks which characters of a text roll and over which part of the roll; the second checks the
 * line chart's axes, its end dot and the move between two curves. The expected values are exact
 * fractions and pixels, so changing a timing or margin constant in either module breaks them.
 */
import { celdas, cellProgress, type RollingCell } from './rolling_cells';
import { axesOf, endDotScale, pointsDuringChange, pointsOf } from './home_line_chart_geometry';

/**
 * Drops the fixed cells, so a test can look at the rolling ones alone.
 */
const rolling = (from: string, to: string) =>
  celdas(from, to).filter((p): p is RollingCell => !('fija' in p));

describe('rolling text', () => {
  test('only the changed last character of nine rolls, over the whole roll', () => {
    const cells = celdas('ST-180123', 'ST-180124');
    expect(cells.slice(0, 8)).toEqual([...'ST-18012'].map((c) => ({ fija: c })));
    expect(rolling('ST-180123', 'ST-180124')).toEqual([
      { saliente: '3', entrante: '4', desde: 0, hasta: 0.55 },
    ]);
  });

  test('two new characters roll in from blanks, the first over 0..0.55, the second over 0.45..1', () => {
    const cells = rolling('AB', 'ABCD');
    expect(cells.map((c) => [c.saliente, c.entrante, c.desde, c.hasta])).toEqual([
      [' ', 'C', 0, 0.55],
      [' ', 'D', 0.45, 1],
    ]);
  });

  test('a shorter text rolls the surplus out to blanks', () => {
    expect(rolling('ABCD', 'AB').map((c) => [c.saliente, c.entrante])).toEqual([
      ['C', ' '],
      ['D', ' '],
    ]);
  });

  test('five changes spread their starts evenly up to 0.45', () => {
    // Each start is j / 4 × 0.45, a step of 0.1125. As each roll lasts 0.55, the last one ends
    // exactly at 1.
    expect(rolling('00000', '11111').map((c) => c.desde)).toEqual([0, 0.1125, 0.225, 0.3375, 0.45]);
  });

  test('a cell stays at 0 before its interval and reaches 1 at its end', () => {
    // At 0.725 this cell is halfway, 0.275 / 0.55 = 0.5, and the cubic easing lifts that to 0.875.
    // A linear roll would give 0.5 and fail the last check.
    const cell = { saliente: '1', entrante: '2', desde: 0.45, hasta: 1 };
    expect(cellProgress(cell, 0.3)).toBe(0);
    expect(cellProgress(cell, 1)).toBe(1);
    expect(cellProgress(cell, 0.725)).toBeGreaterThan(0.5);
  });
});

describe('line chart', () => {
  test('a flat series runs from v − 1.32 to v + 1.32 and is drawn in the middle', () => {
    const axes = axesOf(Array(12).fill(50));
    expect(axes.minY).toBeCloseTo(48.68, 10);
    expect(axes.maxY).toBeCloseTo(51.32, 10);
    const ys = pointsOf(Array(12).fill(50), 200).map((p) => p.y);
    // Works out to 18.925, halfway down the drawn band.
    const middle = 5 + (34 - 5 - 1.15) / 2;
    for (const y of ys) expect(y).toBeCloseTo(middle, 6);
  });

  test('the band is 16 % wider than the values on each side', () => {
    // The values span 10, so 1.6 is added at each end. `maxX` is the last index of three values.
    expect(axesOf([10, 20, 15])).toEqual({ minY: 8.4, maxY: 21.6, maxX: 2 });
  });

  test.each([
    [0.5, false],
    [0.86, false],
    [0.9, true],
    [1, true],
  ])('the end dot at progress %p shows: %p', (p, shown) => {
    expect(endDotScale(p) > 0).toBe(shown);
  });

  test('the end dot overshoots a little before it settles at full size', () => {
    expect(endDotScale(0.97)).toBeGreaterThan(1);
    expect(endDotScale(1)).toBeCloseTo(1, 10);
  });

  describe('a change of values', () => {
    const before = pointsOf([10, 20, 30], 200);
    const after = pointsOf([30, 20, 10], 200);

    test('moves every point linearly from the old curve to the new one', () => {
      expect(pointsDuringChange(before, after, 0)).toEqual(before);
      const half = pointsDuringChange(before, after, 0.5);
      half.forEach((p, i) => {
        expect(p.x).toBeCloseTo((before[i].x + after[i].x) / 2, 10);
        expect(p.y).toBeCloseTo((before[i].y + after[i].y) / 2, 10);
      });
      expect(pointsDuringChange(before, after, 1)).toEqual(after);
    });

    test('a series of another length is shown at once', () => {
      // Four points can't be paired with three, so even at 0.2 the new curve is expected whole.
      const longer = pointsOf([1, 2, 3, 4], 200);
      expect(pointsDuringChange(before, longer, 0.2)).toEqual(longer);
    });
  });
});
