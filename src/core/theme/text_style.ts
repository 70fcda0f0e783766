import type { TextStyle } from 'react-native';

import { type Color, colorCss } from '../apariencia/color';
import { fontFamily, type FontFamily } from './fuentes';

/** A text style as React Native draws it: weight inside `fontFamily`, absolute `lineHeight`. */
export type TextStyleSpec = TextStyle;

export const TEXT_SLOTS = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextSlot = (typeof TEXT_SLOTS)[number];
export type TextTheme = Readonly<Record<TextSlot, TextStyleSpec>>;

/** Material 3's type scale: size, weight, letter spacing, line height as a multiple. */
export const MATERIAL_3_SCALE: Readonly<
  Record<TextSlot, readonly [number, number, number, number]>
> = {
  displayLarge: [57, 400, -0.25, 64 / 57],
  displayMedium: [45, 400, 0, 52 / 45],
  displaySmall: [36, 400, 0, 44 / 36],
  headlineLarge: [32, 400, 0, 40 / 32],
  headlineMedium: [28, 400, 0, 36 / 28],
  headlineSmall: [24, 400, 0, 32 / 24],
  titleLarge: [22, 400, 0, 28 / 22],
  titleMedium: [16, 500, 0.15, 24 / 16],
  titleSmall: [14, 500, 0.1, 20 / 14],
  labelLarge: [14, 500, 0.1, 20 / 14],
  labelMedium: [12, 500, 0.5, 16 / 12],
  labelSmall: [11, 500, 0.5, 16 / 11],
  bodyLarge: [16, 400, 0.5, 24 / 16],
  bodyMedium: [14, 400, 0.25, 20 / 14],
  bodySmall: [12, 400, 0.4, 16 / 12],
};

export interface StyleOptions {
  readonly letterSpacing?: number;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly color?: Color;
  readonly tabular?: boolean;
}

export function textStyleFor(
  family: FontFamily,
  size: number,
  peso: number,
  opciones: StyleOptions = {},
): TextStyleSpec {
  const estilo: TextStyle = { fontFamily: fontFamily(family, peso), fontSize: size };
  if (opciones.letterSpacing !== undefined) estilo.letterSpacing = opciones.letterSpacing;
  if (opciones.height !== undefined) estilo.lineHeight = size * opciones.height;
  if (opciones.color !== undefined) estilo.color = colorCss(opciones.color);
  if (opciones.tabular) estilo.fontVariant = ['tabular-nums'];
  return estilo;
}

/** A slot of the table, with Material 3's letter spacing where the table leaves it unset. */
export function slot(
  nombre: TextSlot,
  family: FontFamily,
  size: number,
  peso: number,
  height: number,
  color: Color,
  letterSpacing?: number,
): TextStyleSpec {
  return textStyleFor(family, size, peso, {
    letterSpacing: letterSpacing ?? MATERIAL_3_SCALE[nombre][2],
    height,
    color,
  });
}

/** Material 3's own slot in a family, for slots a theme leaves unset. */
export function material3Slot(nombre: TextSlot, family: FontFamily, color: Color): TextStyleSpec {
  const [size, peso, ls, h] = MATERIAL_3_SCALE[nombre];
  return textStyleFor(family, size, peso, { letterSpacing: ls, height: h, color });
}
