import type { TextStyle } from 'react-native';

import { type ContextoDeTexto, estiloPintado } from './contexto_de_texto';
import { medirTexto } from './medidor_de_texto';

const escala = (contexto: ContextoDeTexto) => contexto.escalador.scale(1);

export function letraMasGrandeQueElDiseno(contexto: ContextoDeTexto): boolean {
  return escala(contexto) > 1;
}

/** Dialog insets: the side margins shrink from 40 to 8 as the text grows to twice its size. */
export function margenDeDialogo(contexto: ContextoDeTexto): {
  horizontal: number;
  vertical: number;
} {
  const s = escala(contexto);
  if (s <= 1) return { horizontal: 40, vertical: 24 };
  const t = Math.min(1, Math.max(0, s - 1));
  return { horizontal: 40 + (8 - 40) * t, vertical: 24 };
}

export function lineasEscaladas(contexto: ContextoDeTexto, n: number): number {
  const s = escala(contexto);
  return s <= 1 ? n : Math.ceil(n * s);
}

/** True when no word of the text has to be split at this width. */
export function palabrasCabenEn(
  contexto: ContextoDeTexto,
  texto: string,
  estilo: TextStyle | undefined,
  ancho: number,
): boolean {
  return (
    ancho >=
    medirTexto(texto, estiloPintado(contexto, estilo), { escala: escala(contexto) })
      .minIntrinsicWidth
  );
}

export interface TituloDeBarra {
  /** Toolbar height; none keeps the bar's normal height. */
  readonly alturaDeBarra: number | null;
  readonly titulo: string;
  readonly centrado: boolean;
  /** Lines the title may take; none for the plain single-line title. */
  readonly maxLineas: number | null;
}

/** A bar's title grows at most this much. */
export const ESCALA_MAXIMA_DEL_TITULO = 1.34;

export function tituloDeBarra(
  contexto: ContextoDeTexto,
  titulo: string,
  hasLeading: boolean,
  estilo?: TextStyle,
): TituloDeBarra {
  const plano: TituloDeBarra = { alturaDeBarra: null, titulo, centrado: false, maxLineas: null };
  if (!letraMasGrandeQueElDiseno(contexto)) return plano;
  const disponible = hasLeading ? contexto.anchoDePantalla - 56 : contexto.anchoDePantalla;
  const medida = medirTexto(titulo, estiloPintado(contexto, estilo), {
    maxWidth: Math.max(0, disponible - 32),
    escala: contexto.escalador.clamp({ maxScaleFactor: ESCALA_MAXIMA_DEL_TITULO }).scale(1),
  });
  if (medida.lineCount <= 1) return plano;
  return {
    alturaDeBarra: Math.max(56, medida.height + 16),
    titulo,
    centrado: true,
    maxLineas: medida.lineCount,
  };
}
