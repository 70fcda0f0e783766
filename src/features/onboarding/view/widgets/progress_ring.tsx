/*
 * Draws a full track circle and, over it, an arc for the share reached. It keeps no state, and one
 * clamped value feeds both the arc and the accessible percentage, so the two agree.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colorCss, type Color } from '../../../../core/apariencia/color';

export interface ProgressRingProps {
  size: number;
  stroke: number;
  /** 0 to 1; anything outside is clamped. */
  value: number;
  track: Color;
  progress: Color;
  roundCaps?: boolean;
  children?: ReactNode;
  testID?: string;
  /** What the ring measures: its accessible name. */
  etiqueta: string;
}

/** A circular progress ring drawn clockwise from the top, with content centred on it. */
export function ProgressRing({
  size,
  stroke,
  value,
  track,
  progress,
  roundCaps = false,
  children,
  testID,
  etiqueta,
}: ProgressRingProps) {
  // NaN and both infinities become 0, so Infinity gives an empty ring while 1.4 gives a full one.
  const v = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  // A stroke lies half on each side of its radius. Size 40 with stroke 3 gives 18.5, whose outer
  // edge just reaches 20.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const c = size / 2;
  // The single dash is as long as the circle and is shifted by the unfilled share: at 0.25 and
  // radius 18.5, 87.2 of 116.2 is hidden. The turn of -90 moves the start from three o'clock to
  // the top.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      aria-label={etiqueta}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(v * 100) }}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Svg width={size} height={size} style={{ position: 'absolute', top: 0, left: 0 }}>
        <Circle cx={c} cy={c} r={r} stroke={colorCss(track)} strokeWidth={stroke} fill="none" />
        {v > 0 ? (
          <Circle
            cx={c}
            cy={c}
            r={r}
            stroke={colorCss(progress)}
            strokeWidth={stroke}
            fill="none"
            strokeLinecap={roundCaps ? 'round' : 'butt'}
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - v)}
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </Svg>
      {children}
    </View>
  );
}
