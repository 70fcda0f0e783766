/** The agenda sheets' gold button and outlined button. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { gradientProps } from '../../../../core/design_system/tokens/gradient';
import { AgendaTokens } from '../widgets/agenda_tokens';
import { useAppColors, usePalette } from '../../../../core/theme/use_app_colors';

/**
 * The gold button, with a disabled form. A null `alPulsar` is the only way to disable it: there is
 * no separate flag that could contradict the handler.
 */
export function AgendaBotonDorado({
  texto,
  alPulsar,
  testID,
}: {
  texto: string;
  alPulsar: (() => void) | null;
  testID?: string;
}) {
  const colors = useAppColors();
  const agenda = usePalette(AgendaTokens);
  // The border, the fill, the text colour and the press state all hang on this one value, so a
  // button cannot look active and ignore presses.
  const activo = alPulsar !== null;
  // The gradient fills the button and comes before the text, so the label is painted over it. The
  // Pressable already carries the label for screen readers, hence the text's
  // `importantForAccessibility="no"`.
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
          borderColor: colorCss(activo ? colors.gold : colors.border),
          backgroundColor: activo ? undefined : colorCss(colors.surfaceSoft),
        },
      ]}
    >
      {activo ? (
        <LinearGradient
          {...gradientProps(agenda.dorado)}
          style={[StyleSheet.absoluteFill, styles.round]}
        />
      ) : null}
      <Text
        importantForAccessibility="no"
        style={[styles.etiqueta, { color: colorCss(activo ? colors.onGold : colors.textMuted) }]}
      >
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * The outlined button has no disabled form, so its handler is required. Its text is cut after two
 * lines, while the accessibility label keeps the full wording.
 */
export function AgendaBotonDeCanto({
  texto,
  alPulsar,
  testID,
  icono: icon,
}: {
  texto: string;
  alPulsar: () => void;
  testID?: string;
  /**
   * Drawn before the text; the row's gap of 8 separates them.
   */
  icono?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={alPulsar}
      style={[
        styles.boton,
        { borderColor: colorCss(colors.gold), backgroundColor: colorCss(colors.surface) },
      ]}
    >
      {icon}
      <Text
        numberOfLines={2}
        importantForAccessibility="no"
        style={[styles.etiqueta, { color: colorCss(colors.goldDark) }]}
      >
        {texto}
      </Text>
    </Pressable>
  );
}

/**
 * A radius of 999 is far beyond half the height, 24 at the minimum of 48, so the ends stay fully
 * round as the button grows with its text. `overflow` clips whatever is drawn inside to that
 * shape.
 */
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
