/** The agenda sheets' gold button and outlined button. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { gradientProps } from '../../../../core/design_system/tokens/gradient';
import { AppColors } from '../../../../core/theme/app_colors';
import { AgendaTokens } from '../widgets/agenda_tokens';

export function AgendaBotonDorado({
  texto,
  alPulsar,
  testID,
}: {
  texto: string;
  alPulsar: (() => void) | null;
  testID?: string;
}) {
  const activo = alPulsar !== null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      aria-disabled={!activo}
      disabled={!activo}
      onPress={alPulsar ?? undefined}
      style={[
        styles.boton,
        {
          borderColor: colorCss(activo ? AppColors.gold : AppColors.border),
          backgroundColor: activo ? undefined : colorCss(AppColors.surfaceSoft),
        },
      ]}
    >
      {activo ? (
        <LinearGradient
          {...gradientProps(AgendaTokens.dorado)}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      ) : null}
      <Text
        importantForAccessibility="no"
        style={[
          styles.etiqueta,
          { color: colorCss(activo ? AppColors.onGold : AppColors.textMuted) },
        ]}
      >
        {texto}
      </Text>
    </Pressable>
  );
}

export function AgendaBotonDeCanto({
  texto,
  alPulsar,
  testID,
  icono: icon,
}: {
  texto: string;
  alPulsar: () => void;
  testID?: string;
  icono?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={alPulsar}
      style={[
        styles.boton,
        { borderColor: colorCss(AppColors.gold), backgroundColor: colorCss(AppColors.surface) },
      ]}
    >
      {icon}
      <Text
        numberOfLines={2}
        importantForAccessibility="no"
        style={[styles.etiqueta, { color: colorCss(AppColors.goldDark) }]}
      >
        {texto}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boton: {
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  round: { borderRadius: 999 },
  etiqueta: { fontFamily: 'Inter_700Bold', fontWeight: '700', fontSize: 14.5, textAlign: 'center' },
});
