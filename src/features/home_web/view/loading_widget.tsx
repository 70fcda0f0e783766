/** The web home's loading panel: the brand mark over a black progress indicator, on white. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';

import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';

/**
 * The path is a literal because the bundler resolves the image while building.
 */
const LOGO = require('../../../../assets/logo.png');

/**
 * HomePage mounts this after the web view, so it is drawn on top while the page below goes on
 * loading.
 */
export function LoadingWidget() {
  return (
    <View style={styles.panel} testID="web-cargando">
      <Image
        source={LOGO}
        resizeMode="contain"
        style={styles.logo}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Velmora"
      />
      <LoadingIndicator color={FixedColors.blackCss} style={styles.indicator} />
    </View>
  );
}

/**
 * Absolute with all four edges at 0, the panel fills its parent without taking layout space from
 * the web view.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: FixedColors.whiteCss,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 200, height: 200 },
  indicator: { marginTop: 20 },
});
