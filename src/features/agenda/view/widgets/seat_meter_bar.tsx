/** The seat meter's track, fill and marker, the fill tweened and the track measured. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { gradientProps } from '../../../../core/design_system/tokens/gradient';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';
import { AgendaTokens } from './agenda_tokens';
import {
  markerBorder,
  markerLook,
  meterStyles as styles,
  METER_GROW_MS,
  trackColor,
  type SeatMeterBarProps,
} from './seat_meter_geometry';
import { useTweenedValue } from './tweened_value';

/**
 * Stacks the track, the fill and the marker in that order, so the marker lies over the end of the
 * fill. The whole meter is hidden from screen readers.
 */
export function BarraDePlazas({ ratio, lleno, testID }: SeatMeterBarProps) {
  const appColors = useAppColors();
  const agendaPalette = usePalette(AgendaTokens);
  // Stays 0 until the first layout; until then the fill has no width and `markerBorder` returns 0.
  const [width, setWidth] = useState(0);
  const shown = useTweenedValue(ratio, METER_GROW_MS);
  // A new width rescales the fill and the marker together, because `shown` is a share of the track
  // and not a length.
  const alMedir = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // With a width of 200 and `shown` at 0.5 the fill is 100 wide and the marker's left edge is at
  // 95, which centres it on the fill's end. At 1 the edge stops at 190, inside the track.
  const relleno = width * shown;
  return (
    <View
      testID={testID}
      onLayout={alMedir}
      style={styles.medidor}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={[styles.pista, styles.fullTrack, { backgroundColor: trackColor(appColors) }]} />
      {lleno ? (
        <View
          testID="agenda-medidor-relleno"
          style={[styles.pista, { width: relleno, backgroundColor: colorCss(appColors.textMuted) }]}
        />
      ) : (
        <LinearGradient
          testID="agenda-medidor-relleno"
          {...gradientProps(agendaPalette.medidor)}
          style={[styles.pista, { width: relleno }]}
        />
      )}
      <View
        style={[styles.marker, { left: markerBorder(width, shown) }, markerLook(appColors, lleno)]}
      >
        {lleno ? null : (
          <LinearGradient
            testID="agenda-medidor-rombo"
            {...gradientProps(agendaPalette.dorado)}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
    </View>
  );
}
