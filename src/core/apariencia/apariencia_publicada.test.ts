import {
  AparienciaPublicada,
  BannerDeApariencia,
  ErrorDeFormato,
  temaDesdeTexto,
} from './apariencia_publicada';
import {
  huellaDeApariencia,
  huellaDeAparienciaAmpliada,
  jsonCanonico,
  leerJsonSinPerdidas,
  type FilaJson,
} from './json_canonico';
import {
  BANNER,
  filaAmpliada,
  filaAmpliadaSinSesion,
  filaBasica,
  HUELLA_AMPLIADA,
  HUELLA_BASICA,
  HUELLA_BASICA_VACIA,
  HUELLA_SIN_BANNER,
  LOGO_CLARO,
  LOGO_OSCURO,
  TOKENS,
  TOKENS_CANONICOS,
} from './test_support/filas_de_apariencia';

function rechazo(fila: FilaJson): string {
  try {
    AparienciaPublicada.desdeFila(fila);
  } catch (error) {
    expect(error).toBeInstanceOf(ErrorDeFormato);
    return (error as Error).message;
  }
  throw new Error('the row was accepted');
}

/** A row as the backend sends it, parsed the way the source parses it. */
function desdeTexto(fila: FilaJson, version: string): FilaJson {
  const texto = JSON.stringify({ ...fila, version: '@' }).replace('"@"', version);
  return leerJsonSinPerdidas(texto) as FilaJson;
}

describe('canonical JSON', () => {
  test('sorts keys by UTF-16 units, writes numbers as sent and escapes only what JSON needs', () => {
    const valor = leerJsonSinPerdidas(
      '{"ｚ": 2, "😀": 1, "b": [1, 2.50, -0, 1E2, "q\\"\\\\/é\\u0001\\n"], "A": true, "n": null, "r": 3.0, "s": "\\ud800x"}',
    );
    const esperado =
      '{"A":true,"b":[1,2.5,0,100.0,"q\\"\\\\/é\\u0001\\n"],"n":null,"r":3.0,"s":"\\ud800x","😀":1,"ｚ":2}';
    expect(jsonCanonico(valor)).toBe(esperado);
  });

  test('the tokens are written role by role in key order, no spaces', () => {
    expect(jsonCanonico(TOKENS)).toBe(TOKENS_CANONICOS);
  });

  test('the basic object puts banner, logo digest and tokens in that order, missing values as null', () => {
    expect(jsonCanonico({ tokens: TOKENS, logo_sha256: null, banner: null })).toBe(
      `{"banner":null,"logo_sha256":null,"tokens":${TOKENS_CANONICOS}}`,
    );
  });

  test.each([
    [
      'basic, digest as received (upper case)',
      () => huellaDeApariencia(BANNER, LOGO_CLARO.toUpperCase(), TOKENS),
      HUELLA_BASICA,
    ],
    [
      'basic with nothing but tokens',
      () => huellaDeApariencia(null, undefined, TOKENS),
      HUELLA_BASICA_VACIA,
    ],
    [
      'extended',
      () => huellaDeAparienciaAmpliada(BANNER, LOGO_OSCURO, LOGO_CLARO, 'oscuro', TOKENS),
      HUELLA_AMPLIADA,
    ],
    [
      'extended without the notice',
      () => huellaDeAparienciaAmpliada(null, LOGO_OSCURO, LOGO_CLARO, 'oscuro', TOKENS),
      HUELLA_SIN_BANNER,
    ],
  ])('%s matches the fingerprint computed outside the app', (_caso, calcular, esperada) => {
    expect(calcular()).toBe(esperada);
  });
});

