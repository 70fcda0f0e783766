/** A box filled with a linear gradient: expo-linear-gradient on the phone. */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { gradientProps, type Gradient } from '../../../../core/design_system/tokens/gradient';

export interface GradientFillProps {
  readonly degradado: Gradient;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The box's size when it is fixed. The web draws the gradient from it without measuring; a
   * gradient along an axis lies the same way in any box and needs none.
   */
  readonly caja?: { readonly width: number; readonly alto: number };
}

export function GradientFill({ degradado, style }: GradientFillProps) {
  return <LinearGradient {...gradientProps(degradado)} style={style} />;
}
