/**
 * On the web a menu opened over a sheet leaves the focus below: it is moved to the new row once
 * the menu's window is the active one (shown as a dialog); before that, the sheet's focus trap
 * would pull it back.
 */
const FRAMES = 60;

export function focusOnAppear(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  let quedan = FRAMES;
  const tryFocus = () => {
    const win = node.closest('[aria-modal="true"]');
    if (node.isConnected && (win === null || win.getAttribute('role') === 'dialog')) {
      node.focus();
      return;
    }
    if (--quedan > 0) requestAnimationFrame(tryFocus);
  };
  tryFocus();
}
