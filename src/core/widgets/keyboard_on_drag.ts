/**
 * Scroll-view props for "dragging the area hides the keyboard". On the phone only the partner's
 * own drag reports as one, so the platform's mode is enough.
 */
import type { ScrollViewProps } from 'react-native';

export type KeyboardOnDragProps = Pick<
  ScrollViewProps,
  'keyboardDismissMode' | 'onTouchStart' | 'onTouchMove'
>;

export function useKeyboardOnDrag(): KeyboardOnDragProps {
  return { keyboardDismissMode: 'on-drag' };
}
