import type { TextStyle } from 'react-native';

import { type TextContext, estiloPintado } from './text_context';
import { measureText } from './text_measurer';

const escala = (context: TextContext) => context.scaler.scale(1);

export function letraMasGrandeQueElDiseno(context: TextContext): boolean {
  return escala(context) > 1;
}

/** Dialog insets: the side margins shrink from 40 to 8 as the text grows to twice its size. */
export function margenDeDialogo(context: TextContext): {
  horizontal: number;
  vertical: number;
} {
  const s = escala(context);
  if (s <= 1) return { horizontal: 40, vertical: 24 };
  const t = Math.min(1, Math.max(0, s - 1));
  return { horizontal: 40 + (8 - 40) * t, vertical: 24 };
}

export function lineasEscaladas(context: TextContext, n: number): number {
  const s = escala(context);
  return s <= 1 ? n : Math.ceil(n * s);
}

/** True when no word of the text has to be split at this width. */
export function palabrasCabenEn(
  context: TextContext,
  texto: string,
  estilo: TextStyle | undefined,
  width: number,
): boolean {
  return (
    width >=
    measureText(texto, estiloPintado(context, estilo), { escala: escala(context) })
      .minIntrinsicWidth
  );
}

export interface BarTitle {
  /** Toolbar height; none keeps the bar's normal height. */
  readonly barHeight: number | null;
  readonly titulo: string;
  readonly centered: boolean;
  /** Lines the title may take; none for the plain single-line title. */
  readonly maxLines: number | null;
}

/** A bar's title grows at most this much. */
export const MAX_TITLE_SCALE = 1.34;

export function tituloDeBarra(
  context: TextContext,
  titulo: string,
  hasLeading: boolean,
  estilo?: TextStyle,
): BarTitle {
  const flat: BarTitle = { barHeight: null, titulo, centered: false, maxLines: null };
  if (!letraMasGrandeQueElDiseno(context)) return flat;
  const available = hasLeading ? context.screenWidth - 56 : context.screenWidth;
  const measurement = measureText(titulo, estiloPintado(context, estilo), {
    maxWidth: Math.max(0, available - 32),
    escala: context.scaler.clamp({ maxScaleFactor: MAX_TITLE_SCALE }).scale(1),
  });
  if (measurement.lineCount <= 1) return flat;
  return {
    barHeight: Math.max(56, measurement.height + 16),
    titulo,
    centered: true,
    maxLines: measurement.lineCount,
  };
}
