import type { TextStyle } from 'react-native';

import { fontFamily, type FontFamily, fontOfFamily } from '../theme/fuentes';
import type { FontMetrics } from './metrics_reader';
import TABLA from './metricas_de_fuentes.json';

/**
 * Our own text layout: greedy line breaking at white space over the advance widths of the
 * bundled fonts, so a measure gives the same answer in Jest, on the web and on the phone.
 * Kerning and shaping are not applied; widths can differ from drawn text by a pixel or two.
 */
export interface TextMeasurement {
  /** Width of the longest laid-out line. */
  readonly width: number;
  readonly height: number;
  /** Width of the widest unbreakable piece (word). */
  readonly minIntrinsicWidth: number;
  /** Width of the text on as few lines as its line breaks allow. */
  readonly maxIntrinsicWidth: number;
  readonly lineCount: number;
  readonly didExceedMaxLines: boolean;
  readonly lines: readonly string[];
}

export interface MeasureOptions {
  /** Largest line width; none or Infinity for no limit. */
  readonly maxWidth?: number;
  readonly maxLines?: number;
  /** Text scale factor applied to the size (and an absolute line height). */
  readonly escala?: number;
}

interface MeasurableFont {
  readonly metrics: FontMetrics;
  readonly avances: ReadonlyMap<number, number>;
}

const METRICS_TABLE = TABLA as unknown as Record<string, FontMetrics>;
const cache = new Map<string, MeasurableFont>();

function fontNamed(nombre: string): MeasurableFont {
  let f = cache.get(nombre);
  if (!f) {
    const metrics = METRICS_TABLE[nombre];
    const advances = new Map<number, number>();
    let i = 0;
    for (const ch of metrics.caracteres) advances.set(ch.codePointAt(0)!, metrics.avances[i++]);
    f = { metrics, avances: advances };
    cache.set(nombre, f);
  }
  return f;
}

const FAMILIES: Record<string, FontFamily> = {
  Inter: 'Inter',
  Manrope: 'Manrope',
  'Playfair Display': 'Playfair Display',
  PlayfairDisplay: 'Playfair Display',
};

function numericWeight(peso: TextStyle['fontWeight']): number {
  if (peso === undefined || peso === 'normal') return 400;
  if (peso === 'bold') return 700;
  const n = Number(peso);
  return Number.isFinite(n) ? n : 400;
}

/** The bundled file a style draws with; an unknown family is measured as Inter. */
export function fileForStyle(estilo: TextStyle): string {
  const exact = fontOfFamily(estilo.fontFamily);
  if (exact) return fontFamily(exact.family, exact.peso);
  const family = FAMILIES[estilo.fontFamily ?? ''] ?? 'Inter';
  return fontFamily(family, numericWeight(estilo.fontWeight));
}

const DEFAULT_SIZE = 14;

export function measureText(
  texto: string,
  estilo: TextStyle,
  opciones: MeasureOptions = {},
): TextMeasurement {
  const escala = opciones.escala ?? 1;
  const size = (estilo.fontSize ?? DEFAULT_SIZE) * escala;
  const espaciado = estilo.letterSpacing ?? 0;
  const { metrics, avances: advances } = fontNamed(fileForStyle(estilo));
  const perUnit = size / metrics.em;
  const lineHeight =
    estilo.lineHeight !== undefined
      ? estilo.lineHeight * escala
      : ((metrics.ascenso - metrics.descenso + metrics.interlineado) / metrics.em) * size;

  const width = (s: string): number => {
    let units = 0;
    let n = 0;
    for (const ch of s) {
      units += advances.get(ch.codePointAt(0)!) ?? metrics.avancePorDefecto;
      n++;
    }
    return units * perUnit + espaciado * n;
  };
  const withoutTrailingSpace = (s: string) => s.replace(/[ \t\r\u2009]+$/, '');

  const limit =
    opciones.maxWidth === undefined || Number.isNaN(opciones.maxWidth)
      ? Infinity
      : Math.max(0, opciones.maxWidth);
  const lines: string[] = [];
  let minIntrinsic = 0;
  let maxIntrinsic = 0;

  for (const paragraph of texto.split('\n')) {
    maxIntrinsic = Math.max(maxIntrinsic, width(withoutTrailingSpace(paragraph)));
    // Words with the blanks that follow them: a line may end after any blank.
    const pieces = paragraph.match(/[^ \t\r\u2009]+[ \t\r\u2009]*|[ \t\r\u2009]+/g) ?? [''];
    let line = '';
    for (const piece of pieces) {
      const word = withoutTrailingSpace(piece);
      minIntrinsic = Math.max(minIntrinsic, width(word));
      if (line !== '' && width(withoutTrailingSpace(line + word)) > limit) {
        lines.push(withoutTrailingSpace(line));
        line = '';
      }
      if (line !== '' || width(word) <= limit) {
        line += piece;
        continue;
      }
      // A word wider than the line is broken between characters, as a text view does.
      let rest = [...word];
      while (rest.length > 1 && width(rest.join('')) > limit) {
        let cut = 1;
        while (cut + 1 < rest.length && width(rest.slice(0, cut + 1).join('')) <= limit) cut++;
        lines.push(rest.slice(0, cut).join(''));
        rest = rest.slice(cut);
      }
      line = rest.join('') + piece.slice(word.length);
    }
    lines.push(withoutTrailingSpace(line));
  }

  const maxLines = opciones.maxLines;
  const excede = maxLines !== undefined && lines.length > maxLines;
  const visibles = excede ? lines.slice(0, Math.max(1, maxLines)) : lines;
  return {
    width: Math.max(0, ...visibles.map(width)),
    height: visibles.length * lineHeight,
    minIntrinsicWidth: minIntrinsic,
    maxIntrinsicWidth: maxIntrinsic,
    lineCount: visibles.length,
    didExceedMaxLines: excede,
    lines: visibles,
  };
}
