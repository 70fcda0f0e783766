/** On the web a menu opened over a sheet leaves the focus below: it is moved to the new row. */
export function enfocarAlAparecer(nodo: unknown): void {
  if (nodo instanceof HTMLElement) nodo.focus();
}
