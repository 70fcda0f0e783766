/** The shape of an agenda sheet: rounded top, warm gradient, gold outline, handle. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorCss, mix } from '../../../../core/apariencia/color';
import { FixedShadowsCss } from '../../../../core/theme/app_shadows';
import { useAppColors } from '../../../../core/theme/use_app_colors';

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
  pie?: ReactNode;
}) {
  const appColors = useAppColors();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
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
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.asa,
          { backgroundColor: colorCss(mix(appColors.border, appColors.goldSoft, 0.4)) },
        ]}
      />
      {children}
      {pie ? <View style={{ paddingBottom: insets.bottom }}>{pie}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hoja: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    borderWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: 0,
    overflow: 'hidden',
    boxShadow: FixedShadowsCss.agendaSheet,
  },
  asa: { alignSelf: 'center', width: 44, height: 4, borderRadius: 2, marginTop: 10 },
});
