/*
 * Pins how a published row is turned into an appearance: the canonical JSON text, the fingerprints
 * computed over it, the rejection messages and the notice's display window. Expected digests are
 * constants rather than values recomputed with the code under test, so a change in key order or
 * number writing shows up as a mismatch. Row builders give an accepted row, and each case
 * overrides just the columns it is about. Messages are compared whole, which also fixes the order
 * in which the checks run.
 */
import {
  AparienciaPublicada,
  BannerDeApariencia,
  FormatError,
  TemaDeApariencia,
} from './apariencia_publicada';
import {
  huellaDeApariencia,
  huellaDeAparienciaAmpliada,
  jsonCanonico,
  readLosslessJson,
  type JsonRow,
} from './json_canonico';
import {
  BANNER,
  extendedRow,
  extendedRowWithoutSession,
  basicRow,
  EXTENDED_DIGEST,
  BASIC_DIGEST,
  EMPTY_BASIC_DIGEST,
  NO_BANNER_DIGEST,
  LIGHT_LOGO,
  DARK_LOGO,
  TOKENS,
  CANONICAL_TOKENS,
} from './test_support/appearance_rows';

/**
 * Gives the message of the expected format error. The closing throw stands outside the try, so an
 * accepted row fails the test instead of being caught and taken for a rejection.
 */
function rejection(fila: JsonRow): string {
  try {
    AparienciaPublicada.desdeFila(fila);
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return (error as Error).message;
  }
  throw new Error('the row was accepted');
}

/** A row as the backend sends it, parsed the way the source parses it. */
function desdeTexto(fila: JsonRow, version: string): JsonRow {
  // A JavaScript number cannot carry the spelling 3.0, since it prints as 3. The version is
  // therefore serialised as the marker "@", and the quoted marker is swapped for the raw digits
  // before parsing: with '3.0' the text holds "version":3.0. Only the first "@" is replaced, so no
  // earlier value in the row may be exactly that text.
  const texto = JSON.stringify({ ...fila, version: '@' }).replace('"@"', version);
  return readLosslessJson(texto) as JsonRow;
}

describe('canonical JSON', () => {
  test('sorts keys by UTF-16 units, writes numbers as sent and escapes only what JSON needs', () => {
    const valor = readLosslessJson(
      '{"ｚ": 2, "😀": 1, "b": [1, 2.50, -0, 1E2, "q\\"\\\\/é\\u0001\\n"], "A": true, "n": null, "r": 3.0, "s": "\\ud800x"}',
    );
    // The emoji sorts before "ｚ" because its first UTF-16 unit is 0xD83D, below 0xFF5A, although
    // its code point is the higher one. Numbers keep their kind: 2.50 becomes 2.5, -0 becomes 0,
    // 1E2 becomes 100.0 and 3.0 stays 3.0. The lone surrogate is written as an escape, while é
    // stays as it is.
    const expected =
      '{"A":true,"b":[1,2.5,0,100.0,"q\\"\\\\/é\\u0001\\n"],"n":null,"r":3.0,"s":"\\ud800x","😀":1,"ｚ":2}';
    expect(jsonCanonico(valor)).toBe(expected);
  });

  test('the tokens are written role by role in key order, no spaces', () => {
    expect(jsonCanonico(TOKENS)).toBe(CANONICAL_TOKENS);
  });

  // The object is built in reverse key order on purpose, so the expected text can only come from
  // sorting.
  test('the basic object puts banner, logo digest and tokens in that order, missing values as null', () => {
    expect(jsonCanonico({ tokens: TOKENS, logo_sha256: null, banner: null })).toBe(
      `{"banner":null,"logo_sha256":null,"tokens":${CANONICAL_TOKENS}}`,
    );
  });

  // An upper-case logo digest must give the same result as the one the outside computation used,
  // so the letters are hashed as passed and changing their case here would change the fingerprint.
  // The undefined digest in the second case must count as null.
  test.each([
    [
      'basic, digest as received (upper case)',
      () => huellaDeApariencia(BANNER, LIGHT_LOGO.toUpperCase(), TOKENS),
      BASIC_DIGEST,
    ],
    [
      'basic with nothing but tokens',
      () => huellaDeApariencia(null, undefined, TOKENS),
      EMPTY_BASIC_DIGEST,
    ],
    [
      'extended',
      () => huellaDeAparienciaAmpliada(BANNER, DARK_LOGO, LIGHT_LOGO, 'oscuro', TOKENS),
      EXTENDED_DIGEST,
    ],
    [
      'extended without the notice',
      () => huellaDeAparienciaAmpliada(null, DARK_LOGO, LIGHT_LOGO, 'oscuro', TOKENS),
      NO_BANNER_DIGEST,
    ],
  ])('%s matches the fingerprint computed outside the app', (_testCase, compute, expectedValue) => {
    expect(compute()).toBe(expectedValue);
  });
});

