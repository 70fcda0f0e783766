import { TextScaler } from '../accesibilidad/escala_de_texto';
import { anchoDeUnaLinea } from '../accesibilidad/texto_que_crece';
import type { TextContext } from '../accesibilidad/text_context';
import { countingScale, scaledTextStyle } from './count_up_fit';

const context: TextContext = {
  scaler: new TextScaler(1),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  screenWidth: 412,
};
const FIGURE = { fontFamily: 'Manrope_800ExtraBold', fontSize: 23, lineHeight: 26.45 };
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
    const drawn = scaledTextStyle(style, scale)!;
    expect(anchoDeUnaLinea(context, text, drawn)).toBeLessThanOrEqual(width);
    expect(drawn.lineHeight).toBeCloseTo(FIGURE.lineHeight * scale, 6);
  }
});
