/**
 * The gold ring's band (`AgendaTokens.aroDorado`) over a box: a sweep that turns once from 200°,
 * painted as thin wedges clipped to the band (react-native-svg has no sweep gradient).
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';
import { colorCss } from '../../../../core/apariencia/color';
import { useSvgId } from '../../../../core/design_system/components/svg_id';
import { AgendaTokens } from './agenda_tokens';
import { sweepWedges, haloStroke, type SweepHaloProps } from './sweep';
import { usePalette } from '../../../../core/theme/use_app_colors';

/** The ring's band over a box of the given size, drawn behind nothing and taking no touches. */
export function SweepHalo({ width, alto, radio, thickness }: SweepHaloProps) {
  const agenda = usePalette(AgendaTokens);
  const id = useSvgId();
  const gradient = agenda.aroDorado;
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

const styles = StyleSheet.create({
  above: { zIndex: 1 },
});
