/*
 * Checks the text measurer against the real font files. The first test rereads each listed font
 * and compares it with the JSON table, so changed fonts without a regenerated table fail here. The
 * others cover widths, wrapping, line limits and scaling, mostly by comparing one measurement with
 * another.
 */
import { ARCHIVOS_DE_METRICAS, cargarFontkit, leerMetricas } from './lector_de_metricas';
import { medirTexto } from './medidor_de_texto';
import TABLA from './metricas_de_fuentes.json';

const fontkit = cargarFontkit();

const inter = { fontFamily: 'Inter_400Regular', fontSize: 14 };

describe('the shipped metrics table', () => {
  test('matches the bundled font files', () => {
    for (const [nombre, archivo] of Object.entries(ARCHIVOS_DE_METRICAS)) {
      expect((TABLA as Record<string, unknown>)[nombre]).toEqual(leerMetricas(archivo));
    }
  });
});

describe('measuring a text', () => {
  test('a single line is as wide as the advances of the real font', () => {
    const f = fontkit.openSync(ARCHIVOS_DE_METRICAS.Inter_700Bold);
    // Sums the raw advances without kerning, as the measurer does; dividing by the units per em
    // and multiplying by 20 gives the width.
    const esperado = [...'Velmora'].reduce(
      (s, ch) => s + f.glyphForCodePoint(ch.codePointAt(0)!).advanceWidth,
      0,
    );
    const m = medirTexto('Velmora', { fontFamily: 'Inter_700Bold', fontSize: 20 });
    expect(m.width).toBeCloseTo((esperado / f.unitsPerEm) * 20, 6);
    expect(m.lineCount).toBe(1);
  });

  test('bold is wider than regular and letter spacing adds per character', () => {
    const regular = medirTexto('Patrimonio', inter).width;
    expect(
      medirTexto('Patrimonio', { ...inter, fontFamily: 'Inter_700Bold' }).width,
    ).toBeGreaterThan(regular);
    // Spacing is added after each character, the last included: 10 letters at 1 add 10.
    expect(medirTexto('Patrimonio', { ...inter, letterSpacing: 1 }).width).toBeCloseTo(
      regular + 10,
      6,
    );
  });

  test('wraps at blanks, reports the widest word and the line limit', () => {
    const palabra = medirTexto('contribuciones', inter).width;
    const m = medirTexto('las contribuciones y retiradas', inter, { maxWidth: palabra + 1 });
    // Breaking is greedy: "las" cannot share a line with the long word, while "y retiradas" fits
    // together.
    expect(m.lineas).toEqual(['las', 'contribuciones', 'y retiradas']);
    expect(m.minIntrinsicWidth).toBeCloseTo(palabra, 6);
    expect(m.width).toBeLessThanOrEqual(palabra + 1);
    expect(m.didExceedMaxLines).toBe(false);

    const limitada = medirTexto('las contribuciones y retiradas', inter, {
      maxWidth: palabra + 1,
      maxLines: 2,
    });
    expect([limitada.lineCount, limitada.didExceedMaxLines]).toEqual([2, true]);
    // The height counts only the lines kept, here 2 of 3.
    expect(limitada.height).toBeCloseTo(m.height * (2 / 3), 6);
  });

  test('a word wider than the line is broken between characters', () => {
    const m = medirTexto('Supercalifragilistico', inter, { maxWidth: 40 });
    expect(m.lineCount).toBeGreaterThan(2);
    // Broken pieces join back to the same word: no hyphen is added and no character lost.
    expect(m.lineas.join('')).toBe('Supercalifragilistico');
    expect(m.minIntrinsicWidth).toBeGreaterThan(40);
  });

  test('a zero width puts one character per line; an infinite width keeps one line', () => {
    // A cut takes at least one character even when none fits, which keeps the loop moving forward.
    expect(medirTexto('abc', inter, { maxWidth: 0 }).lineas).toEqual(['a', 'b', 'c']);
    expect(medirTexto('uno dos tres', inter, { maxWidth: Infinity }).lineCount).toBe(1);
  });

  test('scale grows the text and an absolute line height', () => {
    const base = medirTexto('Hola', { ...inter, lineHeight: 20 });
    const doble = medirTexto('Hola', { ...inter, lineHeight: 20 }, { escala: 2 });
    expect(doble.width).toBeCloseTo(base.width * 2, 6);
    // An absolute line height is multiplied by the scale too, so 20 becomes 40.
    expect([base.height, doble.height]).toEqual([20, 40]);
  });

  test('blanks only: no width, one line', () => {
    const m = medirTexto('   \t ', inter);
    // Trailing blanks are trimmed before measuring, but the paragraph still yields one empty line.
    expect([m.width, m.minIntrinsicWidth, m.lineCount]).toEqual([0, 0, 1]);
  });
});
