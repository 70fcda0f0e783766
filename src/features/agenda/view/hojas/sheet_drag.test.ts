/*
 * Checks the release rule alone with fixed numbers, then feeds SheetDrag hand-written positions
 * and times to check the distance and velocity it reports.
 */
import { cierraElArrastre, SheetDrag } from './sheet_drag';

// On a sheet 400 high the distance limit is 200, so 100 stays and 201 closes. Speeds of 0.9 and
// -0.9 pass the 0.7 flick limit and overrule distance both ways: 40 down closes, 300 down stays.
describe('a drag on the sheet, released', () => {
  test.each([
    [100, 0, 400, false],
    [201, 0, 400, true],
    [40, 0.9, 400, true],
    [300, -0.9, 400, false],
    [0, 0, 0, false],
  ])('at %p down with velocity %p on a sheet %p high dismisses it: %p', (dy, vy, alto, closes) => {
    expect(cierraElArrastre(dy, vy, alto)).toBe(closes);
  });

  test('the sheet follows down but never above its place; a quick last move is a flick', () => {
    const drag = new SheetDrag();
    drag.empezar(500, 0);
    expect(drag.mover(480, 50)).toBe(0);
    expect(drag.mover(560, 300)).toBe(60);
    expect(drag.mover(600, 320)).toBe(100);
    const { dy, vy } = drag.soltar(600, 330);
    expect(dy).toBe(100);
    // 40 points in the last 30 ms.
    expect(vy).toBeCloseTo(40 / 30);
  });

  test('a slow drag released where it stopped has no flick', () => {
    const drag = new SheetDrag();
    drag.empezar(100, 0);
    drag.mover(150, 500);
    expect(drag.soltar(150, 1500)).toEqual({ dy: 50, vy: 0 });
  });
});
