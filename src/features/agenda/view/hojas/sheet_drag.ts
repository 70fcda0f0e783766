/** A sheet dragged down by its top: how far it follows and whether the release dismisses it. */

/** A flick faster than this (points a millisecond) downwards dismisses the sheet. */
export const FLING_VELOCITY = 0.7;
/** Dragged down by more than this share of its height, the sheet is dismissed on release. */
export const CLOSE_SHARE = 0.5;

/** Whether a downward drag released at `dy` with velocity `vy` dismisses a sheet `alto` high. */
export function cierraElArrastre(dy: number, vy: number, alto: number): boolean {
  if (vy > FLING_VELOCITY) return true;
  if (vy < -FLING_VELOCITY) return false;
  return alto > 0 && dy > alto * CLOSE_SHARE;
}

/** A pointer held this long (ms) before it is lifted ends the drag without a flick. */
const STILL_MS = 100;

/** Follows one drag from the pointer's page positions and times (ms). */
export class SheetDrag {
  private inicio: { y: number; t: number } | null = null;
  private ultimo: { y: number; t: number } | null = null;
  private previo: { y: number; t: number } | null = null;

  empezar(y: number, t: number): void {
    this.inicio = { y, t };
    this.ultimo = { y, t };
    this.previo = null;
  }

  /** How far down the sheet follows the pointer (never above where it rests). */
  mover(y: number, t: number): number {
    if (!this.inicio) return 0;
    this.previo = this.ultimo;
    this.ultimo = { y, t };
    return Math.max(0, y - this.inicio.y);
  }

  /** The release: the distance dragged and the velocity of the last moves (none if held still). */
  soltar(y: number, t: number): { dy: number; vy: number } {
    if (!this.inicio || !this.ultimo) return { dy: 0, vy: 0 };
    const quieto = t - this.ultimo.t > STILL_MS;
    const desde = this.previo ?? this.ultimo;
    const vy = !quieto && t > desde.t ? (y - desde.y) / (t - desde.t) : 0;
    const dy = Math.max(0, y - this.inicio.y);
    this.inicio = this.ultimo = this.previo = null;
    return { dy, vy };
  }
}
