/*
 * Converts a gradient description into the props of expo-linear-gradient, writing each colour as
 * CSS and copying the stops.
 */
import { type Color, colorCss } from '../../apariencia/color';

export interface PuntoRelativo {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient in box-relative coordinates (0..1), ready for expo-linear-gradient. */
export interface Degradado {
  readonly colores: readonly Color[];
  /**
   * Paired with colores by index, so both lists need the same length and at least two entries; the
   * casts below do not check it.
   */
  readonly paradas: readonly number[];
  readonly inicio: PuntoRelativo;
  readonly fin: PuntoRelativo;
}

export function propsDeDegradado(d: Degradado): {
  colors: [string, string, ...string[]];
  locations: [number, number, ...number[]];
  start: PuntoRelativo;
  end: PuntoRelativo;
} {
  return {
    colors: d.colores.map((c) => colorCss(c)) as [string, string, ...string[]],
    locations: [...d.paradas] as [number, number, ...number[]],
    start: d.inicio,
    end: d.fin,
  };
}
