/** Pieces the detail's sections share: the staggered entrance and the section header. */
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../../../core/apariencia/color';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../agenda_kit';
import { blockEntrance } from './detail_rules';
import { useAppColors } from '../../../../../core/theme/use_app_colors';

/**
 * Sixteen points 100 ms apart, from 0 to 1500: i = 7 gives 7 * 1500 / 15 = 700. The last one has
 * to match the end of the run.
 */
const SAMPLES = Array.from({ length: 16 }, (_, i) => (i * 1500) / 15);

/** One block of the detail entering on the page's single entrance run (in ms, 0..1500). */
export function Entrada({
  entrada,
  index,
  children,
}: {
  entrada: Animated.Value;
  /**
   * Sets the delay, 120 + 90 * index ms. From index 16 on (1560 ms) the start falls past the end
   * of the run, and blockEntrance returns the settled state from the first sample.
   */
  index: number;
  children: ReactNode;
}) {
  // interpolate takes number tables, not a function, so the curve is sampled and drawn as straight
  // segments. Block 0 is due at 120 ms, yet starts to show just after 100, since its 200 ms sample
  // is already 80 / 700.
  const opacity = entrada.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((ms) => blockEntrance(ms, index).opacity),
  });
  const translateY = entrada.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((ms) => blockEntrance(ms, index).subida),
  });
  return (
    <Animated.View
      testID={`agenda-bloque-${index}`}
      style={{ opacity, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

/**
 * The shrinking wrapper lets a long title wrap to three lines instead of pushing the ornament out
 * of the row.
 */
export function AgendaCabeceraDeSeccion({
  numeral,
  titulo,
  testID,
}: {
  numeral: string;
  titulo: string;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={styles.cabecera} accessibilityRole="header">
      <Text testID="agenda-numeral" style={[styles.numeral, { color: colorCss(colors.goldDark) }]}>
        {numeral}
      </Text>
      <View style={styles.shrink}>
        <AgendaRotuloEspaciado texto={titulo} color={colors.textPrimary} lines={3} />
      </View>
      <AgendaLineaOrnamental />
    </View>
  );
}

const styles = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  numeral: {
    fontFamily: 'PlayfairDisplay_600SemiBold_Italic',
    fontSize: 26,
    lineHeight: 30,
  },
  shrink: { flexShrink: 1 },
});
