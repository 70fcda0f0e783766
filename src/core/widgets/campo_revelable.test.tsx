import { objetivoDeRevelado, type Revelado } from './campo_revelable';

// An 800 high screen with a 300 high keyboard: the field's bottom may reach 484 with margin 16.
const base: Revelado = {
  fondoDelCampo: 400,
  altoDePantalla: 800,
  altoDelTeclado: 300,
  margen: 16,
  offset: 100,
  minimo: 0,
  maximo: 1000,
};

describe('revealing a focused field above the keyboard', () => {
  test.each<[string, Partial<Revelado>, number | null]>([
    ['a field 16 or more above the keyboard stays', { fondoDelCampo: 484 }, null],
    ['a field 0.4 too low stays', { fondoDelCampo: 484.4 }, null],
    ['a field 60 too low moves the page by 60', { fondoDelCampo: 544 }, 160],
    ['near the end of the page it moves only to the largest offset', { fondoDelCampo: 744, maximo: 200 }, 200],
    ['at the largest offset already nothing moves', { fondoDelCampo: 744, offset: 200, maximo: 200 }, null],
    ['with the keyboard hidden a field on screen stays', { fondoDelCampo: 700, altoDelTeclado: 0 }, null],
  ])('%s', (_caso, cambio, objetivo) => {
    expect(objetivoDeRevelado({ ...base, ...cambio })).toBe(objetivo);
  });
});
