import type { TextStyle } from 'react-native';

import { type ContextoDeTexto, estiloPintado, palabrasDe } from './contexto_de_texto';
import { medirTexto } from './medidor_de_texto';

export function escalaDelTexto(contexto: ContextoDeTexto): number {
  return contexto.escalador.scale(1);
}

export function textoMasGrandeQueElDiseno(contexto: ContextoDeTexto): boolean {
  return escalaDelTexto(contexto) > 1;
}

/** With the 2.0 limit this adds at most two lines. */
export function lineasConLaEscala(contexto: ContextoDeTexto, n: number): number {
  const escala = escalaDelTexto(contexto);
  return escala <= 1 ? n : n + Math.ceil((escala - 1) * 2);
}

export function medidaConLaEscala(contexto: ContextoDeTexto, size: number): number {
  const escala = escalaDelTexto(contexto);
  return escala > 1 ? size * escala : size;
}

export function anchoDeUnaLinea(
  contexto: ContextoDeTexto,
  texto: string,
  estilo?: TextStyle,
): number {
  return medirTexto(texto, estiloPintado(contexto, estilo), {
    maxLines: 1,
    escala: escalaDelTexto(contexto),
  }).width;
}

export function cabeEnRenglones(
  contexto: ContextoDeTexto,
  texto: string,
  estilo: TextStyle | undefined,
  lineas: number,
  ancho: number,
): boolean {
  return !medirTexto(texto, estiloPintado(contexto, estilo), {
    maxWidth: Math.max(0, ancho),
    maxLines: lineas,
    escala: escalaDelTexto(contexto),
  }).didExceedMaxLines;
}

export function anchoDeLaPalabraMasLarga(
  contexto: ContextoDeTexto,
  texto: string,
  estilo?: TextStyle,
): number {
  return palabrasDe(texto).reduce(
    (max, p) => Math.max(max, anchoDeUnaLinea(contexto, p, estilo)),
    0,
  );
}

/**
 * The font size at which a one-line text fits `ancho`: the style's own size when it fits or the
 * width is not known yet, else that size scaled down by the overflow.
 */
export function tamanoQueCabe(
  contexto: ContextoDeTexto,
  texto: string,
  estilo: TextStyle & { fontSize: number },
  ancho: number,
): number {
  const natural = anchoDeUnaLinea(contexto, texto, estilo);
  if (!(ancho > 0) || natural <= ancho) return estilo.fontSize;
  // A pixel of slack for kerning the measure does not apply.
  return (estilo.fontSize * Math.max(0, ancho - 1)) / natural;
}
