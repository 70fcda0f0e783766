/*
 * Compares the CSS gradient helpers with the web builder inside expo-linear-gradient, so the
 * expected angles come from that library and not from numbers worked out by hand. The import
 * reaches into the package's build folder, and a change of its layout would break these tests.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import type { Gradient } from '../../../../core/design_system/tokens/gradient';
import { gradientAngle, linearGradientCss } from './css_gradient';

const gradient = (inicio: Gradient['inicio'], fin: Gradient['fin']): Gradient => ({
  colores: [0xffe9d5a6, 0xffb48c2c, 0x80102030],
  paradas: [0, 0.55, 1],
  inicio,
  fin,
});

/** The angle expo-linear-gradient writes once it has measured a box of that size. */
function expoAngle(d: Gradient, width: number, alto: number): number {
  const css = getLinearGradientBackgroundImage(
    ['#000', '#fff'],
    null,
    [d.inicio.x, d.inicio.y],
    [d.fin.x, d.fin.y],
    width,
    alto,
  );
  // If the library's output stops matching, exec returns null and the test throws here.
  return Number(/linear-gradient\((-?[\d.e-]+)deg/.exec(css)![1]);
}

describe('a gradient drawn for a box of known size', () => {
  // The box size matters on diagonals: 200 × 50 gives atan2(50, 200), about 14.04°, hence
  // 104.04deg, while a square gives 135deg.
  test.each<[string, Gradient, number, number]>([
    ['horizontal, a 2-high fill', gradient({ x: 0, y: 0.5 }, { x: 1, y: 0.5 }), 240, 2],
    ['vertical, a card', gradient({ x: 0.5, y: 0 }, { x: 0.5, y: 1 }), 380, 204],
    ['diagonal, a square marker', gradient({ x: 0, y: 0 }, { x: 1, y: 1 }), 10, 10],
    ['diagonal, a wide box', gradient({ x: 0, y: 0 }, { x: 1, y: 1 }), 200, 50],
    ['right to left', gradient({ x: 1, y: 0 }, { x: 0, y: 0.5 }), 60, 30],
  ])('%s lies at the angle expo-linear-gradient gives it', (_c, d, width, alto) => {
    expect(gradientAngle(d, width, alto)).toBeCloseTo(expoAngle(d, width, alto), 9);
  });

  test('its stops keep their colours and places', () => {
    // The last colour's alpha byte is 0x80, and 128 / 255 rounds to 0.502.
    expect(linearGradientCss(gradient({ x: 0, y: 0.5 }, { x: 1, y: 0.5 }), 1, 1)).toBe(
      'linear-gradient(90deg, #e9d5a6 0%, #b48c2c 55%, rgba(16, 32, 48, 0.502) 100%)',
    );
  });
});
