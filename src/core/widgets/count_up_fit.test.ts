/*
 * Checks that numbers passing by during a count stay within the space fitted to the final number.
 * countingScale is tested against a line width, and passingZoom against a box already fitted at
 * zoom 0.87. Both parts measure with anchoDeUnaLinea, the function the code under test uses, so
 * expectations follow the font widths and not fixed pixels.
 */
import { TextScaler } from '../accesibilidad/escala_de_texto';
import { anchoDeUnaLinea } from '../accesibilidad/texto_que_crece';
import type { TextContext } from '../accesibilidad/text_context';
import { scaledTextStyle } from '../accesibilidad/scaled_text_style';
import { countingScale, passingZoom } from './count_up_fit';

const context: TextContext = {
  scaler: new TextScaler(1),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  screenWidth: 412,
};
const FIGURE = { fontFamily: 'Manrope_800ExtraBold', fontSize: 23, lineHeight: 26.45 };
/**
 * Two pixels more than the first figure needs: that one fits, while 69.999,99€ has to shrink.
 */
const room = anchoDeUnaLinea(context, '71.111,11€', FIGURE) + 2;

test.each<[string, string, typeof FIGURE | undefined, number, 'same' | 'smaller']>([
  ['a number that fits', '71.111,11€', FIGURE, room, 'same'],
  ['a wider number on the way', '69.999,99€', FIGURE, room, 'smaller'],
  ['a width not known yet', '69.999,99€', FIGURE, 0, 'same'],
  ['a style without a size', '69.999,99€', undefined, room, 'same'],
])('%s', (_case, text, style, width, expected) => {
  const scale = countingScale(context, text, style, width);
  if (expected === 'same') expect(scale).toBe(1);
  else {
    expect(scale).toBeLessThan(1);
    const drawn = scaledTextStyle(style!, scale, false);
    // Measures again at the reduced style, since a scale below 1 alone would not prove that the
    // number fits.
    expect(anchoDeUnaLinea(context, text, drawn)).toBeLessThanOrEqual(width);
    expect(drawn.lineHeight).toBeCloseTo(FIGURE.lineHeight * scale, 6);
  }
});

describe('a passing number of a count fitted once to its final one', () => {
  const final = '198.797,76€';
  const at = (text: string) => anchoDeUnaLinea(context, text, FIGURE);
  // Drawn at zoom 0.87 as wide as its box, the way a fit leaves it.
  const tight = { width: at(final) * 0.87, boxWidth: at(final) * 0.87 + 0.03 };
  // Leaves 39 pixels of room beyond the final number after the margin, enough for the wider one to
  // keep its zoom.
  const roomy = { width: at(final) * 0.87, boxWidth: at(final) * 0.87 + 40 };

  test.each<[string, string, { width: number; boxWidth: number }, 'kept' | 'smaller']>([
    ['narrower than the final one', '111.111,11€', tight, 'kept'],
    ['the final one itself', final, tight, 'kept'],
    ['wider, in a tight box', '192.002,00€', tight, 'smaller'],
    ['wider, with room to spare', '192.002,00€', roomy, 'kept'],
  ])('%s: its zoom is %s', (_case, text, fitted, expected) => {
    const zoom = passingZoom(context, text, final, FIGURE, fitted, 0.87);
    if (expected === 'kept') expect(zoom).toBe(0.87);
    else {
      expect(zoom).toBeLessThan(0.87);
      // As drawn at the new zoom, it keeps a pixel inside its box.
      const drawn = ((fitted.width * at(text)) / at(final)) * (zoom / 0.87);
      expect(drawn).toBeLessThanOrEqual(fitted.boxWidth - 1 + 1e-9);
    }
  });
});
