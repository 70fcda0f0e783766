/*
 * Checks when the side menu header puts its avatar above the texts, calling the decision directly
 * without rendering. Text scale, panel width and word length vary between cases, and each one
 * expects a row or a column.
 */
import { TextScaler } from '../../../../core/accesibilidad/escala_de_texto';
import { stackedHeader } from './side_menu_header';

const context = (factor: number) => ({
  scaler: new TextScaler(factor),
  defaultStyle: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  direccion: 'ltr' as const,
  screenWidth: 412,
});

// A 412-px phone: the menu's column is 0.76 of the width, the panel 16 px narrower.
const PANEL = 0.76 * 412 - 16;
/**
 * In PANEL the texts get about 181 px; the tablet case's 344 px panel leaves 228.
 */
const long = { title: 'Maximiliana Leonor', subtitle: 'Cuenta Patrimonial Internacional' };
const short = { title: 'Ana Gil', subtitle: 'Cuenta' };

test.each([
  ['at the design size, however long the words', 1, PANEL, long, false],
  ['large text whose words fit beside the avatar', 1.3, PANEL, short, false],
  ['large text with a name word wider than the room', 2, PANEL, long, true],
  ['large text before the panel is measured (room unlimited)', 2, null, long, false],
  ['large text in a wide tablet panel', 2, 360 - 16, short, false],
])('%s', (_testCase, factor, panel, content, expected) => {
  expect(stackedHeader(context(factor), panel, content)).toBe(expected);
});

test('a subtitle word that does not fit stacks the header even when the title fits', () => {
  // The short title rules out the first check, so only the subtitle's can give true.
  const content = { title: 'Ana', subtitle: 'Internacionalización' };
  expect(stackedHeader(context(2), PANEL, content)).toBe(true);
});
