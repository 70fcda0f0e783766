/*
 * Pins the colour derivation to exact values: an unchanged role returns the design untouched, a
 * changed one shifts it.
 */
import { conAlfa, variante } from './derivados';

describe('variant of a design colour', () => {
  test.each([0xf2b88900, 0xe6534422, 0xffb88900])(
    'is the design itself while the built-in role is in force (%s)',
    (design) => {
      expect(variante(0xffd4af37, 0xffd4af37, design >>> 0)).toBe(design >>> 0);
    },
  );

  // Grey has hue 0 and saturation 0; the design adds about 0.35 saturation, hence a muted red.
  test.each([
    ['a republished gold', 0xffb8975a, 0xffa77518],
    ['a grey actual tints a saturated design red', 0xff808080, 0xff753838],
  ])('%s', (_testCase, actual, expected) => {
    expect(variante(actual, 0xffd4af37, 0xffb88900)).toBe(expected);
  });

  test('keeps the design alpha when it shifts', () => {
    expect(variante(0xffb8975a, 0xffd4af37, 0x80b88900) >>> 24).toBe(0x80);
  });
});

test('a fixed alpha replaces the opacity instead of multiplying it', () => {
  // 36 is 0x24, whatever alpha the colour had.
  expect(conAlfa(0x80d6e0f0, 36)).toBe(0x24d6e0f0);
  expect(conAlfa(0xffd6e0f0, 36)).toBe(0x24d6e0f0);
});
