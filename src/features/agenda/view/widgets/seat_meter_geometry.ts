/** What the seat meter's two drawings (phone and web) share: its box, track, marker and tones. */
import { StyleSheet } from 'react-native';

import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { shadowsStyle } from '../../../../core/theme/app_shadows';
import type { AppPalette } from '../../../../core/theme/use_app_colors';

/** The fill's growth, from 0 or from the value shown. */
export const METER_GROW_MS = 1400;

export interface SeatMeterBarProps {
  /** Seats taken over the capacity, 0..1. */
  readonly ratio: number;
  readonly lleno: boolean;
  readonly testID?: string;
}

/** Left edge of the 10-wide marker at fill `v` of width `w`, kept inside the track. */
export function markerBorder(w: number, v: number): number {
  return Math.min(Math.max(w * v - 5, 0), Math.max(w - 10, 0));
}

export function trackColor(colors: AppPalette): string {
  return colorCss(withOpacity(colors.goldDark, 0.18));
}

/** The marker's border, ring shadow and, when full, its muted fill. */
export function markerLook(colors: AppPalette, lleno: boolean) {
  return {
    borderColor: colorCss(colors.surface),
    backgroundColor: lleno ? colorCss(colors.textMuted) : undefined,
    ...shadowsStyle([
      { color: colors.goldDark, opacity: 0.5, offsetX: 0, offsetY: 0, blur: 0, spread: 1 },
    ]),
  };
}

export const meterStyles = StyleSheet.create({
  medidor: { height: 12, justifyContent: 'center' },
  pista: { position: 'absolute', left: 0, height: 2, borderRadius: 2 },
  fullTrack: { right: 0 },
  marker: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderWidth: 1.5,
    transform: [{ rotate: '45deg' }],
  },
});
