/**
 * A summary label for a control whose content is long (a card): the phone reads the summary.
 * The web names a control by its visible text (a differing name is a "label in name" fault),
 * so there the content itself names it (see the `.web.ts` binding).
 */
export function summaryLabelProps(summary: string): { accessibilityLabel?: string } {
  return { accessibilityLabel: summary };
}
