/**
 * On the web a menu opened over a sheet leaves the focus below: it is moved to the new row once
 * the menu's window is the active one (shown as a dialog); before that, the sheet's focus trap
 * would pull it back.
 */
const FOTOGRAMAS = 60;

export function enfocarAlAparecer(nodo: unknown): void {
  if (!(nodo instanceof HTMLElement)) return;
  let quedan = FOTOGRAMAS;
  const enfocar = () => {
    const ventana = nodo.closest('[aria-modal="true"]');
    if (nodo.isConnected && (ventana === null || ventana.getAttribute('role') === 'dialog')) {
      nodo.focus();
      return;
    }
    if (--quedan > 0) requestAnimationFrame(enfocar);
  };
  enfocar();
}
