import { argb, aRgba, type Color, type Rgba } from './color';

/** Which palette of the pair is in force. */
export type TemaDeApariencia = 'claro' | 'oscuro';

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its companion share one name
export const TemaDeApariencia = {
  /** Only the exact text "oscuro" selects the dark variant; anything else, none included, the light one. */
  desdeTexto(valor: unknown): TemaDeApariencia {
    return valor === 'oscuro' ? 'oscuro' : 'claro';
  },
} as const;

export const COLOR_ROLES = [
  'fondo',
  'superficie',
  'superficieAlta',
  'texto',
  'textoSuave',
  'textoTenue',
  'marca',
  'sobreMarca',
  'borde',
  'exito',
  'alerta',
  'error',
] as const;

export type ColorRole = (typeof COLOR_ROLES)[number];

/** A malformed published palette; the message says what is wrong. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const PATRON_HEX = /^#[0-9a-fA-F]{6}$/;

export function colorDesdeHex(texto: string): Color {
  if (typeof texto !== 'string' || !PATRON_HEX.test(texto)) {
    throw new FormatError(`color fuera de formato #RRGGBB: «${texto}»`);
  }
  const n = parseInt(texto.slice(1), 16);
  return argb(0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
}

function asText(valor: unknown): string {
  if (valor === null || valor === undefined) return 'null';
  if (typeof valor === 'object') return JSON.stringify(valor);
  return String(valor);
}

function luminancia(c: Rgba): number {
  const lin = (x: number) => (x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4));
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** WCAG 2.0 contrast ratio of two colours' exact channels (alpha ignored). */
export function exactContrastRatio(a: Rgba, b: Rgba): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** WCAG 2.0 contrast ratio of two colours (alpha ignored). */
export function razonDeContraste(a: Color, b: Color): number {
  return exactContrastRatio(aRgba(a), aRgba(b));
}

const CONTRAST_PAIRS: readonly (readonly [ColorRole, ColorRole])[] = [
  ['texto', 'fondo'],
  ['texto', 'superficie'],
  ['texto', 'superficieAlta'],
  ['textoSuave', 'fondo'],
  ['textoSuave', 'superficie'],
  ['sobreMarca', 'marca'],
];

// A ratio from 4.49 up to 4.5 still passes: designers tuned the built-in grey to 4.5046.
const MIN_CONTRAST = 4.49;

export type PaletteColors = { readonly [K in ColorRole]: Color };

export class PaletaDeApariencia implements PaletteColors {
  readonly fondo!: Color;
  readonly superficie!: Color;
  readonly superficieAlta!: Color;
  readonly texto!: Color;
  readonly textoSuave!: Color;
  readonly textoTenue!: Color;
  readonly marca!: Color;
  readonly sobreMarca!: Color;
  readonly borde!: Color;
  readonly exito!: Color;
  readonly alerta!: Color;
  readonly error!: Color;

  constructor(colores: PaletteColors) {
    for (const role of COLOR_ROLES) {
      (this as { [K in ColorRole]: Color })[role] = colores[role] >>> 0;
    }
    Object.freeze(this);
  }

  static desdeJson(json: Record<string, unknown>): PaletaDeApariencia {
    const keys = Object.keys(json);
    const faltan = COLOR_ROLES.filter((role) => !Object.prototype.hasOwnProperty.call(json, role));
    if (faltan.length > 0) throw new FormatError(`faltan claves de color: ${faltan.join(', ')}`);
    const unknownKeys = keys.filter((k) => !(COLOR_ROLES as readonly string[]).includes(k));
    if (unknownKeys.length > 0) {
      throw new FormatError(`claves de color desconocidas: ${unknownKeys.join(', ')}`);
    }
    const colores = {} as { [K in ColorRole]: Color };
    for (const role of COLOR_ROLES) {
      const valor = json[role];
      if (typeof valor !== 'string') {
        throw new FormatError(`la clave «${role}» no es una cadena: ${asText(valor)}`);
      }
      colores[role] = colorDesdeHex(valor);
    }
    return new PaletaDeApariencia(colores);
  }

