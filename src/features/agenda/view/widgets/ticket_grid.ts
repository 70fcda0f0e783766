/** Rows of a ticket grid: a wide cell takes a row; the others fill rows of equal columns. */

export const SINGLE_COLUMN_SCALE = 1.75;

/** The columns a grid shows at a text scale: 1 from 1.75, at most 2 from 1.25. */
export function effectiveColumns(requested: number, textScale: number): number {
  if (textScale >= SINGLE_COLUMN_SCALE) return 1;
  if (textScale >= 1.25) return Math.min(requested, 2);
  return requested;
}

export type GridRow<T> =
  | { readonly wide: true; readonly cell: T }
  | { readonly wide: false; readonly celdas: readonly (T | null)[] };

/** With 3 columns, A, B (wide), C, D give [A, ∅, ∅], [B], [C, D, ∅]. */
export function gridRows<T>(
  celdas: readonly T[],
  isWide: (cell: T) => boolean,
  columns: number,
): GridRow<T>[] {
  const n = Math.max(1, Math.trunc(columns));
  const rows: GridRow<T>[] = [];
  let i = 0;
  while (i < celdas.length) {
    if (isWide(celdas[i])) {
      rows.push({ wide: true, cell: celdas[i] });
      i += 1;
      continue;
    }
    const fila: (T | null)[] = [];
    while (i < celdas.length && fila.length < n && !isWide(celdas[i])) fila.push(celdas[i++]);
    while (fila.length < n) fila.push(null);
    rows.push({ wide: false, celdas: fila });
  }
  return rows;
}
