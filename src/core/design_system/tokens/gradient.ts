/*
 * Describes a linear gradient as plain data and maps it to the props expo-linear-gradient takes.
 */
import { type Color, colorCss } from '../../apariencia/color';

export interface RelativePoint {
  readonly x: number;
  readonly y: number;
}

/** A linear gradient in box-relative coordinates (0..1), ready for expo-linear-gradient. */
export interface Gradient {
  readonly colores: readonly Color[];
  readonly paradas: readonly number[];
  readonly inicio: RelativePoint;
  readonly fin: RelativePoint;
}

export function gradientProps(d: Gradient): {
  colors: [string, string, ...string[]];
  locations: [number, number, ...number[]];
  start: RelativePoint;
  end: RelativePoint;
} {
  // The casts only satisfy the tuple types. The caller must supply two or more colours and one
  // stop for each, in the same order.
  return {
    colors: d.colores.map((c) => colorCss(c)) as [string, string, ...string[]],
    locations: [...d.paradas] as [number, number, ...number[]],
    start: d.inicio,
    end: d.fin,
  };
}
