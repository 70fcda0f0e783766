/*
 * Checks the OKLCH conversions against known values, as exact 8-bit round trips, and at the edges
 * where lightness, chroma or the sRGB gamut forces a correction.
 */
import { aOklch, desdeOklch } from './oklab';

test('the built-in gold in OKLCH', () => {
  const { L, C, h } = aOklch(0xffd4af37);
  expect(L).toBeCloseTo(0.7665, 4);
  expect(C).toBeCloseTo(0.1387, 4);
  expect(h).toBeCloseTo(91.06, 2);
});

test.each([
  0xffd4af37, 0xff000000, 0xffffffff, 0xff2563eb, 0xff16a34a, 0xff0e1620, 0xfffc8294, 0xff00ff00,
])('converting 0x%s there and back gives the same 8-bit colour', (c) => {
  const { L, C, h } = aOklch(c);
  expect(desdeOklch(L, C, h)).toBe(c);
});

test('lightness outside 0..1 is clamped and negative chroma counts as none', () => {
  expect(desdeOklch(1.4, 0, 0)).toBe(0xffffffff);
  expect(desdeOklch(-0.3, 0.1, 40)).toBe(0xff000000);
  expect(desdeOklch(0.6, -1, 40)).toBe(desdeOklch(0.6, 0, 40));
});

test('an out-of-gamut request keeps its lightness and hue and gives up chroma', () => {
  const c = desdeOklch(0.9, 0.4, 264);
  const back = aOklch(c);
  // Two decimals rather than equality, because the channels were rounded to 8 bits before being
  // converted back.
  expect(back.L).toBeCloseTo(0.9, 2);
  expect(Math.abs(back.h - 264)).toBeLessThan(2);
  expect(back.C).toBeLessThan(0.4);
});
