import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { Icono } from '../../../../core/widgets/iconos';
import { useTexts } from '../../data/onboarding_deps';
import { tono } from './ob_palette';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';

/** "CERRAR SESIÓN" of the code step, in the error colour. */
export function ObExitButtonWidget({ onPress }: { onPress: () => void }) {
  const { tx } = useTexts();
  return (
    <Pressable
      testID="ob-cerrar-sesion"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.button}
    >
      <Icono nombre="salir" size={16} color={AparienciaViva.claro.error} />
      <Text style={[styles.label, { color: tono('error') }]}>{tx(OB_WIDGET_TEXTS.signOut)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignSelf: 'center',
  },
  label: { fontSize: 12, letterSpacing: 0.6, marginLeft: 6 },
});
