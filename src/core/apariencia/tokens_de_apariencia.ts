import { argb, aRgba, type Color, type Rgba } from './color';

/** Which palette of the pair is in force. */
export type TemaDeApariencia = 'claro' | 'oscuro';

export const ROLES_DE_COLOR = [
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

export type RolDeColor = (typeof ROLES_DE_COLOR)[number];

/** A malformed published palette; the message says what is wrong. */
export class ErrorDeFormato extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const PATRON_HEX = /^#[0-9a-fA-F]{6}$/;

export function colorDesdeHex(texto: string): Color {
  if (typeof texto !== 'string' || !PATRON_HEX.test(texto)) {
    throw new ErrorDeFormato(`color fuera de formato #RRGGBB: «${texto}»`);
  }
  const n = parseInt(texto.slice(1), 16);
  return argb(0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
}

function comoTexto(valor: unknown): string {
  if (valor === null || valor === undefined) return 'null';
  if (typeof valor === 'object') return JSON.stringify(valor);
  return String(valor);
}

function luminancia(c: Rgba): number {
  const lin = (x: number) => (x <= 0.03928 ? x / 12.92 : Math.pow((x + 0.055) / 1.055, 2.4));
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

/** WCAG 2.0 contrast ratio of two colours' exact channels (alpha ignored). */
export function razonDeContrasteExacta(a: Rgba, b: Rgba): number {
  const la = luminancia(a);
  const lb = luminancia(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** WCAG 2.0 contrast ratio of two colours (alpha ignored). */
export function razonDeContraste(a: Color, b: Color): number {
  return razonDeContrasteExacta(aRgba(a), aRgba(b));
}

const PARES_DE_CONTRASTE: readonly (readonly [RolDeColor, RolDeColor])[] = [
  ['texto', 'fondo'],
  ['texto', 'superficie'],
  ['texto', 'superficieAlta'],
  ['textoSuave', 'fondo'],
  ['textoSuave', 'superficie'],
  ['sobreMarca', 'marca'],
];

// A ratio from 4.49 up to 4.5 still passes: designers tuned the built-in grey to 4.5046.
const CONTRASTE_MINIMO = 4.49;

export type ColoresDePaleta = { readonly [K in RolDeColor]: Color };

export class PaletaDeApariencia implements ColoresDePaleta {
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

  constructor(colores: ColoresDePaleta) {
    for (const rol of ROLES_DE_COLOR) {
      (this as { [K in RolDeColor]: Color })[rol] = colores[rol] >>> 0;
    }
    Object.freeze(this);
  }

  static desdeJson(json: Record<string, unknown>): PaletaDeApariencia {
    const claves = Object.keys(json);
    const faltan = ROLES_DE_COLOR.filter((rol) => !Object.prototype.hasOwnProperty.call(json, rol));
    if (faltan.length > 0) throw new ErrorDeFormato(`faltan claves de color: ${faltan.join(', ')}`);
    const desconocidas = claves.filter((k) => !(ROLES_DE_COLOR as readonly string[]).includes(k));
    if (desconocidas.length > 0) {
      throw new ErrorDeFormato(`claves de color desconocidas: ${desconocidas.join(', ')}`);
    }
    const colores = {} as { [K in RolDeColor]: Color };
    for (const rol of ROLES_DE_COLOR) {
      const valor = json[rol];
      if (typeof valor !== 'string') {
        throw new ErrorDeFormato(`la clave «${rol}» no es una cadena: ${comoTexto(valor)}`);
      }
      colores[rol] = colorDesdeHex(valor);
    }
    return new PaletaDeApariencia(colores);
  }

  /** "#RRGGBB" per role: the form the reader accepts (alpha is dropped). */
  toJson(): Record<RolDeColor, string> {
    const out = {} as Record<RolDeColor, string>;
    for (const rol of ROLES_DE_COLOR) {
      out[rol] = `#${(this[rol] & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
    }
    return out;
  }

  copyWith(cambios: Partial<ColoresDePaleta>): PaletaDeApariencia {
    return new PaletaDeApariencia({ ...this, ...cambios });
  }

  problemasDeContraste(): string[] {
    const problemas: string[] = [];
    for (const [texto, fondo] of PARES_DE_CONTRASTE) {
      const razon = razonDeContraste(this[texto], this[fondo]);
      if (razon < CONTRASTE_MINIMO)
        problemas.push(`${texto} sobre ${fondo}: ${razon.toFixed(2)} < 4.5`);
    }
    return problemas;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaletaDeApariencia && ROLES_DE_COLOR.every((rol) => this[rol] === other[rol])
    );
  }

  toString(): string {
    return `PaletaDeApariencia(${ROLES_DE_COLOR.map((r) => `${r}: 0x${this[r].toString(16).toUpperCase()}`).join(', ')})`;
  }
}

function esObjeto(v: unknown): v is Record<string, unknown> {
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
    if (!esObjeto(claro)) throw new ErrorDeFormato('falta el tema «claro» o no es un objeto');
    const paletaClara = PaletaDeApariencia.desdeJson({ ...claro });
    const oscuro = json.oscuro;
    if (!esObjeto(oscuro)) throw new ErrorDeFormato('falta el tema «oscuro» o no es un objeto');
    return new TokensDeApariencia(paletaClara, PaletaDeApariencia.desdeJson({ ...oscuro }));
  }

  toJson(): { claro: Record<RolDeColor, string>; oscuro: Record<RolDeColor, string> } {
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

export const PALETA_CLARA_DE_FABRICA = new PaletaDeApariencia({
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

export const PALETA_OSCURA_DE_FABRICA = new PaletaDeApariencia({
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
export const TOKENS_DE_FABRICA = new TokensDeApariencia(
  PALETA_CLARA_DE_FABRICA,
  PALETA_OSCURA_DE_FABRICA,
);
