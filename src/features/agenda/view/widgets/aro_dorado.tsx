/**
 * The agenda's gold ring: `AgendaTokens.aroDorado`, a sweep that turns once from 200°, painted
 * as thin wedges clipped to the ring's band (react-native-svg has no sweep gradient).
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';

import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, withOpacity } from '../../../../core/apariencia/color';
import { useSvgId } from '../../../../core/design_system/components/svg_id';
import { AgendaTokens } from './agenda_tokens';
import { sweepWedges, haloStroke } from './sweep';

/** The ring's band over a box of the given size, drawn behind nothing and taking no touches. */
export function SweepHalo({
  width,
  alto,
  radio,
  thickness,
}: {
  width: number;
  alto: number;
  radio: number;
  thickness: number;
}) {
  useAppearance();
  const id = useSvgId();
  const gradient = AgendaTokens.aroDorado;
  const clave = gradient.colores.join(',');
  const wedges = useMemo(
    () => (width > 0 && alto > 0 ? sweepWedges(gradient, width, alto) : []),
    // The wedges change with the box and the published colours only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, alto, clave],
  );
  if (!wedges.length) return null;
  return (
    <Svg
      width={width}
      height={alto}
      style={[StyleSheet.absoluteFill, styles.above]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <ClipPath id={id}>
          <Path
            d={haloStroke(width, alto, radio, thickness)}
            fillRule="evenodd"
            clipRule="evenodd"
          />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        {wedges.map((c, i) => (
          <Path key={i} d={c.d} fill={colorCss(c.color)} />
        ))}
      </G>
    </Svg>
  );
}

/**
 * The child clipped to a circle inside the gold ring, the ring `ancho` wide on every side: of
 * `lado` across when given, else as large as the child. With `brillo` it casts a soft gold glow.
 */
export function AgendaAroDorado({
  children,
  width,
  brillo = false,
  side,
}: {
  children: ReactNode;
  width: number;
  brillo?: boolean;
  side?: number;
}) {
  useAppearance();
  const [measured, setMeasured] = useState(0);
  const total = side !== undefined ? side + 2 * width : measured;
  return (
    <View
      onLayout={side === undefined ? (e) => setMeasured(e.nativeEvent.layout.width) : undefined}
      style={[
        styles.aro,
        { padding: width, borderRadius: total / 2 },
        side !== undefined ? { width: total, height: total } : null,
        brillo
          ? {
              boxShadow: `0px 6px 16px 0px ${colorCss(withOpacity(AgendaTokens.tintaDorada, 0.55))}`,
            }
          : null,
      ]}
    >
      <View
        style={[
          styles.center,
          side !== undefined ? { width: side, height: side, borderRadius: side / 2 } : null,
          { borderRadius: side !== undefined ? side / 2 : Math.max(0, total / 2 - width) },
        ]}
      >
        {children}
      </View>
      <SweepHalo width={total} alto={total} radio={total / 2} thickness={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  aro: { alignItems: 'center', justifyContent: 'center' },
  center: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  above: { zIndex: 1 },
});
