// Node-only: reads the bundled TTF files with fontkit. Used by the generator and its drift test.
import { join } from 'node:path';

export interface FontMetrics {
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

interface FontkitFont {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  lineGap: number;
  glyphForCodePoint(cp: number): { id: number; advanceWidth: number };
}

const MODULES = join(__dirname, '..', '..', '..', 'node_modules');
const ROOT = join(MODULES, '@expo-google-fonts');

export const METRICS_FILES: Record<string, string> = Object.fromEntries(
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
  ].map(([pkg, prefix, peso]) => [
    `${prefix}_${peso}`,
    join(ROOT, pkg, peso, `${prefix}_${peso}.ttf`),
  ]),
);

function codePoints(): number[] {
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
  openSync(path: string): FontkitFont;
}

/** fontkit asks TextDecoder for "ascii", which Expo's replacement (installed under Jest) refuses. */
export function loadFontkit(): Fontkit {
  const global = globalThis as { TextDecoder: unknown };
  const propio = global.TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  global.TextDecoder = (require('node:util') as { TextDecoder: unknown }).TextDecoder;
  try {
    // The Node build: test runners that prefer "browser" entries would get one without openSync.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(join(MODULES, 'fontkit', 'dist', 'main.cjs')) as Fontkit;
  } finally {
    global.TextDecoder = propio;
  }
}

export function readMetrics(file: string): FontMetrics {
  const source = loadFontkit().openSync(file);
  let caracteres = '';
  const advances: number[] = [];
  for (const cp of codePoints()) {
    const glifo = source.glyphForCodePoint(cp);
    if (glifo.id === 0) continue;
    caracteres += String.fromCodePoint(cp);
    advances.push(glifo.advanceWidth);
  }
  return {
    em: source.unitsPerEm,
    ascenso: source.ascent,
    descenso: source.descent,
    interlineado: source.lineGap,
    caracteres,
    avances: advances,
    avancePorDefecto: source.glyphForCodePoint(0x6e).advanceWidth,
  };
}
