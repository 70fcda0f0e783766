/** Rows of a ticket grid: a wide cell takes a row; the others fill rows of equal columns. */

export const ESCALA_DE_UNA_COLUMNA = 1.75;

/** The columns a grid shows at a text scale: 1 from 1.75, at most 2 from 1.25. */
export function columnasEfectivas(pedidas: number, escalaDeTexto: number): number {
  if (escalaDeTexto >= ESCALA_DE_UNA_COLUMNA) return 1;
  if (escalaDeTexto >= 1.25) return Math.min(pedidas, 2);
  return pedidas;
}

export type FilaDeRejilla<T> =
  | { readonly ancha: true; readonly celda: T }
  | { readonly ancha: false; readonly celdas: readonly (T | null)[] };

/** With 3 columns, A, B (wide), C, D give [A, ∅, ∅], [B], [C, D, ∅]. */
export function filasDeLaRejilla<T>(
  celdas: readonly T[],
  esAncha: (celda: T) => boolean,
  columnas: number,
): FilaDeRejilla<T>[] {
  const n = Math.max(1, Math.trunc(columnas));
  const filas: FilaDeRejilla<T>[] = [];
  let i = 0;
  while (i < celdas.length) {
    if (esAncha(celdas[i])) {
      filas.push({ ancha: true, celda: celdas[i] });
      i += 1;
      continue;
    }
    const fila: (T | null)[] = [];
    while (i < celdas.length && fila.length < n && !esAncha(celdas[i])) fila.push(celdas[i++]);
    while (fila.length < n) fila.push(null);
    filas.push({ ancha: false, celdas: fila });
  }
  return filas;
}
