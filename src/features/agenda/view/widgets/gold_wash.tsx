/** The gold wash behind an agenda page's content: `AgendaTokens.lavadoDesde` around its centre. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';
import { colorCss } from '../../../../core/apariencia/color';
import { useSvgId } from '../../../../core/design_system/components/svg_id';
import { AgendaTokens, type RadialGradientSpec } from './agenda_tokens';
import { usePalette } from '../../../../core/theme/use_app_colors';

/** Alignments of the wash's centre. */
export const TOP_CENTER_RIGHT = { x: 1, y: -1 } as const;
/**
 * Coordinates run from -1 to 1 across the box, with y growing downwards. In a box 300 wide this
 * centre lands at x = (0 + 1) / 2 × 300 = 150, y = 0.
 */
export const TOP_CENTER = { x: 0, y: -1 } as const;

/**
 * Gives no size, so the wash covers its parent and measures itself.
 */
export function GoldWash({ center }: { center: { x: number; y: number } }) {
  const agendaPalette = usePalette(AgendaTokens);
  return <RadialFill spec={agendaPalette.lavadoDesde(center)} />;
}

/** A radial gradient filling its box (measured unless its size is given), hidden and inert. */
export function RadialFill({
  spec,
  ancho,
  alto,
}: {
  spec: RadialGradientSpec;
  ancho?: number;
  alto?: number;
}) {
  // The fill below refers to the gradient by this id, so several washes on one screen each need
  // their own.
  const id = useSvgId();
  // Starts at zero, and nothing is drawn until layout reports a real size.
  const [box, setBox] = useState({ w: 0, h: 0 });
  // Both sizes are needed to skip measuring. With just one given, the other still comes from
  // layout.
  const fixed = ancho !== undefined && alto !== undefined;
  const w = ancho ?? box.w;
  const h = alto ?? box.h;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={
        fixed
          ? undefined
          : (e) => setBox({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })
      }
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Defs>
            <RadialGradient
              id={id}
              cx={((spec.center.x + 1) / 2) * w}
              cy={((spec.center.y + 1) / 2) * h}
              r={spec.radio * Math.min(w, h)}
              gradientUnits="userSpaceOnUse"
            >
              {spec.colores.map((c, i) => (
                <Stop key={i} offset={spec.paradas[i]} stopColor={colorCss(c)} />
              ))}
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
