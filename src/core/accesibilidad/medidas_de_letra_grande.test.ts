/*
 * Checks the sizing rules for enlarged text: scaled line counts and margins, word fitting,
 * shrinking to keep words whole, app bar titles and one-line figures. Expected widths come from
 * measuring the same strings with measureText, so the tests depend on proportions rather than on
 * fixed pixel values. The context helper builds the surroundings for a chosen text scale and
 * screen width.
 */
import type { TextContext } from './text_context';
import { EscalaDeTexto, TextScaler, textScale } from './escala_de_texto';
import { anchoDeLaPalabraMasAncha, anchoDelTexto } from './medida_del_texto';
import {
  lineasEscaladas,
  margenDeDialogo,
  palabrasCabenEn,
  tituloDeBarra,
} from './medidas_de_letra_grande';
import { measureText } from './text_measurer';
import { escalaSinPartirPalabras } from './palabras_enteras';
import {
  anchoDeLaPalabraMasLarga,
  cabeEnRenglones,
  lineasConLaEscala,
  medidaConLaEscala,
  fittingSize,
} from './texto_que_crece';

const estilo = { fontFamily: 'Manrope_700Bold', fontSize: 16 };
/**
 * The default style differs from estilo in family and size, so a helper that ignored the passed
 * style would give other widths.
 */
const context = (factor: number, screenWidth = 360): TextContext => ({
  scaler: new TextScaler(factor),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  direccion: 'ltr',
  screenWidth,
});

describe('measures that grow with the text scale', () => {
  test.each([
    [1.0, 3, 3, 10, 40],
    [1.5, 4, 5, 15, 24],
    [2.0, 5, 6, 20, 8],
  ])('at scale %s', (escala, lines, scaledSizes, measurement, margen) => {
    const ctx = context(escala);
    expect(lineasConLaEscala(ctx, 3)).toBe(lines);
    // Rounds up: 3 lines at scale 1.5 are 4.5, so 5. lineasConLaEscala above grows more slowly and
    // gives 4 for the same input.
    expect(lineasEscaladas(ctx, 3)).toBe(scaledSizes);
    expect(medidaConLaEscala(ctx, 10)).toBe(measurement);
    // Only the side margin moves, linearly from 40 at scale 1 to 8 at scale 2: at 1.5 it is 40 -
    // 32 * 0.5 = 24.
    expect(margenDeDialogo(ctx)).toEqual({ horizontal: margen, vertical: 24 });
  });

  test.each([
    [3.0, 2.0],
    [1.3, 1.3],
    [0.85, 0.85],
  ])('a system scale of %s is limited to %s', (system, app) => {
    // The cap is 2.0, while a reduced system scale such as 0.85 passes through and is not raised
    // to 1.
    expect(EscalaDeTexto.deLaApp(new TextScaler(system)).factor).toBe(app);
    expect(textScale(system)).toBe(app);
  });
});

describe('words and lines', () => {
  test.each(['', '   ', ' \t\n '])('the widest word of blanks only (%j) is 0', (texto) => {
    expect(anchoDeLaPalabraMasLarga(context(1.5), texto, estilo)).toBe(0);
    expect(anchoDeLaPalabraMasAncha(context(1.5), texto, estilo)).toBe(0);
  });

  test('the widest word is measured at the context scale', () => {
    const width = anchoDeLaPalabraMasAncha(context(1.5), 'mi patrimonio', estilo);
    // Without letter spacing the width is proportional to the scale, so the width at scale 1 times
    // 1.5 is the expected value.
    expect(width).toBeCloseTo(measureText('patrimonio', estilo).width * 1.5, 6);
    expect(anchoDeLaPalabraMasLarga(context(1.5), 'mi patrimonio', estilo)).toBeCloseTo(width, 6);
  });

  test('fitting in lines and words fitting in a width', () => {
    const ctx = context(1);
    const single = anchoDelTexto(ctx, 'Solicitar retirada', estilo);
    expect(cabeEnRenglones(ctx, 'Solicitar retirada', estilo, 1, single + 1)).toBe(true);
    expect(cabeEnRenglones(ctx, 'Solicitar retirada', estilo, 1, single - 10)).toBe(false);
    // The same width that fails for one line passes for two, because the phrase can wrap at its
    // blank.
    expect(cabeEnRenglones(ctx, 'Solicitar retirada', estilo, 2, single - 10)).toBe(true);
    // A negative width, as left when padding exceeds the space, never fits, however many lines are
    // allowed.
    expect(cabeEnRenglones(ctx, 'Solicitar', estilo, 3, -5)).toBe(false);
    const word = anchoDelTexto(ctx, 'retirada', estilo);
    expect(palabrasCabenEn(ctx, 'Solicitar retirada', estilo, word + 20)).toBe(true);
    // Only single words count here, not the phrase: at this width "retirada" itself would have to
    // be split.
    expect(palabrasCabenEn(ctx, 'Solicitar retirada', estilo, word - 20)).toBe(false);
  });
});

