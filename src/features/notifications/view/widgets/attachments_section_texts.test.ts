/*
 * Checks headerBesideItsRule, which decides whether the attachment header and its rule share a
 * row. The first test covers typical widths and text sizes, the second the exact limit.
 */
import { TextScaler } from '../../../../core/accesibilidad/escala_de_texto';
import { anchoDelTexto } from '../../../../core/accesibilidad/medida_del_texto';
import { ATTACHMENTS_HEADER_STYLE, headerBesideItsRule } from './attachments_section_texts';

const context = (factor: number) => ({
  scaler: new TextScaler(factor),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  direccion: 'ltr' as const,
  screenWidth: 412,
});

const HEADER = 'DOCUMENTO ADJUNTO · 3';

// The text may take the width less 40: 272 px of 312, or 80 px of 120.
test.each([
  ['a 360-px phone column at the design size', 1, 312, true],
  ['the same column at twice the text size', 2, 312, false],
  ['a narrow column at the design size', 1, 120, false],
])('%s: beside its rule = %s', (_case, factor, width, beside) => {
  expect(headerBesideItsRule(context(factor), HEADER, width)).toBe(beside);
});

test('the text keeps the rule beside it while 40 px are left over, not one less', () => {
  // Measuring with the function the code itself uses keeps the limit exact whatever the font's
  // metrics are.
  const width = anchoDelTexto(context(1), HEADER, ATTACHMENTS_HEADER_STYLE);
  expect(headerBesideItsRule(context(1), HEADER, width + 40)).toBe(true);
  expect(headerBesideItsRule(context(1), HEADER, width + 39)).toBe(false);
});
