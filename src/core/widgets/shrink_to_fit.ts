/**
 * Shrink-to-fit for a text with `adjustsFontSizeToFit`. The phone's text view does it itself:
 * nothing to attach here (the web binding measures and scales, `shrink_to_fit.web.ts`).
 */
export function useShrinkToFit(
  _active: boolean,
  _minimumFontScale: number | undefined,
  _lines?: number,
): ((node: unknown) => void) | undefined {
  return undefined;
}