describe('AparienciaPublicada.desdeFila rejections', () => {
  // Takes the key out altogether, so the row has no tokens column rather than a null one.
  const withoutTokens = (() => {
    const { tokens: _t, ...rest } = basicRow();
    return rest;
  })();

  // Each case breaks one rule, save the text version without tokens, which breaks two and shows
  // that the version is checked first. Sixty-four "z" pass the length check and fail only at the
  // comparison. The extra notice key is rejected because the fingerprint covers the notice as
  // sent, not its parsed fields. The last row carries a matching digest, so it gets past the
  // fingerprint and fails when the colours are read, with the missing keys listed in one message.
  // Mismatch messages quote the row's digest in the case it was sent.
  test.each<[string, JsonRow, string]>([
    ['a version written 3.0', desdeTexto(basicRow(), '3.0'), 'la fila no trae una versión entera'],
    [
      'a version as text, before a missing tokens object',
      { ...withoutTokens, version: '3' },
      'la fila no trae una versión entera',
    ],
    [
      'a 63-character sha256',
      basicRow({ sha256: 'a'.repeat(63) }),
      'la fila no trae un sha256 de 64 caracteres',
    ],
    ['tokens as a list', basicRow({ tokens: [TOKENS] }), 'la fila no trae tokens'],
    ['no tokens', withoutTokens, 'la fila no trae tokens'],
    ['a numeric logo_path', basicRow({ logo_path: 5 }), 'logo_path no es una ruta'],
    ['a boolean logo_sha256', basicRow({ logo_sha256: true }), 'logo_sha256 no es una huella'],
    ['a banner that is a list', basicRow({ banner: [] }), 'banner no es un objeto'],
    [
      '"segmentado" as text',
      basicRow({ banner: { ...BANNER, segmentado: 'sí' } }),
      'el banner dice «segmentado» y no es un sí o un no',
    ],
    [
      'a banner without "activo"',
      basicRow({ banner: { titulo: 'x' } }),
      'el banner no dice si está activo',
    ],
    [
      'a numeric title',
      basicRow({ banner: { ...BANNER, titulo: 5 } }),
      'el banner trae «titulo» que no es texto',
    ],
    [
      'a numeric text',
      basicRow({ banner: { ...BANNER, texto: 5 } }),
      'el banner trae «texto» que no es texto',
    ],
    [
      'a numeric action',
      basicRow({ banner: { ...BANNER, accion: false } }),
      'el banner trae «accion» que no es texto',
    ],
    [
      'a numeric image path',
      basicRow({ banner: { ...BANNER, imagen_path: 1 } }),
      'el banner trae «imagen_path» que no es texto',
    ],
    [
      'an unreadable start',
      basicRow({ banner: { ...BANNER, desde: 'mañana' } }),
      'el banner trae «desde» ilegible: «mañana»',
    ],
    [
      'a numeric end',
      basicRow({ banner: { ...BANNER, hasta: 20260101 } }),
      'el banner trae «hasta» que no es una fecha',
    ],
    [
      'a numeric dark logo path',
      basicRow({ logo_oscuro_path: 1 }),
      'logo_oscuro_path no es una ruta',
    ],
    [
      'a dark logo digest object',
      basicRow({ logo_oscuro_sha256: {} }),
      'logo_oscuro_sha256 no es una huella',
    ],
    [
      'a short extended fingerprint',
      basicRow({ sha256_ampliado: 'abc' }),
      'sha256_ampliado no es una huella de 64',
    ],
    [
      'an anonymous read without sha256_sin_banner',
      extendedRowWithoutSession({ sha256_sin_banner: null }),
      'la lectura sin sesión no trae un sha256_sin_banner de 64: el servidor no tiene 20260924120000',
    ],
    [
      'an anonymous read whose notice-less fingerprint differs',
      extendedRowWithoutSession({ tema: 'claro' }),
      `la huella sin banner no cuadra: la fila dice ${NO_BANNER_DIGEST} y el canónico del cliente da ` +
        'b9fb31712a28811f79dfebd0fc7e0856743dd28f8a37b5487ce0d484c0cdaa3e',
    ],
    [
      'an extended fingerprint that does not cover the dark logo sent',
      extendedRow({ logo_oscuro_sha256: LIGHT_LOGO }),
      `la huella ampliada no cuadra: la fila dice ${EXTENDED_DIGEST.toUpperCase()} y el canónico del cliente da ` +
        '13baba1f6bbe3771e7913915b8fa45d897fc321bdc3f3fa493e4d9e1a72bdacd',
    ],
    [
      '64 characters that are not hex',
      basicRow({ sha256: 'z'.repeat(64) }),
      `la huella no cuadra: la fila dice ${'z'.repeat(64)} y el canónico del cliente da ${BASIC_DIGEST}`,
    ],
    [
      'an extra key in the notice',
      basicRow({ banner: { ...BANNER, extra: 'y' } }),
      `la huella no cuadra: la fila dice ${BASIC_DIGEST.toUpperCase()} y el canónico del cliente da ` +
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
  ])('%s is rejected', (_testCase, fila, message) => {
    expect(rejection(fila)).toBe(message);
  });
});

describe('AparienciaPublicada.desdeFila fingerprint choice', () => {
  test('with a session and no extended fingerprint the basic one is compared; upper-case hex is accepted', () => {
    // The version goes through text so that it arrives as the lossless parser delivers it, and
    // must come out as the plain number 7.
    const published = AparienciaPublicada.desdeFila(desdeTexto(basicRow(), '7'));
    expect(published.version).toBe(7);
    expect(published.huella).toBe(BASIC_DIGEST);
    expect(published.logoSha256).toBe(LIGHT_LOGO);
    expect(published.leidaSinSesion).toBe(false);
    expect(published.banner?.titulo).toBe('Nuevo fondo');
    expect(published.tokens.claro.fondo).toBe(0xfff5f7fa);
  });

  // Both columns differ from the plain basic row, yet its fingerprint still matches, because the
  // basic one is computed from the notice, the logo digest and the tokens alone.
  test('the basic fingerprint covers neither the theme nor the dark logo', () => {
    const published = AparienciaPublicada.desdeFila(
      basicRow({ tema: 'oscuro', logo_oscuro_sha256: DARK_LOGO }),
    );
    expect(published.tema).toBe('oscuro');
    expect(published.huella).toBe(BASIC_DIGEST);
  });

  test('with a session the extended fingerprint is compared and becomes the stored one', () => {
    const published = AparienciaPublicada.desdeFila(extendedRow());
    expect(published.huella).toBe(EXTENDED_DIGEST);
    expect(published.tema).toBe('oscuro');
    expect(published.logoOscuroSha256).toBe(DARK_LOGO);
  });

  test('without a session the notice-less fingerprint is compared, and the stored one equals the signed-in read', () => {
    // This sha256 is padded to 64 characters, so it passes the length check, but it could never
    // match a computed digest. The row is accepted because an anonymous read compares
    // sha256_sin_banner instead.
    const anonymous = AparienciaPublicada.desdeFila(
      extendedRowWithoutSession({ sha256: 'no-es-hex'.padEnd(64, '!') }),
    );
    expect(anonymous.leidaSinSesion).toBe(true);
    expect(anonymous.banner).toBeNull();
    // Both reads take the stored fingerprint from sha256_ampliado, so signing in does not make the
    // same publication look like a new one.
    expect(anonymous.huella).toBe(AparienciaPublicada.desdeFila(extendedRow()).huella);
  });

  // Only the exact lower-case word selects the dark theme. Other spellings, null and numbers fall
  // back to "claro" without rejecting the row.
  test.each([
    ['oscuro', 'oscuro'],
    ['Oscuro', 'claro'],
    [null, 'claro'],
    [3, 'claro'],
  ])('the theme %p reads as %p', (valor, tema) => {
    expect(TemaDeApariencia.desdeTexto(valor)).toBe(tema);
  });
});

describe('BannerDeApariencia', () => {
  // Shared by the window cases below, with a start lacking an offset and an end two hours ahead of
  // UTC. Sharing is harmless as the notice is frozen and the tests only read it.
  const win = BannerDeApariencia.desdeJson({
    activo: true,
    titulo: 'Hola',
    desde: '2026-03-01T10:00:00',
    hasta: '2026-03-02T10:00:00+02:00',
  });

  test('a date-time without offset is local time, one with an offset is converted to UTC', () => {
    // This expectation needs the tests to run with UTC as the local zone; elsewhere the same text
    // would name another instant.
    expect(win.desde?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
    expect(win.hasta?.toISOString()).toBe('2026-03-02T08:00:00.000Z');
  });

  // The limits are probed one millisecond either side, since both ends count as inside. In the
  // last two cases an empty title hides the body and leaves nothing to show, whereas a null title
  // lets the body take its place.
  test.each([
    ['at the exact start', true, win, '2026-03-01T10:00:00.000Z'],
    ['at the exact end', true, win, '2026-03-02T08:00:00.000Z'],
    ['a millisecond before the start', false, win, '2026-03-01T09:59:59.999Z'],
    ['a millisecond after the end', false, win, '2026-03-02T08:00:00.001Z'],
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
  ])('%s: current = %p', (_testCase, stillCurrent, banner, ahora) => {
    expect(banner.vigenteEn(new Date(ahora as string))).toBe(stillCurrent);
  });

  test('"segmentado" absent or null is false, and extra keys do not change the notice', () => {
    const a = BannerDeApariencia.desdeJson({ activo: true, segmentado: null, titulo: 'x' });
    const b = BannerDeApariencia.desdeJson({ activo: true, titulo: 'x', otra: 1 });
    expect(a.segmentado).toBe(false);
    // Equality looks at the parsed fields, where "otra" was dropped. The row's fingerprint is
    // stricter and does change with an extra key.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(BannerDeApariencia.desdeJson({ activo: true, titulo: 'y' }))).toBe(false);
  });
});
