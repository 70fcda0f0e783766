/*
 * Checks the arithmetic behind text scaling with plain calls, no view rendered: first the factor a
 * text's props allow out of a given scale, then the style that results when its sizes are
 * multiplied by such a factor.
 */
import { scaledTextStyle, textFactor } from './scaled_text_style';

describe('the factor a text grows by in the browser', () => {
  test.each([
    ['a plain text', {}, 1.5, 1.5],
    ['a text that refuses scaling', { allowFontScaling: false }, 2, 1],
    ['a text capped below the scale', { maxFontSizeMultiplier: 1.3 }, 2, 1.3],
    ['a text capped above the scale', { maxFontSizeMultiplier: 2 }, 1.25, 1.25],
    ['a cap of 0 (no limit)', { maxFontSizeMultiplier: 0 }, 2, 2],
  ])('%s', (_testCase, props, escala, factor) => {
    expect(textFactor(props, escala)).toBe(factor);
  });
});

describe('the sizes of a text style grown by a factor', () => {
  test('size, line height and letter spacing grow; colour and weight stay', () => {
    expect(
      scaledTextStyle(
        { fontSize: 15, lineHeight: 20, letterSpacing: 0.5, color: '#fff', fontWeight: '700' },
        2,
        false,
      ),
    ).toEqual({ fontSize: 30, lineHeight: 40, letterSpacing: 1, color: '#fff', fontWeight: '700' });
  });

  test('a text that names no size grows from the 14 px default', () => {
    expect(scaledTextStyle({}, 1.5, false)).toEqual({ fontSize: 21 });
  });

  // With `false` as the third argument the first style would gain fontSize 28 (14 × 2), which
  // would override the size inherited from the parent.
  test('a span inside a text that names no size inherits its grown parent, not grown twice', () => {
    expect(scaledTextStyle({ color: 'red' }, 2, true)).toEqual({ color: 'red' });
    expect(scaledTextStyle({ fontSize: 10 }, 2, true)).toEqual({ fontSize: 20 });
  });

  // `toBe` compares identity: no copy is made, and no default size is written in.
  test('at factor 1 the style is handed back untouched', () => {
    const estilo = { fontSize: 12 };
    expect(scaledTextStyle(estilo, 1, false)).toBe(estilo);
  });
});
