/** Which characters of a text roll when it changes, and when each one rolls. */

export interface RollingCell {
  readonly saliente: string;
  readonly entrante: string;
  /** Start and end of this character's roll, as fractions of the whole roll. */
  readonly desde: number;
  readonly hasta: number;
}

export type Position = { readonly fija: string } | RollingCell;

export const ROLL_DURATION_MS = 520;

/** One entry per UTF-16 position of the longer text; a missing character counts as a blank. */
export function celdas(leaving: string, entrante: string): Position[] {
  const n = Math.max(leaving.length, entrante.length);
  const at = (t: string, i: number) => (i < t.length ? t[i] : ' ');
  const changed: number[] = [];
  for (let i = 0; i < n; i++) if (at(leaving, i) !== at(entrante, i)) changed.push(i);
  const m = changed.length;
  return Array.from({ length: n }, (_, i) => {
    const j = changed.indexOf(i);
    if (j < 0) return { fija: at(entrante, i) };
    const desde = m >= 2 ? (j / (m - 1)) * 0.45 : 0;
    return { saliente: at(leaving, i), entrante: at(entrante, i), desde, hasta: desde + 0.55 };
  });
}

const easeOutCubic = (t: number) => 1 - Math.pow(1 - t, 3);

/** The progress of one character at the roll's progress `valor`, eased and clamped to 0..1. */
export function cellProgress(cell: RollingCell, valor: number): number {
  const t = (valor - cell.desde) / (cell.hasta - cell.desde);
  return easeOutCubic(Math.min(1, Math.max(0, t)));
}
