/** Pieces the detail's sections share: the staggered entrance, the section header, the gold ring. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, mezclar } from '../../../../../core/apariencia/color';
import { AppColors } from '../../../../../core/theme/app_colors';
import { AgendaLineaOrnamental, AgendaRotuloEspaciado } from '../agenda_kit';
import { AgendaTokens } from '../agenda_tokens';
import { entradaDelBloque } from './reglas_de_la_ficha';

const MUESTRAS = Array.from({ length: 16 }, (_, i) => (i * 1500) / 15);

/** One block of the detail entering on the page's single entrance run (in ms, 0..1500). */
export function Entrada({
  entrada,
  indice,
  children,
}: {
  entrada: Animated.Value;
  indice: number;
  children: ReactNode;
}) {
  const opacity = entrada.interpolate({
    inputRange: MUESTRAS,
    outputRange: MUESTRAS.map((ms) => entradaDelBloque(ms, indice).opacidad),
  });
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

/** The child clipped to a circle inside a gold ring of the given width. */
export function AgendaAroDorado({
  children,
  ancho,
  brillo,
  lado,
}: {
  children: ReactNode;
  ancho: number;
  brillo: boolean;
  lado: number;
}) {
  useApariencia();
  const p = AparienciaViva.claro;
  const claro = AppColors.deMarca(0xffe9d5a6, 0xffb48c2c);
  const total = lado + 2 * ancho;
  return (
    <View
      style={[
        { width: total, height: total, borderRadius: total / 2 },
        brillo
          ? {
              boxShadow: `0px 6px 16px 0px ${colorCss(conOpacidad(AgendaTokens.tintaDorada, 0.55))}`,
            }
          : null,
      ]}
    >
      <LinearGradient
        colors={[
          colorCss(claro),
          colorCss(p.marca),
          colorCss(mezclar(claro, p.marca, 0.35)),
          colorCss(AppColors.goldDark),
          colorCss(claro),
        ]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: total / 2 }]}
      />
      <View
        style={{
          position: 'absolute',
          left: ancho,
          top: ancho,
          width: lado,
          height: lado,
          borderRadius: lado / 2,
          overflow: 'hidden',
        }}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  numeral: {
    fontFamily: 'PlayfairDisplay_600SemiBold',
    fontStyle: 'italic',
    fontSize: 26,
    lineHeight: 30,
  },
  encoger: { flexShrink: 1 },
});
