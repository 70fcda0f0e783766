/** A slow light band that sweeps across a surface; still and invisible with reduced motion. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { AgendaTokens } from './agenda_tokens';
import { usePalette } from '../../../../core/theme/use_app_colors';

/** Left offset of the band at cycle value t (already eased): from outside left to past the right. */
export function shineOffset(width: number, fraction: number, t: number): number {
  return width * fraction * (4.4 * t - 1.2);
}

export function AgendaBrillo({
  fraction,
  periodMs,
  opacity = 1,
  pasadas,
  ancho,
}: {
  fraction: number;
  periodMs: number;
  opacity?: number;
  /** Sweeps to run; endless when absent. */
  pasadas?: number;
  /** The surface's width when it is fixed: nothing then needs measuring. */
  ancho?: number;
}) {
  const agenda = usePalette(AgendaTokens);
  const reduced = useReduceMotion();
  const [measured, setWidth] = useState(0);
  const width = ancho ?? measured;
  const [ciclo] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced || width === 0) return undefined;
    const single = Animated.timing(ciclo, {
      toValue: 1,
      duration: periodMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    const anim = Animated.loop(single, { iterations: pasadas ?? -1, resetBeforeIteration: true });
    anim.start();
    return () => anim.stop();
  }, [reduced, width, ciclo, periodMs, pasadas]);
  const alMedir = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const luz = agenda.luzDeBrillo;
  return (
    <View
      pointerEvents="none"
      onLayout={ancho === undefined ? alMedir : undefined}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.recorte]}
    >
      {reduced || width === 0 ? null : (
        <Animated.View
          testID="agenda-brillo"
          style={[
            styles.banda,
            {
              width: width * fraction,
              transform: [
                {
                  translateX: ciclo.interpolate({
                    inputRange: [0, 1],
                    outputRange: [shineOffset(width, fraction, 0), shineOffset(width, fraction, 1)],
                  }),
                },
              ],
            },
          ]}
        >
          <BandaDeLuz luz={luz} opacity={opacity} />
        </Animated.View>
      )}
    </View>
  );
}

/** A band of light across its box: clear, then at `opacity`, then clear again. */
export function BandaDeLuz({ luz, opacity }: { luz: Color; opacity: number }) {
  return (
    <LinearGradient
      colors={[
        colorCss(withOpacity(luz, 0)),
        colorCss(withOpacity(luz, opacity)),
        colorCss(withOpacity(luz, 0)),
      ]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

const styles = StyleSheet.create({
  recorte: { overflow: 'hidden' },
  banda: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
