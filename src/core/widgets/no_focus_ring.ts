/**
 * For a control that draws its own focus ring or focused border: the browser's would cover it.
 * `outlineWidth: 0` is not enough, because Chromium ignores the width of an `auto` ring.
 */
import { Platform, type TextStyle } from 'react-native';

export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
