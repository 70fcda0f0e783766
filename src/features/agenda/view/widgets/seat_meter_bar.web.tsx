/**
 * The seat meter on the web: the browser grows the fill and moves the marker (a CSS animation
 * from 0 when the meter is built, a transition to a new ratio later), in shares of the track's
 * width, so nothing is measured and nothing is drawn again while it moves.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';
import { AgendaTokens } from './agenda_tokens';
import { linearGradientCss } from './css_gradient';
import {
  markerLook,
  meterStyles as styles,
  METER_GROW_MS,
  trackColor,
  type SeatMeterBarProps,
} from './seat_meter_geometry';

/** easeOutCubic, 1 − (1 − t)³, as a CSS curve. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const MARKER_SIDE = 10;

/** The marker's left edge at a fill of `share` percent: w × v − 5 kept inside 0..w − 10. */
export function markerLeftCss(share: number): string {
  return `clamp(0px, calc(${share}% - ${MARKER_SIDE / 2}px), calc(100% - ${MARKER_SIDE}px))`;
}

const motion = (property: 'width' | 'left') => ({
  // No end keyframe: the growth ends at the value the style gives.
  animationKeyframes: [{ from: { [property]: 0 } }],
  animationDuration: `${METER_GROW_MS}ms`,
  animationTimingFunction: EASE_OUT_CUBIC,
  transitionProperty: property,
  transitionDuration: `${METER_GROW_MS}ms`,
  transitionTimingFunction: EASE_OUT_CUBIC,
});

// Compiled once: the browser is handed the rules' names, not a style to write on each build.
const moving = StyleSheet.create({
  fill: motion('width') as object,
  marker: motion('left') as object,
});

export function BarraDePlazas({ ratio, lleno, testID }: SeatMeterBarProps) {
  const appColors = useAppColors();
  const agendaPalette = usePalette(AgendaTokens);
  const share = ratio * 100;
  return (
    <View
      testID={testID}
      style={styles.medidor}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.pista, styles.fullTrack, { backgroundColor: trackColor(appColors) }]} />
      <View
        testID="agenda-medidor-relleno"
        style={[
          styles.pista,
          moving.fill,
          { width: `${share}%` },
          lleno
            ? { backgroundColor: colorCss(appColors.textMuted) }
            : ({ backgroundImage: linearGradientCss(agendaPalette.medidor, 1, 1) } as object),
        ]}
      />
      <View
        style={[
          styles.marker,
          moving.marker,
          { left: markerLeftCss(share) as unknown as number },
          markerLook(appColors, lleno),
          lleno
            ? null
            : ({
                backgroundImage: linearGradientCss(agendaPalette.dorado, MARKER_SIDE, MARKER_SIDE),
              } as object),
        ]}
      />
    </View>
  );
}
