/** The system text scale on the phone: the platform's font scale, as the settings give it. */
import { PixelRatio, useWindowDimensions } from 'react-native';

export function systemScale(): number {
  return PixelRatio.getFontScale() || 1;
}

export function useSystemScale(): number {
  return useWindowDimensions().fontScale || 1;
}

/** The phone scales every text itself. */
export const BROWSER_SCALES_MANUALLY = false;
