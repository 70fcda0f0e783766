/*
 * Checks the text measurer against the real font files: first that the stored metrics table equals
 * what the files give, then that widths, line breaks and heights follow from it. Expected widths
 * are computed from the font or from another measurement, so few pixel values are written down.
 */
import { METRICS_FILES, loadFontkit, readMetrics } from './metrics_reader';
import { measureText } from './text_measurer';
import TABLA from './metricas_de_fuentes.json';

const fontkit = loadFontkit();

const inter = { fontFamily: 'Inter_400Regular', fontSize: 14 };

describe('the shipped metrics table', () => {
  test('matches the bundled font files', () => {
    for (const [nombre, file] of Object.entries(METRICS_FILES)) {
      expect((TABLA as Record<string, unknown>)[nombre]).toEqual(readMetrics(file));
    }
  });
});

describe('measuring a text', () => {
  test('a single line is as wide as the advances of the real font', () => {
    // Advances are in font units; dividing their sum by `unitsPerEm` and multiplying by the font
    // size gives pixels.
    const f = fontkit.openSync(METRICS_FILES.Inter_700Bold);
    const expected = [...'Velmora'].reduce(
      (s, ch) => s + f.glyphForCodePoint(ch.codePointAt(0)!).advanceWidth,
      0,
    );
    const m = measureText('Velmora', { fontFamily: 'Inter_700Bold', fontSize: 20 });
    expect(m.width).toBeCloseTo((expected / f.unitsPerEm) * 20, 6);
    expect(m.lineCount).toBe(1);
  });

  test('bold is wider than regular and letter spacing adds per character', () => {
    const regular = measureText('Patrimonio', inter).width;
    expect(
      measureText('Patrimonio', { ...inter, fontFamily: 'Inter_700Bold' }).width,
    ).toBeGreaterThan(regular);
    // The word has ten characters and the last one gets spacing too, hence 10 and not 9.
    expect(measureText('Patrimonio', { ...inter, letterSpacing: 1 }).width).toBeCloseTo(
      regular + 10,
      6,
    );
  });

  test('wraps at blanks, reports the widest word and the line limit', () => {
    const word = measureText('contribuciones', inter).width;
    // The limit leaves one pixel beside the longest word, so neither neighbour fits on its line,
    // and the blank after it is not counted.
    const m = measureText('las contribuciones y retiradas', inter, { maxWidth: word + 1 });
    expect(m.lines).toEqual(['las', 'contribuciones', 'y retiradas']);
    expect(m.minIntrinsicWidth).toBeCloseTo(word, 6);
    expect(m.width).toBeLessThanOrEqual(word + 1);
    expect(m.didExceedMaxLines).toBe(false);

    const limited = measureText('las contribuciones y retiradas', inter, {
      maxWidth: word + 1,
      maxLines: 2,
    });
    expect([limited.lineCount, limited.didExceedMaxLines]).toEqual([2, true]);
    // Height counts only the lines kept, two of three here.
    expect(limited.height).toBeCloseTo(m.height * (2 / 3), 6);
  });

  test('a word wider than the line is broken between characters', () => {
    const m = measureText('Supercalifragilistico', inter, { maxWidth: 40 });
    expect(m.lineCount).toBeGreaterThan(2);
    expect(m.lines.join('')).toBe('Supercalifragilistico');
    // The widest word is measured before it is broken, so it may exceed the limit.
    expect(m.minIntrinsicWidth).toBeGreaterThan(40);
  });

  test('a zero width puts one character per line; an infinite width keeps one line', () => {
    // Each broken line takes at least one character even when none fits, which keeps the breaking
    // loop moving.
    expect(measureText('abc', inter, { maxWidth: 0 }).lines).toEqual(['a', 'b', 'c']);
    expect(measureText('uno dos tres', inter, { maxWidth: Infinity }).lineCount).toBe(1);
  });

  test('scale grows the text and an absolute line height', () => {
    const base = measureText('Hola', { ...inter, lineHeight: 20 });
    const double = measureText('Hola', { ...inter, lineHeight: 20 }, { escala: 2 });
    expect(double.width).toBeCloseTo(base.width * 2, 6);
    expect([base.height, double.height]).toEqual([20, 40]);
  });

  test('blanks only: no width, one line', () => {
    // Trailing blanks are stripped before measuring, yet an empty paragraph still yields one line.
    const m = measureText('   \t ', inter);
    expect([m.width, m.minIntrinsicWidth, m.lineCount]).toEqual([0, 0, 1]);
  });
});
