import type { ContextoDeTexto } from '../../../../core/accesibilidad/contexto_de_texto';
import { EscaladorDeTexto } from '../../../../core/accesibilidad/escala_de_texto';
import { medirTexto } from '../../../../core/accesibilidad/medidor_de_texto';
import { AL_LADO_DEL_TEXTO, filasEnLinea, heroeCabeEnLaFila } from './profile_layout';

const contexto = (escala: number): ContextoDeTexto => ({
  escalador: new EscaladorDeTexto(escala),
  estiloPorDefecto: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  anchoDePantalla: 412,
});

const estilos = {
  nombre: { fontFamily: 'Manrope_700Bold', fontSize: 22 },
  correo: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  insignia: { fontFamily: 'Inter_700Bold', fontSize: 12 },
};

// The hero panel's inner width on a 412-wide phone (24 padding each side of a 364 panel).
const W = 364 - 48;
const corto = { nombre: 'Ana Ruiz', correo: 'ana@velmora.test', insignias: ['Cuenta activa'] };
const largo = 'María de los Ángeles Fernández-Villaverde Ortega de la Concepción';

describe('whether the hero keeps the avatar beside the texts', () => {
  test.each([
    ['short texts', corto],
    ['a name of many words', { ...corto, nombre: largo }],
    [
      'an e-mail without breaks',
      { ...corto, correo: `${'administracion'.repeat(4)}@velmora.test` },
    ],
    [
      'a badge word longer than the column',
      { ...corto, insignias: ['Supercalifragilístico'.repeat(3)] },
    ],
  ])('at the design text size it is always one row: %s', (_case, textos) => {
    expect(heroeCabeEnLaFila(contexto(1), textos, estilos, W - AL_LADO_DEL_TEXTO)).toBe(true);
  });

  test('at a large text size short texts still fit in the row', () => {
    expect(heroeCabeEnLaFila(contexto(1.3), corto, estilos, W - AL_LADO_DEL_TEXTO)).toBe(true);
  });

  test.each([
    ['a name that needs three lines', { ...corto, nombre: largo }],
    [
      'an e-mail that needs three lines',
      { ...corto, correo: `${'patrimonio.'.repeat(6)}@velmora.test` },
    ],
  ])('at a large text size %s stacks the hero', (_case, textos) => {
    expect(heroeCabeEnLaFila(contexto(1.3), textos, estilos, W - AL_LADO_DEL_TEXTO)).toBe(false);
  });

  test('a badge is measured 42 narrower than the column (W − 196), the name at W − 154', () => {
    const badge = 'Inversionista';
    const ancho = medirTexto(badge, estilos.insignia, { escala: 1.5 }).minIntrinsicWidth;
    const textos = { nombre: 'Ana', correo: 'a@v.es', insignias: [badge] };
    // The badge word fits the column but not the column less the badge's own 42.
    expect(heroeCabeEnLaFila(contexto(1.5), textos, estilos, ancho + 20)).toBe(false);
    expect(heroeCabeEnLaFila(contexto(1.5), textos, estilos, ancho + 43)).toBe(true);
  });
});

describe('whether the action rows keep the icon, texts and chevron on one line', () => {
  const filas = [
    { titulo: 'Documentos y reportes', subtitulo: 'Consulta y descarga tus documentos.' },
  ];
  const estilosDeFila = {
    titulo: { fontFamily: 'Inter_500Medium', fontSize: 16 },
    subtitulo: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  };

  test('at the design size always, however narrow', () => {
    expect(filasEnLinea(contexto(1), filas, estilosDeFila, 150)).toBe(true);
  });

  test('at a large size only while every word fits 133 narrower than the panel', () => {
    const palabra = medirTexto('Documentos', estilosDeFila.titulo, { escala: 2 }).minIntrinsicWidth;
    expect(filasEnLinea(contexto(2), filas, estilosDeFila, palabra + 133)).toBe(true);
    expect(filasEnLinea(contexto(2), filas, estilosDeFila, palabra + 120)).toBe(false);
  });
});
