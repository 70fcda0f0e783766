import {
  colorDesdeHex,
  DEFAULT_LIGHT_PALETTE,
  PaletaDeApariencia,
  razonDeContraste,
  DEFAULT_TOKENS,
  TokensDeApariencia,
} from './tokens_de_apariencia';

const paletteJson = (cambios: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...DEFAULT_LIGHT_PALETTE.toJson(),
  ...cambios,
});

describe('reading colours', () => {
  test('upper and lower case give the same opaque colour', () => {
    expect(colorDesdeHex('#d4af37')).toBe(0xffd4af37);
    expect(colorDesdeHex('#D4AF37')).toBe(0xffd4af37);
  });

  test.each(['D4AF37', '#D4AF3', '#FFD4AF37', ' #D4AF37', '#D4AF37\n', '#GGGGGG'])(
    'rejects %j quoting it as given',
    (texto) => {
      expect(() => colorDesdeHex(texto)).toThrow(`color fuera de formato #RRGGBB: «${texto}»`);
    },
  );
});

describe('reading a palette', () => {
  test('reads the twelve roles', () => {
    const palette = PaletaDeApariencia.desdeJson(paletteJson({ marca: '#b8975a' }));
    expect(palette.marca).toBe(0xffb8975a);
    expect(palette.equals(DEFAULT_LIGHT_PALETTE.copyWith({ marca: 0xffb8975a }))).toBe(true);
  });

  test('missing keys are listed in role order, before unknown keys', () => {
    const json = paletteJson({ extra: '#000000' });
    delete json.error;
    delete json.borde;
    expect(() => PaletaDeApariencia.desdeJson(json)).toThrow(
      'faltan claves de color: borde, error',
    );
  });

  test('an extra key is rejected', () => {
    expect(() => PaletaDeApariencia.desdeJson(paletteJson({ brillo: '#FFFFFF' }))).toThrow(
      'claves de color desconocidas: brillo',
    );
  });

  test.each([
    [5, 'la clave «texto» no es una cadena: 5'],
    [null, 'la clave «texto» no es una cadena: null'],
  ])('a non-string value %p is reported with the value', (valor, message) => {
    expect(() => PaletaDeApariencia.desdeJson(paletteJson({ texto: valor }))).toThrow(message);
  });

  test('the first malformed role stops the reading', () => {
    expect(() => PaletaDeApariencia.desdeJson(paletteJson({ fondo: 'x', texto: 5 }))).toThrow(
      '«x»',
    );
  });
});

describe('reading a pair', () => {
  const claro = DEFAULT_LIGHT_PALETTE.toJson();
  test('a broken light palette is reported before a missing dark one', () => {
    expect(() => TokensDeApariencia.desdeJson({ claro: { ...claro, fondo: '#12' } })).toThrow(
      '«#12»',
    );
  });
  test('a dark palette that is not an object', () => {
    expect(() => TokensDeApariencia.desdeJson({ claro, oscuro: 'x' })).toThrow(
      'falta el tema «oscuro» o no es un objeto',
    );
  });
  test('round-trips through its JSON form, ignoring other outer keys', () => {
    const readBack = TokensDeApariencia.desdeJson({ ...DEFAULT_TOKENS.toJson(), version: 3 });
    expect(readBack.equals(DEFAULT_TOKENS)).toBe(true);
  });
});

describe('contrast rule', () => {
  test('the built-in pair passes with the designed ratios', () => {
    expect(DEFAULT_TOKENS.problemasDeContraste()).toEqual([]);
    const ratios = (p: PaletaDeApariencia) =>
      [
        [p.texto, p.fondo],
        [p.texto, p.superficie],
        [p.texto, p.superficieAlta],
        [p.textoSuave, p.fondo],
        [p.textoSuave, p.superficie],
        [p.sobreMarca, p.marca],
      ].map(([a, b]) => Number(razonDeContraste(a, b).toFixed(2)));
    expect(ratios(DEFAULT_TOKENS.claro)).toEqual([14.5, 15.56, 14.9, 4.5, 4.83, 7.4]);
    expect(ratios(DEFAULT_TOKENS.oscuro)).toEqual([18.19, 16.27, 13.71, 8.31, 7.43, 7.4]);
  });

  test('the ratio is symmetric and at least 1', () => {
    expect(razonDeContraste(0xff000000, 0xffffffff)).toBeCloseTo(21, 6);
    expect(razonDeContraste(0xffffffff, 0xff000000)).toBeCloseTo(21, 6);
    expect(razonDeContraste(0xff808080, 0xff808080)).toBe(1);
  });

  test('a weak text reports its ratio with two decimals, prefixed by its palette', () => {
    const gris = 0xff808080;
    const claro = DEFAULT_LIGHT_PALETTE.copyWith({ textoSuave: gris });
    const tokens = new TokensDeApariencia(
      claro,
      DEFAULT_TOKENS.oscuro.copyWith({ sobreMarca: 0xffd4af37 }),
    );
    expect(tokens.problemasDeContraste()).toEqual([
      'claro · textoSuave sobre fondo: 3.68 < 4.5',
      'claro · textoSuave sobre superficie: 3.95 < 4.5',
      'oscuro · sobreMarca sobre marca: 1.00 < 4.5',
    ]);
  });

  test('a ratio from 4.49 up to 4.5 passes, one below 4.49 fails and shows 4.49', () => {
    const onWhite = DEFAULT_LIGHT_PALETTE.copyWith({ fondo: 0xffffffff });
    // Ratios against white: 4.4956 and 4.4879.
    expect(onWhite.copyWith({ textoSuave: 0xff647b7d }).problemasDeContraste()).toEqual([]);
    expect(onWhite.copyWith({ textoSuave: 0xff647d69 }).problemasDeContraste()).toEqual([
      'textoSuave sobre fondo: 4.49 < 4.5',
      'textoSuave sobre superficie: 4.49 < 4.5',
    ]);
  });
});
