// Node-only: reads the bundled TTF files with fontkit. Used by the generator and its drift test.
import { join } from 'node:path';

export interface MetricasDeFuente {
  /** Font units per em. */
  readonly em: number;
  readonly ascenso: number;
  /** Negative, below the baseline. */
  readonly descenso: number;
  readonly interlineado: number;
  /** Characters covered, and their advance widths in font units, in the same order. */
  readonly caracteres: string;
  readonly avances: readonly number[];
  /** Advance used for a character the table does not hold. */
  readonly avancePorDefecto: number;
}

interface FuenteDeFontkit {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  glyphForCodePoint(cp: number): { id: number; advanceWidth: number };
}

const MODULOS = join(__dirname, '..', '..', '..', 'node_modules');
const RAIZ = join(MODULOS, '@expo-google-fonts');

export const ARCHIVOS_DE_METRICAS: Record<string, string> = Object.fromEntries(
  [
    ...['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((p) => [
      'inter',
      'Inter',
      p,
    ]),
    ...['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((p) => [
      'manrope',
      'Manrope',
      p,
    ]),
    ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((p) => [
      'playfair-display',
      'PlayfairDisplay',
      p,
    ]),
    ...['400Regular', '500Medium', '600SemiBold'].map((p) => ['fira-code', 'FiraCode', p]),
  ].map(([paquete, prefijo, peso]) => [
    `${prefijo}_${peso}`,
    join(RAIZ, paquete, peso, `${prefijo}_${peso}.ttf`),
  ]),
);

function puntosDeCodigo(): number[] {
  const cps: number[] = [];
  for (let c = 0x20; c <= 0x7e; c++) cps.push(c);
  for (let c = 0xa0; c <= 0xff; c++) cps.push(c);
  cps.push(
    0x152,
    0x153,
    0x2009,
    0x2013,
    0x2014,
    0x2018,
    0x2019,
    0x201c,
    0x201d,
    0x2022,
    0x2026,
    0x202f,
    0x2030,
  );
  cps.push(0x20ac, 0x2122, 0x2190, 0x2192, 0x2212);
  return cps;
}

interface Fontkit {
  openSync(path: string): FuenteDeFontkit;
}

/** fontkit asks TextDecoder for "ascii", which Expo's replacement (installed under Jest) refuses. */
export function cargarFontkit(): Fontkit {
  const global = globalThis as { TextDecoder: unknown };
  const propio = global.TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  global.TextDecoder = (require('node:util') as { TextDecoder: unknown }).TextDecoder;
  try {
    // The Node build: test runners that prefer "browser" entries would get one without openSync.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(join(MODULOS, 'fontkit', 'dist', 'main.cjs')) as Fontkit;
  } finally {
    global.TextDecoder = propio;
  }
}

export function leerMetricas(archivo: string): MetricasDeFuente {
  const fuente = cargarFontkit().openSync(archivo);
  let caracteres = '';
  const avances: number[] = [];
  for (const cp of puntosDeCodigo()) {
    const glifo = fuente.glyphForCodePoint(cp);
    if (glifo.id === 0) continue;
    caracteres += String.fromCodePoint(cp);
    avances.push(glifo.advanceWidth);
  }
  return {
    em: fuente.unitsPerEm,
    ascenso: fuente.ascent,
    descenso: fuente.descent,
    interlineado: fuente.lineGap,
    caracteres,
    avances,
    avancePorDefecto: fuente.glyphForCodePoint(0x6e).advanceWidth,
  };
}
