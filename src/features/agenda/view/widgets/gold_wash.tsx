/** The gold wash behind an agenda page's content: `AgendaTokens.lavadoDesde` around its centre. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { colorCss } from '../../../../core/apariencia/color';
import { useSvgId } from '../../../../core/design_system/components/svg_id';
import { AgendaTokens } from './agenda_tokens';
import { usePalette } from '../../../../core/theme/use_app_colors';

/** Alignments of the wash's centre. */
export const TOP_CENTER_RIGHT = { x: 1, y: -1 } as const;
export const TOP_CENTER = { x: 0, y: -1 } as const;

export function GoldWash({ center }: { center: { x: number; y: number } }) {
  const agenda = usePalette(AgendaTokens);
  const id = useSvgId();
  const [box, setBox] = useState({ w: 0, h: 0 });
  const wash = agenda.lavadoDesde(center);
  const { w, h } = box;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Defs>
            <RadialGradient
              id={id}
              cx={((wash.center.x + 1) / 2) * w}
              cy={((wash.center.y + 1) / 2) * h}
              r={wash.radio * Math.min(w, h)}
              gradientUnits="userSpaceOnUse"
            >
              {wash.colores.map((c, i) => (
                <Stop key={i} offset={wash.paradas[i]} stopColor={colorCss(c)} />
              ))}
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
