/** On the web the browser keeps a focused field in view itself; nothing is lifted. */
export function useKeyboardHeight(): number {
  return 0;
}
