/** The ticket outline: rounded corners, or concave notches where a ticket tears in two. */

export const NOTCH_RADIUS = 11;
export const CORNER_RADIUS = 24;

export interface Notches {
  readonly arriba: boolean;
  readonly abajo: boolean;
}

const n = (x: number) => Number(x.toFixed(2));

/** The closed fill outline of a w × h ticket, clockwise from the left edge. */
export function ticketOutline(w: number, h: number, m: Notches, inset = 0): string {
  const x0 = inset;
  const y0 = inset;
  const x1 = w - inset;
  const y1 = h - inset;
  const ra = m.arriba ? NOTCH_RADIUS : CORNER_RADIUS;
  const rb = m.abajo ? NOTCH_RADIUS : CORNER_RADIUS;
  // Sweep 1 draws a convex corner; sweep 0 bites into the corner.
  const sa = m.arriba ? 0 : 1;
  const sb = m.abajo ? 0 : 1;
  return [
    `M${n(x0)},${n(y1 - rb)}`,
    `L${n(x0)},${n(y0 + ra)}`,
    `A${ra},${ra} 0 0 ${sa} ${n(x0 + ra)},${n(y0)}`,
    `L${n(x1 - ra)},${n(y0)}`,
    `A${ra},${ra} 0 0 ${sa} ${n(x1)},${n(y0 + ra)}`,
    `L${n(x1)},${n(y1 - rb)}`,
    `A${rb},${rb} 0 0 ${sb} ${n(x1 - rb)},${n(y1)}`,
    `L${n(x0 + rb)},${n(y1)}`,
    `A${rb},${rb} 0 0 ${sb} ${n(x0)},${n(y1 - rb)}`,
    'Z',
  ].join(' ');
}

/**
 * The border, inset by half its width; open along a notched edge so the two halves of a
 * ticket meet at the tear line without a line between them. Bottom notches win when both are set.
 */
export function ticketBorder(w: number, h: number, m: Notches): string {
  const i = 0.5;
  const x0 = i;
  const y0 = i;
  const x1 = w - i;
  const y1 = h - i;
  const ra = m.arriba ? NOTCH_RADIUS : CORNER_RADIUS;
  const rb = m.abajo ? NOTCH_RADIUS : CORNER_RADIUS;
  const sa = m.arriba ? 0 : 1;
  const sb = m.abajo ? 0 : 1;
  if (m.abajo) {
    return [
      `M${n(x0 + rb)},${n(y1)}`,
      `A${rb},${rb} 0 0 ${sb} ${n(x0)},${n(y1 - rb)}`,
      `L${n(x0)},${n(y0 + ra)}`,
      `A${ra},${ra} 0 0 ${sa} ${n(x0 + ra)},${n(y0)}`,
      `L${n(x1 - ra)},${n(y0)}`,
      `A${ra},${ra} 0 0 ${sa} ${n(x1)},${n(y0 + ra)}`,
      `L${n(x1)},${n(y1 - rb)}`,
      `A${rb},${rb} 0 0 ${sb} ${n(x1 - rb)},${n(y1)}`,
    ].join(' ');
  }
  if (m.arriba) {
    return [
      `M${n(x1 - ra)},${n(y0)}`,
      `A${ra},${ra} 0 0 ${sa} ${n(x1)},${n(y0 + ra)}`,
      `L${n(x1)},${n(y1 - rb)}`,
      `A${rb},${rb} 0 0 ${sb} ${n(x1 - rb)},${n(y1)}`,
      `L${n(x0 + rb)},${n(y1)}`,
      `A${rb},${rb} 0 0 ${sb} ${n(x0)},${n(y1 - rb)}`,
      `L${n(x0)},${n(y0 + ra)}`,
      `A${ra},${ra} 0 0 ${sa} ${n(x0 + ra)},${n(y0)}`,
    ].join(' ');
  }
  return ticketOutline(w, h, m, i);
}

/** The dashes of the tear line across a width: 5 long every 9, 18 in from both ends. */
export function cutDashes(width: number): [number, number][] {
  const fin = width - 18;
  const out: [number, number][] = [];
  for (let x = 18; x < fin; x += 9) out.push([x, Math.min(x + 5, fin)]);
  return out;
}
