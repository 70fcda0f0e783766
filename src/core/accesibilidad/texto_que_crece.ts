import type { TextStyle } from 'react-native';

import { type TextContext, estiloPintado, wordsOf } from './text_context';
import { measureText } from './text_measurer';

export function escalaDelTexto(context: TextContext): number {
  return context.scaler.scale(1);
}

export function textoMasGrandeQueElDiseno(context: TextContext): boolean {
  return escalaDelTexto(context) > 1;
}

/** With the 2.0 limit this adds at most two lines. */
export function lineasConLaEscala(context: TextContext, n: number): number {
  const escala = escalaDelTexto(context);
  return escala <= 1 ? n : n + Math.ceil((escala - 1) * 2);
}

export function medidaConLaEscala(context: TextContext, size: number): number {
  const escala = escalaDelTexto(context);
  return escala > 1 ? size * escala : size;
}

export function anchoDeUnaLinea(context: TextContext, texto: string, estilo?: TextStyle): number {
  return measureText(texto, estiloPintado(context, estilo), {
    maxLines: 1,
    escala: escalaDelTexto(context),
  }).width;
}

export function cabeEnRenglones(
  context: TextContext,
  texto: string,
  estilo: TextStyle | undefined,
  lines: number,
  width: number,
): boolean {
  return !measureText(texto, estiloPintado(context, estilo), {
    maxWidth: Math.max(0, width),
    maxLines: lines,
    escala: escalaDelTexto(context),
  }).didExceedMaxLines;
}

export function anchoDeLaPalabraMasLarga(
  context: TextContext,
  texto: string,
  estilo?: TextStyle,
): number {
  return wordsOf(texto).reduce((max, p) => Math.max(max, anchoDeUnaLinea(context, p, estilo)), 0);
}

/**
 * The font size at which a one-line text fits `ancho`: the style's own size when it fits or the
 * width is not known yet, else that size scaled down by the overflow.
 */
export function fittingSize(
  context: TextContext,
  texto: string,
  estilo: TextStyle & { fontSize: number },
  width: number,
): number {
  const natural = anchoDeUnaLinea(context, texto, estilo);
  if (!(width > 0) || natural <= width) return estilo.fontSize;
  // A pixel of slack for kerning the measure does not apply.
  return (estilo.fontSize * Math.max(0, width - 1)) / natural;
}