describe('AparienciaPublicada.desdeFila rejections', () => {
  const sinTokens = (() => {
    const { tokens: _t, ...resto } = filaBasica();
    return resto;
  })();

  test.each<[string, FilaJson, string]>([
    [
      'a version written 3.0',
      desdeTexto(filaBasica(), '3.0'),
      'la fila no trae una versión entera',
    ],
    [
      'a version as text, before a missing tokens object',
      { ...sinTokens, version: '3' },
      'la fila no trae una versión entera',
    ],
    [
      'a 63-character sha256',
      filaBasica({ sha256: 'a'.repeat(63) }),
      'la fila no trae un sha256 de 64 caracteres',
    ],
    ['tokens as a list', filaBasica({ tokens: [TOKENS] }), 'la fila no trae tokens'],
    ['no tokens', sinTokens, 'la fila no trae tokens'],
    ['a numeric logo_path', filaBasica({ logo_path: 5 }), 'logo_path no es una ruta'],
    ['a boolean logo_sha256', filaBasica({ logo_sha256: true }), 'logo_sha256 no es una huella'],
    ['a banner that is a list', filaBasica({ banner: [] }), 'banner no es un objeto'],
    [
      '"segmentado" as text',
      filaBasica({ banner: { ...BANNER, segmentado: 'sí' } }),
      'el banner dice «segmentado» y no es un sí o un no',
    ],
    [
      'a banner without "activo"',
      filaBasica({ banner: { titulo: 'x' } }),
      'el banner no dice si está activo',
    ],
    [
      'a numeric title',
      filaBasica({ banner: { ...BANNER, titulo: 5 } }),
      'el banner trae «titulo» que no es texto',
    ],
    [
      'a numeric text',
      filaBasica({ banner: { ...BANNER, texto: 5 } }),
      'el banner trae «texto» que no es texto',
    ],
    [
      'a numeric action',
      filaBasica({ banner: { ...BANNER, accion: false } }),
      'el banner trae «accion» que no es texto',
    ],
    [
      'a numeric image path',
      filaBasica({ banner: { ...BANNER, imagen_path: 1 } }),
      'el banner trae «imagen_path» que no es texto',
    ],
    [
      'an unreadable start',
      filaBasica({ banner: { ...BANNER, desde: 'mañana' } }),
      'el banner trae «desde» ilegible: «mañana»',
    ],
    [
      'a numeric end',
      filaBasica({ banner: { ...BANNER, hasta: 20260101 } }),
      'el banner trae «hasta» que no es una fecha',
    ],
    [
      'a numeric dark logo path',
      filaBasica({ logo_oscuro_path: 1 }),
      'logo_oscuro_path no es una ruta',
    ],
    [
      'a dark logo digest object',
      filaBasica({ logo_oscuro_sha256: {} }),
      'logo_oscuro_sha256 no es una huella',
    ],
    [
      'a short extended fingerprint',
      filaBasica({ sha256_ampliado: 'abc' }),
      'sha256_ampliado no es una huella de 64',
    ],
    [
      'an anonymous read without sha256_sin_banner',
      filaAmpliadaSinSesion({ sha256_sin_banner: null }),
      'la lectura sin sesión no trae un sha256_sin_banner de 64: el servidor no tiene 20260924120000',
    ],
    [
      'an anonymous read whose notice-less fingerprint differs',
      filaAmpliadaSinSesion({ tema: 'claro' }),
      `la huella sin banner no cuadra: la fila dice ${HUELLA_SIN_BANNER} y el canónico del cliente da ` +
        'b9fb31712a28811f79dfebd0fc7e0856743dd28f8a37b5487ce0d484c0cdaa3e',
    ],
    [
      'an extended fingerprint that does not cover the dark logo sent',
      filaAmpliada({ logo_oscuro_sha256: LOGO_CLARO }),
      `la huella ampliada no cuadra: la fila dice ${HUELLA_AMPLIADA.toUpperCase()} y el canónico del cliente da ` +
        '13baba1f6bbe3771e7913915b8fa45d897fc321bdc3f3fa493e4d9e1a72bdacd',
    ],
    [
      '64 characters that are not hex',
      filaBasica({ sha256: 'z'.repeat(64) }),
      `la huella no cuadra: la fila dice ${'z'.repeat(64)} y el canónico del cliente da ${HUELLA_BASICA}`,
    ],
    [
      'an extra key in the notice',
      filaBasica({ banner: { ...BANNER, extra: 'y' } }),
      `la huella no cuadra: la fila dice ${HUELLA_BASICA.toUpperCase()} y el canónico del cliente da ` +
        '6ea1170cc3d15900a06a9e55f9ebdc3018ea7bc58dc9a55b8fe280fb08f166d6',
    ],
    [
      'tokens with a matching fingerprint but no colours',
      {
        version: 1,
        sha256: '52835cf54e8f54034e4e1192a31b4ec9f2c7ff540c3bb8c00c4400b11135623b',
        tokens: { claro: {} },
      },
      'faltan claves de color: fondo, superficie, superficieAlta, texto, textoSuave, textoTenue, marca, sobreMarca, borde, exito, alerta, error',
    ],
  ])('%s is rejected', (_caso, fila, mensaje) => {
    expect(rechazo(fila)).toBe(mensaje);
  });
});

