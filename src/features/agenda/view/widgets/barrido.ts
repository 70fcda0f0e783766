/**
 * A sweep (conic) gradient drawn as thin wedges: react-native-svg has no conic gradient, so the
 * turn is cut into short slices, each filled with the gradient's colour at its middle angle.
 */
import { mezclar, type Color } from '../../../../core/apariencia/color';

export interface DegradadoDeBarrido {
  readonly colores: readonly Color[];
  readonly paradas: readonly number[];
  /** Degrees, clockwise from the right (screen coordinates). */
  readonly anguloInicial: number;
  readonly anguloFinal: number;
}

/** The gradient's colour at `t` (0 at the start angle, 1 at the end), between its stops. */
export function colorDelBarrido(d: DegradadoDeBarrido, t: number): Color {
  const { colores, paradas } = d;
  if (t <= paradas[0]) return colores[0];
  for (let i = 1; i < paradas.length; i++) {
    if (t <= paradas[i]) {
      const tramo = paradas[i] - paradas[i - 1];
      return mezclar(colores[i - 1], colores[i], tramo > 0 ? (t - paradas[i - 1]) / tramo : 1);
    }
  }
  return colores[colores.length - 1];
}

export interface Cuna {
  /** An SVG path from the centre out past the box's corners. */
  readonly d: string;
  readonly color: Color;
}

const redondo = (n: number) => Math.round(n * 100) / 100;

/**
 * The wedges that paint the sweep over a `ancho` × `alto` box around its centre. Angles outside
 * the gradient's span (a span under a full turn) take the end colours, as a sweep does.
 */
export function cunasDelBarrido(
  d: DegradadoDeBarrido,
  ancho: number,
  alto: number,
  grados = 4,
): Cuna[] {
  const cx = ancho / 2;
  const cy = alto / 2;
  // Past every corner, so each wedge covers its share of the box.
  const r = Math.hypot(ancho, alto);
  const span = d.anguloFinal - d.anguloInicial;
  const cunas: Cuna[] = [];
  for (let a = 0; a < 360; a += grados) {
    const a0 = d.anguloInicial + a;
    // A hair of overlap, so no seam shows between neighbours.
    const a1 = Math.min(a0 + grados + 0.6, d.anguloInicial + 360 + 0.6);
    const medio = a + grados / 2;
    const t = span > 0 ? Math.min(1, medio / span) : 0;
    const p = (g: number) => {
      const rad = (g * Math.PI) / 180;
      return `${redondo(cx + r * Math.cos(rad))} ${redondo(cy + r * Math.sin(rad))}`;
    };
    cunas.push({
      d: `M${redondo(cx)} ${redondo(cy)}L${p(a0)}L${p(a1)}Z`,
      color: colorDelBarrido(d, t),
    });
  }
  return cunas;
}

/** A rounded rectangle's outline as an SVG path, starting at the top left corner's end. */
function rectanguloRedondeado(x: number, y: number, w: number, h: number, radio: number): string {
  const r = Math.max(0, Math.min(radio, w / 2, h / 2));
  return (
    `M${redondo(x + r)} ${redondo(y)}H${redondo(x + w - r)}` +
    `A${redondo(r)} ${redondo(r)} 0 0 1 ${redondo(x + w)} ${redondo(y + r)}V${redondo(y + h - r)}` +
    `A${redondo(r)} ${redondo(r)} 0 0 1 ${redondo(x + w - r)} ${redondo(y + h)}H${redondo(x + r)}` +
    `A${redondo(r)} ${redondo(r)} 0 0 1 ${redondo(x)} ${redondo(y + h - r)}V${redondo(y + r)}` +
    `A${redondo(r)} ${redondo(r)} 0 0 1 ${redondo(x + r)} ${redondo(y)}Z`
  );
}

/** The band between a rounded box's edge and `grosor` inside it (to fill with even-odd). */
export function trazoDelAro(ancho: number, alto: number, radio: number, grosor: number): string {
  const g = Math.max(0, Math.min(grosor, ancho / 2, alto / 2));
  return (
    rectanguloRedondeado(0, 0, ancho, alto, radio) +
    rectanguloRedondeado(g, g, ancho - 2 * g, alto - 2 * g, Math.max(0, radio - g))
  );
}
