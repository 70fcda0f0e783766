/**
 * A sweep (conic) gradient drawn as thin wedges: react-native-svg has no conic gradient, so the
 * turn is cut into short slices, each filled with the gradient's colour at its middle angle.
 */
import { mix, type Color } from '../../../../core/apariencia/color';

export interface SweepGradient {
  readonly colores: readonly Color[];
  readonly paradas: readonly number[];
  /** Degrees, clockwise from the right (screen coordinates). */
  readonly startAngle: number;
  readonly endAngle: number;
}

/** The gradient's colour at `t` (0 at the start angle, 1 at the end), between its stops. */
export function sweepColor(d: SweepGradient, t: number): Color {
  const { colores, paradas } = d;
  if (t <= paradas[0]) return colores[0];
  for (let i = 1; i < paradas.length; i++) {
    if (t <= paradas[i]) {
      const stretch = paradas[i] - paradas[i - 1];
      return mix(colores[i - 1], colores[i], stretch > 0 ? (t - paradas[i - 1]) / stretch : 1);
    }
  }
  return colores[colores.length - 1];
}

export interface Wedge {
  /** An SVG path from the centre out past the box's corners. */
  readonly d: string;
  readonly color: Color;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The wedges that paint the sweep over a `ancho` × `alto` box around its centre. Angles outside
 * the gradient's span (a span under a full turn) take the end colours, as a sweep does.
 */
export function sweepWedges(d: SweepGradient, width: number, alto: number, degrees = 4): Wedge[] {
  const cx = width / 2;
  const cy = alto / 2;
  // Past every corner, so each wedge covers its share of the box.
  const r = Math.hypot(width, alto);
  const span = d.endAngle - d.startAngle;
  const wedges: Wedge[] = [];
  for (let a = 0; a < 360; a += degrees) {
    const a0 = d.startAngle + a;
    // A hair of overlap, so no seam shows between neighbours.
    const a1 = Math.min(a0 + degrees + 0.6, d.startAngle + 360 + 0.6);
    const medio = a + degrees / 2;
    const t = span > 0 ? Math.min(1, medio / span) : 0;
    const p = (g: number) => {
      const rad = (g * Math.PI) / 180;
      return `${round(cx + r * Math.cos(rad))} ${round(cy + r * Math.sin(rad))}`;
    };
    wedges.push({
      d: `M${round(cx)} ${round(cy)}L${p(a0)}L${p(a1)}Z`,
      color: sweepColor(d, t),
    });
  }
  return wedges;
}

/** A rounded rectangle's outline as an SVG path, starting at the top left corner's end. */
function roundedRect(x: number, y: number, w: number, h: number, radio: number): string {
  const r = Math.max(0, Math.min(radio, w / 2, h / 2));
  return (
    `M${round(x + r)} ${round(y)}H${round(x + w - r)}` +
    `A${round(r)} ${round(r)} 0 0 1 ${round(x + w)} ${round(y + r)}V${round(y + h - r)}` +
    `A${round(r)} ${round(r)} 0 0 1 ${round(x + w - r)} ${round(y + h)}H${round(x + r)}` +
    `A${round(r)} ${round(r)} 0 0 1 ${round(x)} ${round(y + h - r)}V${round(y + r)}` +
    `A${round(r)} ${round(r)} 0 0 1 ${round(x + r)} ${round(y)}Z`
  );
}

/** The ring's band over a box of the given size (both platforms' `SweepHalo`). */
export interface SweepHaloProps {
  width: number;
  alto: number;
  radio: number;
  thickness: number;
}

/** The band between a rounded box's edge and `thickness` inside it (to fill with even-odd). */
export function haloStroke(width: number, alto: number, radio: number, thickness: number): string {
  const g = Math.max(0, Math.min(thickness, width / 2, alto / 2));
  return (
    roundedRect(0, 0, width, alto, radio) +
    roundedRect(g, g, width - 2 * g, alto - 2 * g, Math.max(0, radio - g))
  );
}

/**
 * The ring as a standalone SVG picture (the wedges clipped to the band), for a page that can
 * paint a picture as an element's background rather than build an element per wedge.
 */
export function haloPicture(
  d: SweepGradient,
  width: number,
  alto: number,
  radio: number,
  thickness: number,
  css: (c: Color) => string,
): string {
  const wedges = sweepWedges(d, width, alto)
    .map((w) => `<path d="${w.d}" fill="${css(w.color)}"/>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${alto}">` +
    `<defs><clipPath id="band"><path d="${haloStroke(width, alto, radio, thickness)}" ` +
    `fill-rule="evenodd" clip-rule="evenodd"/></clipPath></defs>` +
    `<g clip-path="url(#band)">${wedges}</g></svg>`
  );
}
