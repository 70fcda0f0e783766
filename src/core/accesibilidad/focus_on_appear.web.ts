/**
 * On the web a menu opened over a sheet leaves the focus below: it is moved to the new row once
 * the menu's window is the active one (shown as a dialog); before that, the sheet's focus trap
 * would pull it back. The windows hand over their traps a moment after the menu shows as the
 * active one, and on a busy page a frame can come between: for a few frames after, a focus that a
 * trap took away (no key or pointer of the partner's moved it) is taken back.
 */
const FRAMES = 60;
const SETTLE_FRAMES = 10;

export function focusOnAppear(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  let quedan = FRAMES;
  const tryFocus = () => {
    const win = node.closest('[aria-modal="true"]');
    if (node.isConnected && (win === null || win.getAttribute('role') === 'dialog')) {
      node.focus();
      keepFocus(node);
      return;
    }
    if (--quedan > 0) requestAnimationFrame(tryFocus);
  };
  tryFocus();
}

function keepFocus(node: HTMLElement) {
  let partnerMoved = false;
  const moved = () => {
    partnerMoved = true;
  };
  // A pointer's press comes as a pointerdown before any mouse or touch event.
  const events = ['keydown', 'pointerdown'] as const;
  for (const e of events) document.addEventListener(e, moved, true);
  let quedan = SETTLE_FRAMES;
  const check = () => {
    if (partnerMoved || !node.isConnected || --quedan < 0) {
      for (const e of events) document.removeEventListener(e, moved, true);
      return;
    }
    if (document.activeElement !== node) node.focus();
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
