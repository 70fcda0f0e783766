/*
 * Measures text as a given context would draw it: the context completes the style, and its scaler
 * supplies the factor unless the caller passes one. The three exported functions share one helper
 * and differ only in the result they keep.
 */
import type { TextStyle } from 'react-native';

import { type TextContext, estiloPintado, wordsOf } from './text_context';
import { type TextMeasurement, measureText } from './text_measurer';

// The layout carries the context's language; our layout does not break differently by language.
function pintor(
  context: TextContext,
  texto: string,
  estilo: TextStyle | undefined,
  opciones: { maxWidth?: number; escala?: number; maxLines?: number } = {},
): TextMeasurement {
  return measureText(texto, estiloPintado(context, estilo), {
    maxWidth: opciones.maxWidth,
    maxLines: opciones.maxLines,
    escala: opciones.escala ?? context.scaler.scale(1),
  });
}

export function anchoDelTexto(context: TextContext, texto: string, estilo?: TextStyle): number {
  return pintor(context, texto, estilo).width;
}

export function altoDelTexto(
  context: TextContext,
  texto: string,
  estilo: TextStyle | undefined,
  maxWidth: number,
  opciones: { escala?: number; maxLines?: number } = {},
): number {
  // maxWidth is spread last, so the required argument wins over anything in opciones.
  return pintor(context, texto, estilo, { ...opciones, maxWidth }).height;
}

export function anchoDeLaPalabraMasAncha(
  context: TextContext,
  texto: string,
  estilo?: TextStyle,
): number {
  // Starting from 0 makes a text without words measure 0.
  return wordsOf(texto).reduce((max, p) => Math.max(max, anchoDelTexto(context, p, estilo)), 0);
}
