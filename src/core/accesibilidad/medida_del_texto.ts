import type { TextStyle } from 'react-native';

import { type ContextoDeTexto, estiloPintado, palabrasDe } from './contexto_de_texto';
import { type MedidaDeTexto, medirTexto } from './medidor_de_texto';

// The layout carries the context's language; our layout does not break differently by language.
function pintor(
  contexto: ContextoDeTexto,
  texto: string,
  estilo: TextStyle | undefined,
  opciones: { maxWidth?: number; escala?: number; maxLineas?: number } = {},
): MedidaDeTexto {
  return medirTexto(texto, estiloPintado(contexto, estilo), {
    maxWidth: opciones.maxWidth,
    maxLines: opciones.maxLineas,
    escala: opciones.escala ?? contexto.escalador.scale(1),
  });
}

export function anchoDelTexto(
  contexto: ContextoDeTexto,
  texto: string,
  estilo?: TextStyle,
): number {
  return pintor(contexto, texto, estilo).width;
}

export function altoDelTexto(
  contexto: ContextoDeTexto,
  texto: string,
  estilo: TextStyle | undefined,
  maxWidth: number,
  opciones: { escala?: number; maxLineas?: number } = {},
): number {
  return pintor(contexto, texto, estilo, { ...opciones, maxWidth }).height;
}

export function anchoDeLaPalabraMasAncha(
  contexto: ContextoDeTexto,
  texto: string,
  estilo?: TextStyle,
): number {
  return palabrasDe(texto).reduce((max, p) => Math.max(max, anchoDelTexto(contexto, p, estilo)), 0);
}
