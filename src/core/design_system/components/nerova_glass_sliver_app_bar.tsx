/** The frosted-glass backdrop of the app bars: clear at rest, full after 28 px of scroll. */
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorCss } from '../../apariencia/color';
import { useAppColors } from '../../theme/use_app_colors';

export interface GlassLayers {
  /** Gaussian blur sigma of what lies behind. */
  sigma: number;
  fillAlpha: number;
  borderAlpha: number;
}

/** The glass layers at strength s; null draws nothing (the child alone). */
export function glassLayers(s: number): GlassLayers | null {
  if (s <= 0) return null;
  return { sigma: 22 * s, fillAlpha: 0.72 * s, borderAlpha: 0.45 * s };
}

/** Scroll progress of the glass: full once the page has moved 28 px. */
export function scrollProgress(offset: number): number {
  return Math.min(1, Math.max(0, offset / 28));
}

/** The stored progress only moves when the new one differs by more than 0.01. */
export function nextProgress(saved: number, offset: number): number {
  const next = scrollProgress(offset);
  return Math.abs(next - saved) > 0.01 ? next : saved;
}

function Frosted({ child, strength }: { child?: ReactNode; strength: number }) {
  const colors = useAppColors();
  const layers = glassLayers(strength);
  if (!layers) return <>{child}</>;
  return (
    <View style={styles.recorte} testID="cristal">
      {/* expo-blur's intensity runs 0..100; full glass (sigma 22) is 100. */}
      <BlurView
        intensity={Math.round((layers.sigma / 22) * 100)}
        tint="default"
        style={StyleSheet.absoluteFill}
      />
      <View
        testID="cristal-relleno"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: colorCss(colors.surfaceSoft, layers.fillAlpha),
            borderBottomWidth: 0.6,
            borderBottomColor: colorCss(colors.border, layers.borderAlpha),
          },
        ]}
      />
      {child}
    </View>
  );
}

export const NerovaGlass = {
  frosted: Frosted,
} as const;

const styles = StyleSheet.create({ recorte: { flex: 1, overflow: 'hidden' } });
