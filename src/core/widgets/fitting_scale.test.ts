/*
 * Checks the scale arithmetic on plain numbers, with no layout involved. `measurement` describes a
 * text and its box, `nextScale` answers with the next scale or null to stop, and `minimumScale`
 * turns the requested minimum into a usable floor.
 */
import { minimumScale, nextScale } from './fitting_scale';

const measurement = (width: number, boxWidth: number, alto = 20, boxHeight = 20) => ({
  width,
  boxWidth,
  alto,
  boxHeight,
});

describe('shrinking a text to fit its box', () => {
  test.each([
    ['fits exactly', measurement(120, 120), null],
    ['one pixel over is rounding', measurement(121, 120), null],
    ['an empty box measures nothing to shrink', measurement(0, 0), null],
  ])('%s: stays as it is', (_testCase, m, expectedValue) => {
    expect(nextScale(1, m, 0.01)).toBe(expectedValue);
  });

  test('a line twice as wide as its box is drawn at half the size', () => {
    expect(nextScale(1, measurement(240, 120), 0.01)).toBeCloseTo(0.5);
  });

  test('a line only a little too wide still shrinks by at least 2 % a try', () => {
    // 120/123 is about 0.976, already under the 0.98 cap, and within the 0.005 that `toBeCloseTo`
    // allows by default.
    expect(nextScale(1, measurement(123, 120), 0.01)).toBeCloseTo(0.98);
  });

  test('clamped lines taller than their box shrink by the square root of the excess', () => {
    expect(nextScale(1, measurement(100, 100, 80, 20), 0.01)).toBeCloseTo(0.5);
  });

  test('the narrower of width and height decides', () => {
    // Width asks for 100/400 = 0.25, height for √(20/40), about 0.71; the smaller wins.
    expect(nextScale(1, measurement(400, 100, 40, 20), 0.01)).toBeCloseTo(0.25);
  });

  test('a text never shrinks below its minimum scale, and stops there', () => {
    // 100/1000 gives 0.1, raised to the floor.
    expect(nextScale(1, measurement(1000, 100), 0.5)).toBe(0.5);
    expect(nextScale(0.5, measurement(500, 100), 0.5)).toBeNull();
  });

  test('a second try goes on from the scale already drawn', () => {
    // At 0.8 the zoomed box is 125 units wide against 150 of text: 0.8 × 125/150.
    expect(nextScale(0.8, measurement(150, 125), 0.01)).toBeCloseTo(0.6667, 3);
  });

  test.each([
    [undefined, 0.01],
    [0.6, 0.6],
    [0, 0.01],
    [3, 1],
    [Number.NaN, 0.01],
  ])('minimumFontScale %p gives a floor of %p', (dado, floor) => {
    expect(minimumScale(dado)).toBe(floor);
  });
});
