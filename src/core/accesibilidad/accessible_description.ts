/**
 * A description read after a control's name (a badge's count after "News"). The phone takes it
 * as the hint; the web points at the element that shows it (see the `.web.ts` binding).
 */
export function descriptionProps(
  texto: string | null,
  _textId: string,
): { accessibilityHint?: string } {
  return texto === null ? {} : { accessibilityHint: texto };
}
