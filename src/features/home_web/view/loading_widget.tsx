/** The web home's loading panel: the brand mark over a black progress indicator, on white. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';

import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';

export function LoadingWidget() {
  return (
    <View style={styles.panel} testID="web-cargando">
      <LogoDeLaMarca width={200} height={200} label="Velmora" />
      <LoadingIndicator color={FixedColors.blackCss} style={styles.indicator} />
    </View>
  );
}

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
  indicator: { marginTop: 20 },
});
