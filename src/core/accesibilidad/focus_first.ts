/**
 * Puts the screen reader's focus on a control as its dialog appears (a dialog drawn in the page,
 * not a window of its own, which the reader would enter by itself). See `.web.ts` for the web.
 */
import { AccessibilityInfo, type HostInstance } from 'react-native';

export function focusFirst(node: HostInstance | null): void {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}
