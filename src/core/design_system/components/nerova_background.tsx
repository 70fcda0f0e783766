/** The brand background: the dark palette's fondo at the top down to the deep background. */
import { LinearGradient } from 'expo-linear-gradient';
import type React from 'react';
import { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { colorCss } from '../../apariencia/color';
import { NerovaColors } from '../tokens/nerova_colors';
import { usePalette } from '../../theme/use_app_colors';

/**
 * The gradient is vertical: x stays at 0.5 while y runs from 0 to 1. The children are laid out
 * inside the gradient view, so they draw on top of it.
 */
export function NerovaBackground({ children }: { children?: ReactNode }): React.JSX.Element {
  const nerova = usePalette(NerovaColors);
  return (
    <LinearGradient
      testID="nerova-background"
      style={styles.lleno}
      colors={[colorCss(nerova.background), colorCss(nerova.backgroundDeep)]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * Without flex: 1 the gradient would be only as tall as its children instead of filling the
 * parent.
 */
const styles = StyleSheet.create({ lleno: { flex: 1 } });
