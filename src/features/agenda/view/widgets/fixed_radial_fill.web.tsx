/**
 * A radial gradient filling a box of known size on the web: the same circle as the phone's SVG
 * (centre and radius in the box's pixels, the last colour beyond it) as a CSS background.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import type { RadialGradientSpec } from './agenda_tokens';
import { stopPercent } from './css_gradient';
import type { FixedRadialFillProps } from './fixed_radial_fill';

export function radialGradientCss(spec: RadialGradientSpec, ancho: number, alto: number): string {
  const cx = ((spec.center.x + 1) / 2) * ancho;
  const cy = ((spec.center.y + 1) / 2) * alto;
  const r = spec.radio * Math.min(ancho, alto);
  const stops = spec.colores.map((c, i) => `${colorCss(c)} ${stopPercent(spec.paradas[i] ?? 0)}`);
  return `radial-gradient(circle ${r}px at ${cx}px ${cy}px, ${stops.join(', ')})`;
}

export function FixedRadialFill({ spec, ancho, alto }: FixedRadialFillProps) {
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        StyleSheet.absoluteFill,
        { backgroundImage: radialGradientCss(spec, ancho, alto) } as object,
      ]}
    />
  );
}
