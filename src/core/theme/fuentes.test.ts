import {
  ARCHIVOS_DE_FUENTE,
  familiaCursiva,
  familiaDeFuente,
  type FamiliaDeFuente,
  fuenteDeFamilia,
} from './fuentes';
import TABLA from '../accesibilidad/metricas_de_fuentes.json';

const FAMILIAS: FamiliaDeFuente[] = ['Inter', 'Manrope', 'Playfair Display', 'Fira Code'];
const PESOS = [100, 200, 300, 400, 500, 600, 700, 800, 900];

test('every family and weight a style can ask for is a bundled file with measured metrics', () => {
  for (const familia of FAMILIAS) {
    for (const peso of PESOS) {
      const nombre = familiaDeFuente(familia, peso);
      expect(ARCHIVOS_DE_FUENTE[nombre]).toBeDefined();
      expect((TABLA as Record<string, unknown>)[nombre]).toBeDefined();
    }
  }
});

test.each([
  ['Inter', 700, 'Inter_700Bold'],
  ['Inter', 900, 'Inter_800ExtraBold'],
  ['Playfair Display', 300, 'PlayfairDisplay_600SemiBold'],
  ['Manrope', 400, 'Manrope_500Medium'],
  ['Manrope', 550, 'Manrope_500Medium'],
  ['Fira Code', 700, 'FiraCode_600SemiBold'],
] as const)('%s at %s is drawn with %s', (familia, peso, nombre) => {
  expect(familiaDeFuente(familia, peso)).toBe(nombre);
});

test('a family name reads back as family and weight; others are not ours', () => {
  expect(fuenteDeFamilia('PlayfairDisplay_600SemiBold')).toEqual({
    familia: 'Playfair Display',
    peso: 600,
  });
  expect(fuenteDeFamilia('System')).toBeNull();
});

test.each([
  ['Playfair Display', 600, 'PlayfairDisplay_600SemiBold_Italic'],
  ['Playfair Display', 800, 'PlayfairDisplay_700Bold_Italic'],
  ['Inter', 400, 'Inter_400Regular_Italic'],
  ['Inter', 700, 'Inter_500Medium_Italic'],
  ['Manrope', 600, 'Manrope_600SemiBold'],
] as const)('the italic of %s at %s is the bundled face %s', (familia, peso, nombre) => {
  expect(familiaCursiva(familia, peso)).toBe(nombre);
  expect(ARCHIVOS_DE_FUENTE[nombre]).toBeDefined();
});

test('an italic face is measured as its upright one', () => {
  expect(fuenteDeFamilia('PlayfairDisplay_700Bold_Italic')).toEqual({
    familia: 'Playfair Display',
    peso: 700,
  });
});
