/** The gold wash behind an agenda page's content: `AgendaTokens.lavadoDesde` around its centre. */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { useIdDeSvg } from '../../../../core/design_system/components/id_de_svg';
import { AgendaTokens } from './agenda_tokens';

/** Alignments of the wash's centre. */
export const CENTRO_ARRIBA_A_LA_DERECHA = { x: 1, y: -1 } as const;
export const CENTRO_ARRIBA = { x: 0, y: -1 } as const;

/**
 * The centre is an alignment from -1 to 1 on both axes, turned into pixels by (v + 1) / 2 times
 * the side. With { x: 1, y: -1 } in a 400 by 800 box, cx is 400 and cy is 0, the top right corner.
 * The radius scales with the shorter side.
 */
export function LavadoDorado({ centro }: { centro: { x: number; y: number } }) {
  useApariencia();
  // The rectangle's fill looks the gradient up by this id, so both must carry the same value.
  const id = useIdDeSvg();
  // Zero until the first layout; nothing is drawn while either side is zero, because the pixel
  // coordinates of the gradient depend on both.
  const [caja, setCaja] = useState({ w: 0, h: 0 });
  const lavado = AgendaTokens.lavadoDesde(centro);
  const { w, h } = caja;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      onLayout={(e) => setCaja({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {w > 0 && h > 0 ? (
        <Svg width={w} height={h}>
          <Defs>
            <RadialGradient
              id={id}
              cx={((lavado.centro.x + 1) / 2) * w}
              cy={((lavado.centro.y + 1) / 2) * h}
              r={lavado.radio * Math.min(w, h)}
              gradientUnits="userSpaceOnUse"
            >
              {lavado.colores.map((c, i) => (
                <Stop key={i} offset={lavado.paradas[i]} stopColor={colorCss(c)} />
              ))}
            </RadialGradient>
          </Defs>
          <Rect x={0} y={0} width={w} height={h} fill={`url(#${id})`} />
        </Svg>
      ) : null}
    </View>
  );
}
