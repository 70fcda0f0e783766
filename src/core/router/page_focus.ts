/** On the phone the screen reader moves to a new screen by itself. */
export function focusPageWhenShown(_host: unknown): () => void {
  return () => undefined;
}
