/**
 * A box filled with a linear gradient on the web: a CSS background worked out from the box's
 * known size. expo-linear-gradient lays out at 1 × 1, measures itself and draws again, once for
 * every gradient of every card a long list mounts.
 */
import React from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { gradientProps, type Gradient } from '../../../../core/design_system/tokens/gradient';
import { linearGradientCss } from './css_gradient';
import type { GradientFillProps } from './gradient_fill';

const alongAnAxis = (d: Gradient) => d.inicio.x === d.fin.x || d.inicio.y === d.fin.y;

export function GradientFill({ degradado, style, caja }: GradientFillProps) {
  const box = caja ?? (alongAnAxis(degradado) ? { width: 1, alto: 1 } : null);
  // Only a box of unknown size needs measuring to lay a slanted gradient.
  if (box === null) return <LinearGradient {...gradientProps(degradado)} style={style} />;
  const backgroundImage = linearGradientCss(degradado, box.width, box.alto);
  return <View style={[style, { backgroundImage } as object]} />;
}
