/**
 * The agenda's gold ring: `AgendaTokens.aroDorado`, a sweep that turns once from 200°, painted
 * as thin wedges clipped to the ring's band (react-native-svg has no sweep gradient).
 */
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AgendaTokens } from './agenda_tokens';
import { SweepHalo } from './sweep_halo';
import { usePalette } from '../../../../core/theme/use_app_colors';
import { TintedShadowsCss } from '../../../../core/theme/app_shadows';

/**
 * The child clipped to a circle inside the gold ring, the ring `ancho` wide on every side: of
 * `lado` across when given, else as large as the child. With `brillo` it casts a soft gold glow.
 */
export function AgendaAroDorado({
  children,
  width,
  brillo = false,
  side,
}: {
  children: ReactNode;
  width: number;
  brillo?: boolean;
  side?: number;
}) {
  const agenda = usePalette(AgendaTokens);
  const [measured, setMeasured] = useState(0);
  const total = side !== undefined ? side + 2 * width : measured;
  return (
    <View
      onLayout={side === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      style={[
        styles.aro,
        { padding: width, borderRadius: total / 2 },
        side !== undefined ? { width: total, height: total } : null,
        brillo
          ? {
              boxShadow: TintedShadowsCss.goldRing(agenda.tintaDorada),
            }
          : null,
      ]}
    >
      <View
        style={[
          styles.center,
          side !== undefined ? { width: side, height: side, borderRadius: side / 2 } : null,
          { borderRadius: side !== undefined ? side / 2 : Math.max(0, total / 2 - width) },
        ]}
      >
        {children}
      </View>
      <SweepHalo width={total} alto={total} radio={total / 2} thickness={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  aro: { alignItems: 'center', justifyContent: 'center' },
  center: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
