/** On the web the keyboard focus moves to the control, after the frame that draws it. */
export function focusFirst(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  requestAnimationFrame(() => {
    if (node.isConnected) node.focus();
  });
}
