/** The system insets, and what covers the foot of the screen under an edge-to-edge app. */
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKeyboardHeight } from './keyboard_height';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** System insets; none outside a safe-area scope. */
export function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * What covers the foot of the screen: the navigation bar's inset, or the keyboard when it is up
 * (the app draws edge to edge, so neither resizes the page).
 */
export function useFootCover(): number {
  const insets = useInsets();
  const keyboard = useKeyboardHeight();
  return Math.max(insets.bottom, keyboard);
}
