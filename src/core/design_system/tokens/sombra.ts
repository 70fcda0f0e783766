import { type Color, colorCss, conOpacidad } from '../../apariencia/color';

/** One box shadow. `opacidad` is exact; `color` carries it rounded to 8 bits. */
export interface Sombra {
  readonly color: Color;
  readonly opacidad: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
  readonly spread: number;
}

export function sombra(
  color: Color,
  opacidad: number,
  offset: readonly [number, number],
  blur: number,
  spread = 0,
): Sombra {
  return {
    color: conOpacidad(color, opacidad),
    opacidad,
    offsetX: offset[0],
    offsetY: offset[1],
    blur,
    spread,
  };
}

/** A shadow whose colour already carries its alpha (e.g. 77/255). */
export function sombraDeColor(
  color: Color,
  offset: readonly [number, number],
  blur: number,
  spread = 0,
): Sombra {
  return {
    color,
    opacidad: ((color >>> 24) & 0xff) / 255,
    offsetX: offset[0],
    offsetY: offset[1],
    blur,
    spread,
  };
}

// Our blur values are the design tool's blur radius (sigma ≈ 0.577 r + 0.5); CSS blur is 2 sigma.
function blurCss(blur: number): number {
  return blur <= 0 ? 0 : Number((2 * (0.57735 * blur + 0.5)).toFixed(2));
}

/** `boxShadow` text for React Native (new architecture) and react-native-web. */
export function boxShadowCss(sombras: readonly Sombra[]): string {
  return sombras
    .map(
      (s) =>
        `${s.offsetX}px ${s.offsetY}px ${blurCss(s.blur)}px ${s.spread}px ${colorCss(s.color, s.opacidad)}`,
    )
    .join(', ');
}

/** A style object with the shadows; `elevation` is left out so Android draws `boxShadow` as given. */
export function estiloDeSombras(sombras: readonly Sombra[]): { boxShadow: string } {
  return { boxShadow: boxShadowCss(sombras) };
}
