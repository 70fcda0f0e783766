/**
 * The embossed date's shine on the web: the same single sweep as a CSS animation of the bar's
 * transform, which the browser runs on its compositor instead of a script step every frame.
 * Nothing with reduced motion.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '../../../../core/apariencia/color';
import { useReduceMotion } from '../../../../core/router/use_reduce_motion';
import { usePalette } from '../../../../core/theme/use_app_colors';
import { DATE_SHINE_MS, dateShineLeft } from './agenda_curves';
import { AgendaTokens } from './agenda_tokens';
import { linearGradientCss } from './css_gradient';

const BAR_WIDTH = 18;
/** The bar stands still (unseen) for the first half, then sweeps with an ease-in-out. */
export const STILL_MS = DATE_SHINE_MS / 2;
export const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

const barAt = (v: number, ancho: number) =>
  `translateX(${dateShineLeft(v, ancho, BAR_WIDTH)}px) rotate(20deg)`;

/** The bar's place and sweep for a plaque of one size; the bar is seen only while it sweeps. */
export function sweepStyle(ancho: number, alto: number) {
  return {
    position: 'absolute',
    left: 0,
    width: BAR_WIDTH,
    top: -alto * 0.25,
    height: alto * 1.5,
    opacity: 0,
    transform: barAt(0, ancho),
    animationKeyframes: [
      {
        '0%': { opacity: 1, transform: barAt(0, ancho) },
        '100%': { opacity: 1, transform: barAt(1, ancho) },
      },
    ],
    animationDelay: `${STILL_MS}ms`,
    animationDuration: `${DATE_SHINE_MS - STILL_MS}ms`,
    animationTimingFunction: EASE_IN_OUT,
  } as const;
}

// One compiled rule per plaque size (the cards use one): built once, named on every card.
const sweeps = new Map<string, object>();
function sweepOf(ancho: number, alto: number): object {
  const clave = `${ancho}x${alto}`;
  let known = sweeps.get(clave);
  if (!known) {
    known = StyleSheet.create({ barra: sweepStyle(ancho, alto) as object }).barra;
    sweeps.set(clave, known);
  }
  return known;
}

export function DestelloDeFecha({ ancho, alto }: { ancho: number; alto: number }) {
  const reduced = useReduceMotion();
  const agenda = usePalette(AgendaTokens);
  if (reduced) return null;
  const luz = agenda.luzDeBrillo;
  const pico = agenda.opacidadDelBrilloSobreTinta(0.9);
  const banda = linearGradientCss(
    {
      colores: [0, pico, 0].map((a) => withOpacity(luz, a)),
      paradas: [0, 0.5, 1],
      inicio: { x: 0, y: 0.5 },
      fin: { x: 1, y: 0.5 },
    },
    1,
    1,
  );
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, styles.recorte]}
    >
      <View
        testID="agenda-destello-fecha"
        style={[sweepOf(ancho, alto), { backgroundImage: banda } as object]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  recorte: { overflow: 'hidden' },
});