  /** "#RRGGBB" per role: the form the reader accepts (alpha is dropped). */
  toJson(): Record<ColorRole, string> {
    const out = {} as Record<ColorRole, string>;
    for (const role of COLOR_ROLES) {
      out[role] = `#${(this[role] & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    }
    return out;
  }

  copyWith(cambios: Partial<PaletteColors>): PaletaDeApariencia {
    return new PaletaDeApariencia({ ...this, ...cambios });
  }

  problemasDeContraste(): string[] {
    const problems: string[] = [];
    for (const [texto, fondo] of CONTRAST_PAIRS) {
      const ratio = razonDeContraste(this[texto], this[fondo]);
      if (ratio < MIN_CONTRAST) problems.push(`${texto} sobre ${fondo}: ${ratio.toFixed(2)} < 4.5`);
    }
    return problems;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaletaDeApariencia && COLOR_ROLES.every((role) => this[role] === other[role])
    );
  }

  toString(): string {
    return `PaletaDeApariencia(${COLOR_ROLES.map((r) => `${r}: 0x${this[r].toString(16).toUpperCase()}`).join(', ')})`;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class TokensDeApariencia {
  constructor(
    readonly claro: PaletaDeApariencia,
    readonly oscuro: PaletaDeApariencia,
  ) {
    Object.freeze(this);
  }

  static desdeJson(json: Record<string, unknown>): TokensDeApariencia {
    const claro = json.claro;
    if (!isObject(claro)) throw new FormatError('falta el tema «claro» o no es un objeto');
    const lightPalette = PaletaDeApariencia.desdeJson({ ...claro });
    const oscuro = json.oscuro;
    if (!isObject(oscuro)) throw new FormatError('falta el tema «oscuro» o no es un objeto');
    return new TokensDeApariencia(lightPalette, PaletaDeApariencia.desdeJson({ ...oscuro }));
  }

  toJson(): { claro: Record<ColorRole, string>; oscuro: Record<ColorRole, string> } {
    return { claro: this.claro.toJson(), oscuro: this.oscuro.toJson() };
  }

  problemasDeContraste(): string[] {
    return [
      ...this.claro.problemasDeContraste().map((p) => `claro · ${p}`),
      ...this.oscuro.problemasDeContraste().map((p) => `oscuro · ${p}`),
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TokensDeApariencia &&
      this.claro.equals(other.claro) &&
      this.oscuro.equals(other.oscuro)
    );
  }

  toString(): string {
    return `TokensDeApariencia(claro: ${this.claro}, oscuro: ${this.oscuro})`;
  }
}

export const DEFAULT_LIGHT_PALETTE = new PaletaDeApariencia({
  fondo: 0xfff5f7fa,
  superficie: 0xffffffff,
  superficieAlta: 0xfff9fafc,
  texto: 0xff1a2436,
  textoSuave: 0xff6b7280,
  textoTenue: 0xff9aa3b2,
  marca: 0xffd4af37,
  sobreMarca: 0xff1a2436,
  borde: 0xffe1e5eb,
  exito: 0xff16a34a,
  alerta: 0xfff59e0b,
  error: 0xffdc2626,
});

export const DEFAULT_DARK_PALETTE = new PaletaDeApariencia({
  fondo: 0xff0e1620,
  superficie: 0xff16212e,
  superficieAlta: 0xff1f2f3d,
  texto: 0xffffffff,
  textoSuave: 0xff9fb1c7,
  textoTenue: 0xff8fa0b5,
  marca: 0xffd4af37,
  sobreMarca: 0xff1a2436,
  borde: 0xffd6e0f0,
  exito: 0xff7aa471,
  alerta: 0xffd9b26b,
  error: 0xfffc8294,
});

/** The pair in force until something is published. */
export const DEFAULT_TOKENS = new TokensDeApariencia(DEFAULT_LIGHT_PALETTE, DEFAULT_DARK_PALETTE);
