/*
 * Checks the mapping between a family with a weight and the name of a bundled font file, in both
 * directions. Requested weights go to the nearest bundled one, and the resulting names must exist
 * both in the file table and in the measured metrics.
 */
import { FONT_FILES, italicFamily, fontFamily, type FontFamily, fontOfFamily } from './fuentes';
import TABLA from '../accesibilidad/metricas_de_fuentes.json';

const FAMILIES: FontFamily[] = ['Inter', 'Manrope', 'Playfair Display', 'Fira Code'];
const PESOS = [100, 200, 300, 400, 500, 600, 700, 800, 900];

test('every family and weight a style can ask for is a bundled file with measured metrics', () => {
  for (const family of FAMILIES) {
    for (const peso of PESOS) {
      const nombre = fontFamily(family, peso);
      expect(FONT_FILES[nombre]).toBeDefined();
      // A bundled font without an entry here would draw but have no metrics to be measured with.
      expect((TABLA as Record<string, unknown>)[nombre]).toBeDefined();
    }
  }
});

// Manrope at 550 is a tie, 50 away from both 500 and 600; the search replaces its choice only for
// a strictly smaller distance, so the lighter weight stays.
test.each([
  ['Inter', 700, 'Inter_700Bold'],
  ['Inter', 900, 'Inter_800ExtraBold'],
  ['Playfair Display', 300, 'PlayfairDisplay_600SemiBold'],
  ['Manrope', 400, 'Manrope_500Medium'],
  ['Manrope', 550, 'Manrope_500Medium'],
  ['Fira Code', 700, 'FiraCode_600SemiBold'],
] as const)('%s at %s is drawn with %s', (family, peso, nombre) => {
  expect(fontFamily(family, peso)).toBe(nombre);
});

test('a family name reads back as family and weight; others are not ours', () => {
  expect(fontOfFamily('PlayfairDisplay_600SemiBold')).toEqual({
    family: 'Playfair Display',
    peso: 600,
  });
  expect(fontOfFamily('System')).toBeNull();
});

// Italics have their own, shorter weight lists: Inter stops at 500, so 700 falls back to Medium.
// Manrope has none and returns its upright face.
test.each([
  ['Playfair Display', 600, 'PlayfairDisplay_600SemiBold_Italic'],
  ['Playfair Display', 800, 'PlayfairDisplay_700Bold_Italic'],
  ['Inter', 400, 'Inter_400Regular_Italic'],
  ['Inter', 700, 'Inter_500Medium_Italic'],
  ['Manrope', 600, 'Manrope_600SemiBold'],
] as const)('the italic of %s at %s is the bundled face %s', (family, peso, nombre) => {
  expect(italicFamily(family, peso)).toBe(nombre);
  expect(FONT_FILES[nombre]).toBeDefined();
});

test('an italic face is measured as its upright one', () => {
  expect(fontOfFamily('PlayfairDisplay_700Bold_Italic')).toEqual({
    family: 'Playfair Display',
    peso: 700,
  });
});
