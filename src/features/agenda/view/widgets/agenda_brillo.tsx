/** A slow light band that sweeps across a surface; still and invisible with reduced motion. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { AgendaTokens } from './agenda_tokens';

/** Left offset of the band at cycle value t (already eased): from outside left to past the right. */
export function desplazamientoDelBrillo(ancho: number, fraccion: number, t: number): number {
  return ancho * fraccion * (4.4 * t - 1.2);
}

export function AgendaBrillo({
  fraccion,
  periodoMs,
  opacidad = 1,
  pasadas,
}: {
  fraccion: number;
  periodoMs: number;
  opacidad?: number;
  /** Sweeps to run; endless when absent. */
  pasadas?: number;
}) {
  const reducido = useReduceMotion();
  const [ancho, setAncho] = useState(0);
  const [ciclo] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reducido || ancho === 0) return undefined;
    const una = Animated.timing(ciclo, {
      toValue: 1,
      duration: periodoMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    const anim = Animated.loop(una, { iterations: pasadas ?? -1, resetBeforeIteration: true });
    anim.start();
    return () => anim.stop();
  }, [reducido, ancho, ciclo, periodoMs, pasadas]);
  const alMedir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);
  const luz = AgendaTokens.luzDeBrillo;
  return (
    <View
      pointerEvents="none"
      onLayout={alMedir}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.recorte]}
    >
      {reducido || ancho === 0 ? null : (
        <Animated.View
          testID="agenda-brillo"
          style={[
            styles.banda,
            {
              width: ancho * fraccion,
              transform: [
                {
                  translateX: ciclo.interpolate({
                    inputRange: [0, 1],
                    outputRange: [
                      desplazamientoDelBrillo(ancho, fraccion, 0),
                      desplazamientoDelBrillo(ancho, fraccion, 1),
                    ],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[
              colorCss(conOpacidad(luz, 0)),
              colorCss(conOpacidad(luz, opacidad)),
              colorCss(conOpacidad(luz, 0)),
            ]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  recorte: { overflow: 'hidden' },
  banda: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
