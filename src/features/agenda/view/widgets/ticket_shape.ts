/** The ticket outline: rounded corners, or concave notches where a ticket tears in two. */
import { fieldsEqual } from '../../../../utils/equality';

const n = (x: number) => Number(x.toFixed(2));

/** The shape of one half of a ticket: notches on its top corners, on its bottom ones, or neither. */
export class AgendaFormaDeTicket {
  static readonly radioDeMuesca = 11;
  static readonly radioDeEsquina = 24;
  static readonly anchoDelBorde = 1;

  constructor(
    readonly arriba: boolean,
    readonly abajo: boolean,
  ) {}

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }

  /** The closed fill outline of a w × h half, clockwise from the left edge. */
  contorno(w: number, h: number, inset = 0): string {
    const x0 = inset;
    const y0 = inset;
    const x1 = w - inset;
    const y1 = h - inset;
    const { ra, rb, sa, sb } = this.esquinas();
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

  /** The same outline inside the border. */
  contornoInterior(w: number, h: number): string {
    return this.contorno(w, h, AgendaFormaDeTicket.anchoDelBorde);
  }

  /**
   * The border, inset by half its width; open along a notched edge so the two halves of a
   * ticket meet at the tear line without a line between them. Bottom notches win when both are set.
   */
  borde(w: number, h: number): string {
    const i = AgendaFormaDeTicket.anchoDelBorde / 2;
    const x0 = i;
    const y0 = i;
    const x1 = w - i;
    const y1 = h - i;
    const { ra, rb, sa, sb } = this.esquinas();
    if (this.abajo) {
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
    if (this.arriba) {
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
    return this.contorno(w, h, i);
  }

  /** Radii and arc sweeps: sweep 1 draws a convex corner, sweep 0 bites into the corner. */
  private esquinas() {
    const { radioDeMuesca, radioDeEsquina } = AgendaFormaDeTicket;
    return {
      ra: this.arriba ? radioDeMuesca : radioDeEsquina,
      rb: this.abajo ? radioDeMuesca : radioDeEsquina,
      sa: this.arriba ? 0 : 1,
      sb: this.abajo ? 0 : 1,
    };
  }
}

/** The dashes of the tear line across a width: 5 long every 9, 18 in from both ends. */
export function cutDashes(width: number): [number, number][] {
  const fin = width - 18;
  const out: [number, number][] = [];
  for (let x = 18; x < fin; x += 9) out.push([x, Math.min(x + 5, fin)]);
  return out;
}