describe('shrinking so no word is split', () => {
  const dado = new TextScaler(1.2);
  const word = 'Transferencias';
  // The word's width at scale factor 1.2, the factor of dado; the widths below are fractions of
  // it.
  const widthAt12 = measureText(word, estilo, { escala: 1.2 }).width;

  test.each([0, -3, Infinity, NaN])('a width of %s gives the scaler back unchanged', (width) => {
    // toBe checks identity, not just an equal factor: SinPartirPalabras compares scaler objects to
    // decide whether its children need a new provider.
    expect(escalaSinPartirPalabras('ltr', dado, estilo, word, width)).toBe(dado);
  });

  test('a text that already fits keeps the scaler', () => {
    // The whole text is wider than this, but it may wrap at blanks, so only the widest word has to
    // fit.
    expect(escalaSinPartirPalabras('ltr', dado, estilo, `${word} y más`, widthAt12 + 1)).toBe(dado);
  });

  test('a single word slightly too wide gets a factor with a 4 % margin', () => {
    const width = widthAt12 * 0.9;
    const scaler = escalaSinPartirPalabras('ltr', dado, estilo, word, width);
    // With 90 % of the needed width the factor is 1.2 * 0.9 * 0.96 = 1.0368, still above the floor
    // of 1.
    expect(scaler.factor).toBeCloseTo(Math.max(1, ((1.2 * width) / widthAt12) * 0.96), 9);
    expect(scaler.factor).toBeLessThan(1.2);
    expect(measureText(word, estilo, { escala: scaler.factor }).width).toBeLessThan(width);
  });

  test('a word far too wide stops at the least factor and overflows', () => {
    // The computed factor would be 1.2 / 3 * 0.96 = 0.384, so the floor of 1 applies and the word
    // stays too wide.
    expect(escalaSinPartirPalabras('ltr', dado, estilo, word, widthAt12 / 3).factor).toBe(1);
  });

  test('a text already at the least factor is left alone', () => {
    const unitScaler = new TextScaler(1);
    // The floor equals the current factor, so the scaler is returned before any word is measured.
    expect(escalaSinPartirPalabras('ltr', unitScaler, estilo, word, 10)).toBe(unitScaler);
  });
});

describe('app bar title with large text', () => {
  test('at the design scale the title is plain', () => {
    expect(
      tituloDeBarra(context(1), 'Un título muy largo que no cabría en una línea', true, estilo)
        .barHeight,
    ).toBeNull();
  });

  test('a title that fits on one line at the enlarged scale keeps the normal height', () => {
    // Wrapping decides, not the scale alone: a single line returns the same plain result as the
    // design scale.
    expect(tituloDeBarra(context(2), 'Perfil', true, estilo)).toEqual({
      barHeight: null,
      titulo: 'Perfil',
      centered: false,
      maxLines: null,
    });
  });

  test('a title that wraps gets a taller bar and its line count', () => {
    // The title has 320 - 56 for the leading button - 32 = 232 to wrap in. Two lines would give 2
    // * 20 * 1.34 + 16 = 69.6, above the minimum height of 56.
    const t = tituloDeBarra(context(2, 320), 'Documentos de la cuenta financiera', true, {
      ...estilo,
      lineHeight: 20,
    });
    expect(t.centered).toBe(true);
    expect(t.maxLines).toBeGreaterThan(1);
    // Line height 20 at the title's own limit of 1.34.
    expect(t.barHeight).toBeCloseTo(Math.max(56, t.maxLines! * 20 * 1.34 + 16), 6);
  });
});

describe('a one-line figure scaled down to fit its column', () => {
  const figure = { fontFamily: 'Manrope_800ExtraBold', fontSize: 23 };
  const natural = (escala: number) => measureText('89.376,00 €', figure).width * escala;

  test.each([1, 1.5])('at scale %s a column narrower than the figure gets it on one line', (e) => {
    const width = natural(e) * 0.8;
    const size = fittingSize(context(e), '89.376,00 €', figure, width);
    expect(size).toBeLessThan(23);
    // The returned size is still unscaled, so the width is multiplied by e to compare what is
    // drawn. At 80 % of the width it can be at most 23 * 0.8 = 18.4.
    expect(measureText('89.376,00 €', { ...figure, fontSize: size }).width * e).toBeLessThanOrEqual(
      width,
    );
  });

  test.each([
    ['wider than the figure', 1000],
    ['not measured yet', 0],
  ])('a column %s keeps the design size', (_testCase, width) => {
    // A width of 0 means no layout has arrived yet, so it must not shrink the figure to nothing.
    expect(fittingSize(context(1), '89.376,00 €', figure, width)).toBe(23);
  });
});
