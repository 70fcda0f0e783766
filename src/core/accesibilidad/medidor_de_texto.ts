import type { TextStyle } from 'react-native';

import { familiaDeFuente, type FamiliaDeFuente, fuenteDeFamilia } from '../theme/fuentes';
import type { MetricasDeFuente } from './lector_de_metricas';
import TABLA from './metricas_de_fuentes.json';

/**
 * Our own text layout: greedy line breaking at white space over the advance widths of the
 * bundled fonts, so a measure gives the same answer in Jest, on the web and on the phone.
 * Kerning and shaping are not applied; widths can differ from drawn text by a pixel or two.
 */
export interface MedidaDeTexto {
  /** Width of the longest laid-out line. */
  readonly width: number;
  readonly height: number;
  /** Width of the widest unbreakable piece (word). */
  readonly minIntrinsicWidth: number;
  /** Width of the text on as few lines as its line breaks allow. */
  readonly maxIntrinsicWidth: number;
  readonly lineCount: number;
  readonly didExceedMaxLines: boolean;
  readonly lineas: readonly string[];
}

export interface OpcionesDeMedida {
  /** Largest line width; none or Infinity for no limit. */
  readonly maxWidth?: number;
  readonly maxLines?: number;
  /** Text scale factor applied to the size (and an absolute line height). */
  readonly escala?: number;
}

interface FuenteMedible {
  readonly metricas: MetricasDeFuente;
  readonly avances: ReadonlyMap<number, number>;
}

const TABLA_DE_METRICAS = TABLA as unknown as Record<string, MetricasDeFuente>;
const cache = new Map<string, FuenteMedible>();

function fuente(nombre: string): FuenteMedible {
  let f = cache.get(nombre);
  if (!f) {
    const metricas = TABLA_DE_METRICAS[nombre];
    const avances = new Map<number, number>();
    let i = 0;
    for (const ch of metricas.caracteres) avances.set(ch.codePointAt(0)!, metricas.avances[i++]);
    f = { metricas, avances };
    cache.set(nombre, f);
  }
  return f;
}

const FAMILIAS: Record<string, FamiliaDeFuente> = {
  Inter: 'Inter',
  Manrope: 'Manrope',
  'Playfair Display': 'Playfair Display',
  PlayfairDisplay: 'Playfair Display',
};

function pesoNumerico(peso: TextStyle['fontWeight']): number {
  if (peso === undefined || peso === 'normal') return 400;
  if (peso === 'bold') return 700;
  const n = Number(peso);
  return Number.isFinite(n) ? n : 400;
}

/** The bundled file a style draws with; an unknown family is measured as Inter. */
export function archivoDelEstilo(estilo: TextStyle): string {
  const exacta = fuenteDeFamilia(estilo.fontFamily);
  if (exacta) return familiaDeFuente(exacta.familia, exacta.peso);
  const familia = FAMILIAS[estilo.fontFamily ?? ''] ?? 'Inter';
  return familiaDeFuente(familia, pesoNumerico(estilo.fontWeight));
}

const TAMANO_POR_DEFECTO = 14;

export function medirTexto(
  texto: string,
  estilo: TextStyle,
  opciones: OpcionesDeMedida = {},
): MedidaDeTexto {
  const escala = opciones.escala ?? 1;
  const size = (estilo.fontSize ?? TAMANO_POR_DEFECTO) * escala;
  const espaciado = estilo.letterSpacing ?? 0;
  const { metricas, avances } = fuente(archivoDelEstilo(estilo));
  const porUnidad = size / metricas.em;
  const altoDeLinea =
    estilo.lineHeight !== undefined
      ? estilo.lineHeight * escala
      : ((metricas.ascenso - metricas.descenso + metricas.interlineado) / metricas.em) * size;

  const ancho = (s: string): number => {
    let unidades = 0;
    let n = 0;
    for (const ch of s) {
      unidades += avances.get(ch.codePointAt(0)!) ?? metricas.avancePorDefecto;
      n++;
    }
    return unidades * porUnidad + espaciado * n;
  };
  const sinBlancosAlFinal = (s: string) => s.replace(/[ \t\r\u2009]+$/, '');

  const limite =
    opciones.maxWidth === undefined || Number.isNaN(opciones.maxWidth)
      ? Infinity
      : Math.max(0, opciones.maxWidth);
  const lineas: string[] = [];
  let minIntrinseco = 0;
  let maxIntrinseco = 0;

  for (const parrafo of texto.split('\n')) {
    maxIntrinseco = Math.max(maxIntrinseco, ancho(sinBlancosAlFinal(parrafo)));
    // Words with the blanks that follow them: a line may end after any blank.
    const piezas = parrafo.match(/[^ \t\r\u2009]+[ \t\r\u2009]*|[ \t\r\u2009]+/g) ?? [''];
    let linea = '';
    for (const pieza of piezas) {
      const palabra = sinBlancosAlFinal(pieza);
      minIntrinseco = Math.max(minIntrinseco, ancho(palabra));
      if (linea !== '' && ancho(sinBlancosAlFinal(linea + palabra)) > limite) {
        lineas.push(sinBlancosAlFinal(linea));
        linea = '';
      }
      if (linea !== '' || ancho(palabra) <= limite) {
        linea += pieza;
        continue;
      }
      // A word wider than the line is broken between characters, as a text view does.
      let resto = [...palabra];
      while (resto.length > 1 && ancho(resto.join('')) > limite) {
        let corte = 1;
        while (corte + 1 < resto.length && ancho(resto.slice(0, corte + 1).join('')) <= limite)
          corte++;
        lineas.push(resto.slice(0, corte).join(''));
        resto = resto.slice(corte);
      }
      linea = resto.join('') + pieza.slice(palabra.length);
    }
    lineas.push(sinBlancosAlFinal(linea));
  }

  const maxLines = opciones.maxLines;
  const excede = maxLines !== undefined && lineas.length > maxLines;
  const visibles = excede ? lineas.slice(0, Math.max(1, maxLines)) : lineas;
  return {
    width: Math.max(0, ...visibles.map(ancho)),
    height: visibles.length * altoDeLinea,
    minIntrinsicWidth: minIntrinseco,
    maxIntrinsicWidth: maxIntrinseco,
    lineCount: visibles.length,
    didExceedMaxLines: excede,
    lineas: visibles,
  };
}
