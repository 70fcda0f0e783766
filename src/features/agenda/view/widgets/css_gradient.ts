/**
 * A box-relative gradient as a CSS background for a box of a known size, drawn as
 * expo-linear-gradient draws it on the web but without its measuring (it lays out at 1 × 1 and
 * draws again once it has measured itself).
 */
import { colorCss } from '../../../../core/apariencia/color';
import type { Gradient } from '../../../../core/design_system/tokens/gradient';

/** The CSS angle of the line from start to end in a box `width` × `alto` (0deg points up). */
export function gradientAngle(d: Gradient, width: number, alto: number): number {
  const dx = (d.fin.x - d.inicio.x) * width;
  const dy = (d.fin.y - d.inicio.y) * alto;
  return 90 + (Math.atan2(dy, dx) * 180) / Math.PI;
}

/** A stop's place as a CSS percentage, without the float noise of `× 100` (0.55 → 55%). */
export const stopPercent = (at: number): string => `${Number((at * 100).toFixed(4))}%`;

export function linearGradientCss(d: Gradient, width: number, alto: number): string {
  const stops = d.colores.map((c, i) => {
    const at = d.paradas[i];
    if (at === undefined) return colorCss(c);
    return `${colorCss(c)} ${stopPercent(Math.min(1, Math.max(0, at)))}`;
  });
  return `linear-gradient(${gradientAngle(d, width, alto)}deg, ${stops.join(', ')})`;
}
