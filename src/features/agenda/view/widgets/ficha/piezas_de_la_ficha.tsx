/** Pieces the detail's sections share: the staggered entrance and the section header. */
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../../core/apariencia/color';
import { AppColors } from '../../../../../core/theme/app_colors';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../agenda_kit';
import { entradaDelBloque } from './reglas_de_la_ficha';

/**
 * Both interpolations below share these inputs, so each output table has exactly sixteen entries,
 * as interpolate requires.
 */
const MUESTRAS = Array.from({ length: 16 }, (_, i) => (i * 1500) / 15);

/** One block of the detail entering on the page's single entrance run (in ms, 0..1500). */
export function Entrada({
  entrada,
  indice,
  children,
}: {
  entrada: Animated.Value;
  /**
   * Later blocks may have less time than the rise asks for: block 7 starts at 750 ms, so its 900
   * ms are shortened to the 750 left and it still settles at 1500.
   */
  indice: number;
  children: ReactNode;
}) {
  // For block 3, which starts at 390 ms, the table holds 0 up to 300, 10 / 700 at 400 and 1 from
  // 1100 on.
  const opacity = entrada.interpolate({
    inputRange: MUESTRAS,
    outputRange: MUESTRAS.map((ms) => entradaDelBloque(ms, indice).opacidad),
  });
  // Positive values push the block down, so it starts 18 px low and rises to 0. Only the transform
  // changes, which leaves the layout of its neighbours alone.
  const translateY = entrada.interpolate({
    inputRange: MUESTRAS,
    outputRange: MUESTRAS.map((ms) => entradaDelBloque(ms, indice).subida),
  });
  return (
    <Animated.View
      testID={`agenda-bloque-${indice}`}
      style={{ opacity, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

export function AgendaCabeceraDeSeccion({
  numeral,
  titulo,
  testID,
}: {
  numeral: string;
  titulo: string;
  testID?: string;
}) {
  // Called as a hook, with its result unused: the colours below are read straight from AppColors
  // and AparienciaViva, and such reads cannot re-render the component by themselves.
  useApariencia();
  return (
    <View testID={testID} style={styles.cabecera} accessibilityRole="header">
      <Text
        testID="agenda-numeral"
        style={[styles.numeral, { color: colorCss(AppColors.goldDark) }]}
      >
        {numeral}
      </Text>
      <View style={styles.encoger}>
        <AgendaRotuloEspaciado texto={titulo} color={AparienciaViva.claro.texto} lineas={3} />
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
  encoger: { flexShrink: 1 },
});
