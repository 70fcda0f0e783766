/** The shape of an agenda sheet: rounded top, warm gradient, gold outline, handle. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorCss, mix } from '../../../../core/apariencia/color';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import { useSheetDrag } from './sheet_host';

/**
 * Lays out the drag strip, the children and an optional foot. The host's responder props go on
 * both the strip and the foot, so a drag can start on either, while the children between them keep
 * their own touches. Outside a host the hook gives null, and spreading null adds no props: the
 * frame still draws but cannot be dragged.
 */
export function SheetFrame({
  testID,
  etiqueta,
  maxHeight,
  children,
  pie,
}: {
  testID: string;
  /** The sheet's accessible name, for the dialog it is. */
  etiqueta: string;
  /** Fraction of the screen height. */
  maxHeight: number;
  children: ReactNode;
  /**
   * Stays fixed below the children and carries the bottom safe-area inset. Without it the frame
   * adds no inset, so the body has to leave that room itself.
   */
  pie?: ReactNode;
}) {
  const appColors = useAppColors();
  // Read through the hook so the height cap follows a rotation or resize: a maxHeight of 0.9 in a
  // window 800 high allows 720.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const drag = useSheetDrag();
  return (
    <View
      testID={testID}
      role="dialog"
      aria-modal
      aria-label={etiqueta}
      style={[
        styles.hoja,
        { maxHeight: height * maxHeight, borderColor: colorCss(appColors.light.marca) },
      ]}
    >
      <LinearGradient
        colors={[
          colorCss(appColors.light.superficie),
          colorCss(mix(appColors.light.superficie, appColors.goldSoft, 0.45)),
        ]}
        style={StyleSheet.absoluteFill}
      />
      {/* The top strip, handle included, is where the sheet can be dragged down. */}
      <View
        testID="agenda-hoja-arrastre"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.tira}
        {...drag}
      >
        <View
          style={[
            styles.asa,
            { backgroundColor: colorCss(mix(appColors.border, appColors.goldSoft, 0.4)) },
          ]}
        />
      </View>
      {children}
      {pie ? (
        <View style={{ paddingBottom: insets.bottom }} {...drag}>
          {pie}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow clips the gradient, which fills the whole sheet, to the rounded top corners.
 */
const styles = StyleSheet.create({
  hoja: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    overflow: 'hidden',
    boxShadow: FixedShadowsCss.agendaSheet,
  },
  tira: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 10, paddingBottom: 8 },
  asa: { width: 44, height: 4, borderRadius: 2 },
});
