import type { ContextoDeTexto } from './contexto_de_texto';
import { EscalaDeTexto, EscaladorDeTexto, escalaDeTexto } from './escala_de_texto';
import { anchoDeLaPalabraMasAncha, anchoDelTexto } from './medida_del_texto';
import {
  lineasEscaladas,
  margenDeDialogo,
  palabrasCabenEn,
  tituloDeBarra,
} from './medidas_de_letra_grande';
import { medirTexto } from './medidor_de_texto';
import { escalaSinPartirPalabras } from './palabras_enteras';
import {
  anchoDeLaPalabraMasLarga,
  cabeEnRenglones,
  lineasConLaEscala,
  medidaConLaEscala,
  tamanoQueCabe,
} from './texto_que_crece';

const estilo = { fontFamily: 'Manrope_700Bold', fontSize: 16 };
const contexto = (factor: number, anchoDePantalla = 360): ContextoDeTexto => ({
  escalador: new EscaladorDeTexto(factor),
  estiloPorDefecto: { fontFamily: 'Inter_400Regular', fontSize: 14 },
  direccion: 'ltr',
  anchoDePantalla,
});

describe('measures that grow with the text scale', () => {
  test.each([
    [1.0, 3, 3, 10, 40],
    [1.5, 4, 5, 15, 24],
    [2.0, 5, 6, 20, 8],
  ])('at scale %s', (escala, lineas, escaladas, medida, margen) => {
    const ctx = contexto(escala);
    expect(lineasConLaEscala(ctx, 3)).toBe(lineas);
    expect(lineasEscaladas(ctx, 3)).toBe(escaladas);
    expect(medidaConLaEscala(ctx, 10)).toBe(medida);
    expect(margenDeDialogo(ctx)).toEqual({ horizontal: margen, vertical: 24 });
  });

  test.each([
    [3.0, 2.0],
    [1.3, 1.3],
    [0.85, 0.85],
  ])('a system scale of %s is limited to %s', (sistema, app) => {
    expect(EscalaDeTexto.deLaApp(new EscaladorDeTexto(sistema)).factor).toBe(app);
    expect(escalaDeTexto(sistema)).toBe(app);
  });
});

describe('words and lines', () => {
  test.each(['', '   ', ' \t\n '])('the widest word of blanks only (%j) is 0', (texto) => {
    expect(anchoDeLaPalabraMasLarga(contexto(1.5), texto, estilo)).toBe(0);
    expect(anchoDeLaPalabraMasAncha(contexto(1.5), texto, estilo)).toBe(0);
  });

  test('the widest word is measured at the context scale', () => {
    const ancho = anchoDeLaPalabraMasAncha(contexto(1.5), 'mi patrimonio', estilo);
    expect(ancho).toBeCloseTo(medirTexto('patrimonio', estilo).width * 1.5, 6);
    expect(anchoDeLaPalabraMasLarga(contexto(1.5), 'mi patrimonio', estilo)).toBeCloseTo(ancho, 6);
  });

  test('fitting in lines and words fitting in a width', () => {
    const ctx = contexto(1);
    const una = anchoDelTexto(ctx, 'Solicitar retirada', estilo);
    expect(cabeEnRenglones(ctx, 'Solicitar retirada', estilo, 1, una + 1)).toBe(true);
    expect(cabeEnRenglones(ctx, 'Solicitar retirada', estilo, 1, una - 10)).toBe(false);
    expect(cabeEnRenglones(ctx, 'Solicitar retirada', estilo, 2, una - 10)).toBe(true);
    expect(cabeEnRenglones(ctx, 'Solicitar', estilo, 3, -5)).toBe(false);
    const palabra = anchoDelTexto(ctx, 'retirada', estilo);
    expect(palabrasCabenEn(ctx, 'Solicitar retirada', estilo, palabra + 20)).toBe(true);
    expect(palabrasCabenEn(ctx, 'Solicitar retirada', estilo, palabra - 20)).toBe(false);
  });
});

describe('shrinking so no word is split', () => {
  const dado = new EscaladorDeTexto(1.2);
  const palabra = 'Transferencias';
  const anchoA12 = medirTexto(palabra, estilo, { escala: 1.2 }).width;

  test.each([0, -3, Infinity, NaN])('a width of %s gives the scaler back unchanged', (ancho) => {
    expect(escalaSinPartirPalabras('ltr', dado, estilo, palabra, ancho)).toBe(dado);
  });

  test('a text that already fits keeps the scaler', () => {
    expect(escalaSinPartirPalabras('ltr', dado, estilo, `${palabra} y más`, anchoA12 + 1)).toBe(
      dado,
    );
  });

  test('a single word slightly too wide gets a factor with a 4 % margin', () => {
    const ancho = anchoA12 * 0.9;
    const escalador = escalaSinPartirPalabras('ltr', dado, estilo, palabra, ancho);
    expect(escalador.factor).toBeCloseTo(Math.max(1, ((1.2 * ancho) / anchoA12) * 0.96), 9);
    expect(escalador.factor).toBeLessThan(1.2);
    expect(medirTexto(palabra, estilo, { escala: escalador.factor }).width).toBeLessThan(ancho);
  });

  test('a word far too wide stops at the least factor and overflows', () => {
    expect(escalaSinPartirPalabras('ltr', dado, estilo, palabra, anchoA12 / 3).factor).toBe(1);
  });

  test('a text already at the least factor is left alone', () => {
    const uno = new EscaladorDeTexto(1);
    expect(escalaSinPartirPalabras('ltr', uno, estilo, palabra, 10)).toBe(uno);
  });
});

describe('app bar title with large text', () => {
  test('at the design scale the title is plain', () => {
    expect(
      tituloDeBarra(contexto(1), 'Un título muy largo que no cabría en una línea', true, estilo)
        .alturaDeBarra,
    ).toBeNull();
  });

  test('a title that fits on one line at the enlarged scale keeps the normal height', () => {
    expect(tituloDeBarra(contexto(2), 'Perfil', true, estilo)).toEqual({
      alturaDeBarra: null,
      titulo: 'Perfil',
      centrado: false,
      maxLineas: null,
    });
  });

  test('a title that wraps gets a taller bar and its line count', () => {
    const t = tituloDeBarra(contexto(2, 320), 'Documentos de la cuenta financiera', true, {
      ...estilo,
      lineHeight: 20,
    });
    expect(t.centrado).toBe(true);
    expect(t.maxLineas).toBeGreaterThan(1);
    // Line height 20 at the title's own limit of 1.34.
    expect(t.alturaDeBarra).toBeCloseTo(Math.max(56, t.maxLineas! * 20 * 1.34 + 16), 6);
  });
});

describe('a one-line figure scaled down to fit its column', () => {
  const cifra = { fontFamily: 'Manrope_800ExtraBold', fontSize: 23 };
  const natural = (escala: number) => medirTexto('89.376,00 €', cifra).width * escala;

  test.each([1, 1.5])('at scale %s a column narrower than the figure gets it on one line', (e) => {
    const ancho = natural(e) * 0.8;
    const size = tamanoQueCabe(contexto(e), '89.376,00 €', cifra, ancho);
    expect(size).toBeLessThan(23);
    expect(medirTexto('89.376,00 €', { ...cifra, fontSize: size }).width * e).toBeLessThanOrEqual(
      ancho,
    );
  });

  test.each([
    ['wider than the figure', 1000],
    ['not measured yet', 0],
  ])('a column %s keeps the design size', (_caso, ancho) => {
    expect(tamanoQueCabe(contexto(1), '89.376,00 €', cifra, ancho)).toBe(23);
  });
});
