/**
 * For a text field that draws its own focused border: the browser's focus ring would cover it.
 * `outlineWidth: 0` is not enough, because Chromium ignores the width of an `auto` ring.
 */
import { Platform, type TextStyle } from 'react-native';

export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