describe('AparienciaPublicada.desdeFila fingerprint choice', () => {
  test('with a session and no extended fingerprint the basic one is compared; upper-case hex is accepted', () => {
    const publicada = AparienciaPublicada.desdeFila(desdeTexto(filaBasica(), '7'));
    expect(publicada.version).toBe(7);
    expect(publicada.huella).toBe(HUELLA_BASICA);
    expect(publicada.logoSha256).toBe(LOGO_CLARO);
    expect(publicada.leidaSinSesion).toBe(false);
    expect(publicada.banner?.titulo).toBe('Nuevo fondo');
    expect(publicada.tokens.claro.fondo).toBe(0xfff5f7fa);
  });

  test('the basic fingerprint covers neither the theme nor the dark logo', () => {
    const publicada = AparienciaPublicada.desdeFila(
      filaBasica({ tema: 'oscuro', logo_oscuro_sha256: LOGO_OSCURO }),
    );
    expect(publicada.tema).toBe('oscuro');
    expect(publicada.huella).toBe(HUELLA_BASICA);
  });

  test('with a session the extended fingerprint is compared and becomes the stored one', () => {
    const publicada = AparienciaPublicada.desdeFila(filaAmpliada());
    expect(publicada.huella).toBe(HUELLA_AMPLIADA);
    expect(publicada.tema).toBe('oscuro');
    expect(publicada.logoOscuroSha256).toBe(LOGO_OSCURO);
  });

  test('without a session the notice-less fingerprint is compared, and the stored one equals the signed-in read', () => {
    const anonima = AparienciaPublicada.desdeFila(
      filaAmpliadaSinSesion({ sha256: 'no-es-hex'.padEnd(64, '!') }),
    );
    expect(anonima.leidaSinSesion).toBe(true);
    expect(anonima.banner).toBeNull();
    expect(anonima.huella).toBe(AparienciaPublicada.desdeFila(filaAmpliada()).huella);
  });

  test.each([
    ['oscuro', 'oscuro'],
    ['Oscuro', 'claro'],
    [null, 'claro'],
    [3, 'claro'],
  ])('the theme %p reads as %p', (valor, tema) => {
    expect(temaDesdeTexto(valor)).toBe(tema);
  });
});

describe('BannerDeApariencia', () => {
  const ventana = BannerDeApariencia.desdeJson({
    activo: true,
    titulo: 'Hola',
    desde: '2026-03-01T10:00:00',
    hasta: '2026-03-02T10:00:00+02:00',
  });

  test('a date-time without offset is local time, one with an offset is converted to UTC', () => {
    expect(ventana.desde?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(ventana.hasta?.toISOString()).toBe('2026-03-02T08:00:00.000Z');
  });

  test.each([
    ['at the exact start', true, ventana, '2026-03-01T10:00:00.000Z'],
    ['at the exact end', true, ventana, '2026-03-02T08:00:00.000Z'],
    ['a millisecond before the start', false, ventana, '2026-03-01T09:59:59.999Z'],
    ['a millisecond after the end', false, ventana, '2026-03-02T08:00:00.001Z'],
    ['inactive', false, new BannerDeApariencia(false, false, 'Hola'), '2026-03-01T12:00:00Z'],
    [
      'an empty title with a body',
      false,
      new BannerDeApariencia(true, false, '', 'cuerpo'),
      '2026-03-01T12:00:00Z',
    ],
    [
      'no title, a body',
      true,
      new BannerDeApariencia(true, false, null, 'cuerpo'),
      '2026-03-01T12:00:00Z',
    ],
  ])('%s: current = %p', (_caso, vigente, banner, ahora) => {
    expect(banner.vigenteEn(new Date(ahora as string))).toBe(vigente);
  });

  test('"segmentado" absent or null is false, and extra keys do not change the notice', () => {
    const a = BannerDeApariencia.desdeJson({ activo: true, segmentado: null, titulo: 'x' });
    const b = BannerDeApariencia.desdeJson({ activo: true, titulo: 'x', otra: 1 });
    expect(a.segmentado).toBe(false);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(BannerDeApariencia.desdeJson({ activo: true, titulo: 'y' }))).toBe(false);
  });
});
