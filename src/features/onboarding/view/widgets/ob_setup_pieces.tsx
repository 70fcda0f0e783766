/** The numbered step badge and the secondary button of the authenticator setup. */
import React, { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { useTextScaler } from '../../../../core/accesibilidad/text_context';
import { colorCss } from '../../../../core/apariencia/color';
import { AppShadows } from '../../../../core/theme/app_shadows';
import { useTheme } from '../../../../core/theme/theme_scope';
import { raisedSurface, tone } from './ob_palette';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The number comes as text and is drawn as given. The title takes the width the badge leaves and
 * wraps inside it.
 */
export function ObStepBadge({ number, title }: { number: string; title: string }) {
  const colors = useAppColors();
  const { textTheme } = useTheme();
  // The circle grows with the user's text size so that the number still fits. If 14 is scaled to
  // 21, the side is 32 * 21 / 14 = 48; unscaled it stays 32. The radius below is half of it, which
  // keeps the shape round.
  const side = (32 * useTextScaler().scale(14)) / 14;
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.circle,
          {
            width: side,
            height: side,
            borderRadius: side / 2,
            backgroundColor: colorCss(colors.goldSoft),
            borderColor: tone('marca', 0.5),
          },
        ]}
      >
        <Text style={[styles.number, { color: colorCss(colors.goldDark) }]}>{number}</Text>
      </View>
      <View style={{ width: 16 }} />
      <Text style={[textTheme.titleLarge, styles.title, { color: tone('texto') }]}>{title}</Text>
    </View>
  );
}

/** The raised secondary button of the setup and secure-access screens; dimmed when disabled. */
export function ObSecondaryButton({
  icon,
  label,
  onPress,
  enabled = true,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  enabled?: boolean;
  /**
   * Also names the highlight layer, as the id followed by `-pulsacion`; without it that layer has
   * no id.
   */
  testID?: string;
}) {
  const colors = useAppColors();
  const { textTheme } = useTheme();
  // The press highlight comes and goes over 200 ms.
  const [pulsado] = useState(() => new Animated.Value(0));
  // `direction` is the value to end at: 1 on press, 0 on release. A new animation on the same
  // value stops the running one and starts from where it stood, so a quick tap fades back from a
  // partial highlight without a jump.
  const animate = (direction: number) =>
    Animated.timing(pulsado, { toValue: direction, duration: 200, useNativeDriver: false }).start();
  // The highlight is the first child, so it lies under the icon and the label, and it lets touches
  // through to the button.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      onPressIn={() => animate(1)}
      onPressOut={() => animate(0)}
      style={[
        styles.secondary,
        raisedSurface(AppShadows.softSmall),
        { opacity: enabled ? 1 : 0.6 },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        testID={testID ? `${testID}-pulsacion` : undefined}
        style={[
          StyleSheet.absoluteFill,
          styles.highlight,
          { backgroundColor: colorCss(colors.goldDark, 0.08), opacity: pulsado },
        ]}
      />
      {icon}
      <View style={{ width: 16 }} />
      <Text style={[textTheme.labelLarge, styles.secondaryLabel, { color: tone('texto') }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The highlight fills the area inside the border of 1, so its radius is 16 - 1 = 15 to follow the
 * inner corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontWeight: '700', fontVariant: ['tabular-nums'], fontSize: 14 },
  title: { flex: 1 },
  secondary: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 16,
    paddingHorizontal: 24,
  },
  secondaryLabel: { flexShrink: 1, textAlign: 'center' },
  highlight: { borderRadius: 15 },
});
