/*
 * Pins down when the profile hero and the action rows may stay on one line and when they must
 * stack. Each case builds a text context for one scale, passes it with texts and styles to a
 * layout function, and compares the yes or no answer. Scale 1 takes the early exit, where nothing
 * is measured, while larger scales go through real measurement. The boundary tests first measure a
 * word and then offer widths just above and below what it needs, so they don't depend on fixed
 * font metrics.
 */
import type { TextContext } from '../../../../core/accesibilidad/text_context';
import { TextScaler } from '../../../../core/accesibilidad/escala_de_texto';
import { measureText } from '../../../../core/accesibilidad/text_measurer';
import { BESIDE_TEXT, rowsInline, heroFitsInRow } from './profile_layout';

/**
 * Only the scale varies between tests; it decides whether the layout functions measure at all.
 */
const context = (escala: number): TextContext => ({
  scaler: new TextScaler(escala),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  screenWidth: 412,
});

const textStyles = {
  nombre: { fontFamily: 'Manrope_700Bold', fontSize: 22 },
  correo: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  insignia: { fontFamily: 'Inter_700Bold', fontSize: 12 },
};

// The hero panel's inner width on a 412-wide phone (24 padding each side of a 364 panel).
const W = 364 - 48;
/**
 * Each table case changes one field of this baseline, so a different answer can only come from
 * that field.
 */
const short = { nombre: 'Ana Ruiz', correo: 'ana@velmora.test', insignias: ['Cuenta activa'] };
const largo = 'María de los Ángeles Fernández-Villaverde Ortega de la Concepción';

describe('whether the hero keeps the avatar beside the texts', () => {
  test.each([
    ['short texts', short],
    ['a name of many words', { ...short, nombre: largo }],
    [
      'an e-mail without breaks',
      { ...short, correo: `${'administracion'.repeat(4)}@velmora.test` },
    ],
    [
      'a badge word longer than the column',
      { ...short, insignias: ['Supercalifragilístico'.repeat(3)] },
    ],
  ])('at the design text size it is always one row: %s', (_case, textos) => {
    // The column is 316 − 154 = 162 wide. Even texts that can't fit give true, because the design
    // size returns before any check.
    expect(heroFitsInRow(context(1), textos, textStyles, W - BESIDE_TEXT)).toBe(true);
  });

  test('at a large text size short texts still fit in the row', () => {
    expect(heroFitsInRow(context(1.3), short, textStyles, W - BESIDE_TEXT)).toBe(true);
  });

  test.each([
    ['a name that needs three lines', { ...short, nombre: largo }],
    [
      'an e-mail that needs three lines',
      { ...short, correo: `${'patrimonio.'.repeat(6)}@velmora.test` },
    ],
  ])('at a large text size %s stacks the hero', (_case, textos) => {
    // The two cases stop at different checks: the name at the first line count, the e-mail at its
    // own line count after the name has passed.
    expect(heroFitsInRow(context(1.3), textos, textStyles, W - BESIDE_TEXT)).toBe(false);
  });

  test('a badge is measured 42 narrower than the column (W − 196), the name at W − 154', () => {
    const badge = 'Inversionista';
    // This is the narrowest width that holds the word unbroken at scale 1.5, so the offsets below
    // are exact margins around it.
    const width = measureText(badge, textStyles.insignia, { escala: 1.5 }).minIntrinsicWidth;
    const textos = { nombre: 'Ana', correo: 'a@v.es', insignias: [badge] };
    // The badge word fits the column but not the column less the badge's own 42.
    expect(heroFitsInRow(context(1.5), textos, textStyles, width + 20)).toBe(false);
    // With 43 extra the badge keeps width + 1 after its 42 are taken off; with 20 extra it was
    // left with width − 22.
    expect(heroFitsInRow(context(1.5), textos, textStyles, width + 43)).toBe(true);
  });
});

describe('whether the action rows keep the icon, texts and chevron on one line', () => {
  const rows = [
    { titulo: 'Documentos y reportes', subtitulo: 'Consulta y descarga tus documentos.' },
  ];
  const rowStyles = {
    titulo: { fontFamily: 'Inter_500Medium', fontSize: 16 },
    subtitulo: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  };

  test('at the design size always, however narrow', () => {
    // Only 150 − 133 = 17 remain for the texts, yet the answer is true because nothing is measured
    // at this scale.
    expect(rowsInline(context(1), rows, rowStyles, 150)).toBe(true);
  });

  test('at a large size only while every word fits 133 narrower than the panel', () => {
    const word = measureText('Documentos', rowStyles.titulo, { escala: 2 }).minIntrinsicWidth;
    expect(rowsInline(context(2), rows, rowStyles, word + 133)).toBe(true);
    // The texts get word + 120 − 133, which is 13 less than the longest title word needs; 133
    // leaves exactly its width.
    expect(rowsInline(context(2), rows, rowStyles, word + 120)).toBe(false);
  });
});
