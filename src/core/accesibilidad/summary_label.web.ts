/** On the web the visible content names the control. */
export function summaryLabelProps(_summary: string): { accessibilityLabel?: string } {
  return {};
}
