/**
 * The embossed date's shine: a narrow bar turned 20° that, after standing still for the first
 * half of its 2600 ms, sweeps once across the date. Nothing with reduced motion.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { usePalette } from '../../../../core/theme/use_app_colors';
import { DATE_SHINE_MS, dateShineAfter, dateShineLeft } from './agenda_curves';
import { AgendaTokens } from './agenda_tokens';
import { BandaDeLuz } from './agenda_brillo';

const BAR_WIDTH = 18;
/**
 * Gives 25 sample points, about 108 ms apart over the 2600 ms run.
 */
const STEPS = 24;

export function DestelloDeFecha({ ancho, alto }: { ancho: number; alto: number }) {
  const reduced = useReduceMotion();
  const agenda = usePalette(AgendaTokens);
  // The lazy initialiser keeps one animated value for the component's whole life, so a new render
  // does not restart the sweep.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (reduced) return undefined;
    // Linear on purpose: t must equal the share of time elapsed, because the easing is already in
    // the sampled positions and would otherwise apply twice.
    const anim = Animated.timing(t, {
      toValue: 1,
      duration: DATE_SHINE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [reduced, t]);
  // Placed after the hooks, which have to run in the same order on every render.
  if (reduced) return null;
  // The eased path sampled along the run: still for its first half.
  const inputRange = Array.from({ length: STEPS + 1 }, (_, i) => i / STEPS);
  // Each sample turns a share of the run into milliseconds, then into a left offset: 0.5 stands
  // for 1300 ms, when the bar starts to move.
  const left = inputRange.map((p) =>
    dateShineLeft(dateShineAfter(p * DATE_SHINE_MS), ancho, BAR_WIDTH),
  );
  const luz = agenda.luzDeBrillo;
  const pico = agenda.opacidadDelBrilloSobreTinta(0.9);
  // The bar is 1.5 times the date's height and starts a quarter above it, so for a height of 40 it
  // spans -10 to 50; the turned ends fall outside and are clipped. Its opacity jumps within 0.0001
  // of the run, since interpolation needs two points to make a step, and drops to zero at the end.
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.recorte]}
    >
      <Animated.View
        testID="agenda-destello-fecha"
        style={[
          styles.barra,
          {
            top: -alto * 0.25,
            height: alto * 1.5,
            opacity: t.interpolate({
              inputRange: [0, 0.5, 0.5001, 0.9999, 1],
              outputRange: [0, 0, 1, 1, 0],
            }),
            transform: [
              { translateX: t.interpolate({ inputRange, outputRange: left }) },
              { rotate: '20deg' },
            ],
          },
        ]}
      >
        <BandaDeLuz luz={luz} opacity={pico} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  recorte: { overflow: 'hidden' },
  barra: { position: 'absolute', left: 0, width: BAR_WIDTH },
});
