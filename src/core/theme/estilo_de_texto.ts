import type { TextStyle } from 'react-native';

import { type Color, colorCss } from '../apariencia/color';
import { familiaDeFuente, type FamiliaDeFuente } from './fuentes';

/** A text style as React Native draws it: weight inside `fontFamily`, absolute `lineHeight`. */
export type EstiloDeTexto = TextStyle;

export const RANURAS_DE_TEXTO = [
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

export type RanuraDeTexto = (typeof RANURAS_DE_TEXTO)[number];
export type TemaDeTexto = Readonly<Record<RanuraDeTexto, EstiloDeTexto>>;

/** Material 3's type scale: size, weight, letter spacing, line height as a multiple. */
export const ESCALA_MATERIAL_3: Readonly<
  Record<RanuraDeTexto, readonly [number, number, number, number]>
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

export interface OpcionesDeEstilo {
  readonly letterSpacing?: number;
  /** Line height as a multiple of the size. */
  readonly height?: number;
  readonly color?: Color;
  readonly tabular?: boolean;
}

export function estiloDeTexto(
  familia: FamiliaDeFuente,
  size: number,
  peso: number,
  opciones: OpcionesDeEstilo = {},
): EstiloDeTexto {
  const estilo: TextStyle = { fontFamily: familiaDeFuente(familia, peso), fontSize: size };
  if (opciones.letterSpacing !== undefined) estilo.letterSpacing = opciones.letterSpacing;
  if (opciones.height !== undefined) estilo.lineHeight = size * opciones.height;
  if (opciones.color !== undefined) estilo.color = colorCss(opciones.color);
  if (opciones.tabular) estilo.fontVariant = ['tabular-nums'];
  return estilo;
}

/** A slot of the table, with Material 3's letter spacing where the table leaves it unset. */
export function ranura(
  nombre: RanuraDeTexto,
  familia: FamiliaDeFuente,
  size: number,
  peso: number,
  height: number,
  color: Color,
  letterSpacing?: number,
): EstiloDeTexto {
  return estiloDeTexto(familia, size, peso, {
    letterSpacing: letterSpacing ?? ESCALA_MATERIAL_3[nombre][2],
    height,
    color,
  });
}

/** Material 3's own slot in a family, for slots a theme leaves unset. */
export function ranuraMaterial3(
  nombre: RanuraDeTexto,
  familia: FamiliaDeFuente,
  color: Color,
): EstiloDeTexto {
  const [size, peso, ls, h] = ESCALA_MATERIAL_3[nombre];
  return estiloDeTexto(familia, size, peso, { letterSpacing: ls, height: h, color });
}
