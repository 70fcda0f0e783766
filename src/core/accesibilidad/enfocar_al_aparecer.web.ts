/**
 * On the web a menu opened over a sheet leaves the focus below: it is moved to the new row. The
 * sheet's focus trap lets go only once the menu's window is shown, so the move is repeated for a
 * few frames until it holds.
 */
const FOTOGRAMAS = 10;

export function enfocarAlAparecer(nodo: unknown): void {
  if (!(nodo instanceof HTMLElement)) return;
  let quedan = FOTOGRAMAS;
  const enfocar = () => {
    // The menu's window may be attached to the page a frame later.
    if (nodo.isConnected && document.activeElement !== nodo) nodo.focus();
    if (--quedan > 0) requestAnimationFrame(enfocar);
  };
  enfocar();
}
