/*
 * Draws the pill-shaped sign-out button from an icon and a label. It keeps no state of its own: a
 * tap goes straight to the caller's `onPress`, with no confirmation step and no disabled state in
 * between.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { colorCss } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';
import { useTexts } from '../../data/onboarding_deps';
import { tone } from './ob_palette';
import { OB_WIDGET_TEXTS } from './ob_widget_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/** "CERRAR SESIÓN" of the code step, in the error colour. */
export function ObExitButtonWidget({ onPress }: { onPress: () => void }) {
  const colors = useAppColors();
  const { tx } = useTexts();
  const { textTheme } = useTheme();
  // Kept as a palette value, not as CSS text, because the icon takes it as it is and `colorCss`
  // makes the 12 % press tint from it.
  const error = colors.error;
  return (
    <Pressable
      testID="ob-cerrar-sesion"
      accessibilityRole="button"
      onPress={onPress}
      // The press feedback in the error colour, as the label.
      style={({ pressed }) => [
        styles.button,
        pressed ? { backgroundColor: colorCss(error, 0.12) } : null,
      ]}
    >
      <Icon nombre="salir" size={16} color={error} />
      <Text style={[textTheme.bodySmall, styles.label, { color: tone('error') }]}>
        {tx(OB_WIDGET_TEXTS.signOut)}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 999 is far more than half the height, so the ends stay fully round however tall
 * the label grows.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignSelf: 'center',
    borderRadius: 999,
  },
  label: { letterSpacing: 0.6, marginLeft: 6 },
});
