/** A raised sphere lit from the upper left: the menu button, the bell and the privacy eye. */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { alphaOf, colorCss, withOpacity, type Color } from '../../apariencia/color';
import { shadowsStyle, type Shadow } from '../../theme/app_shadows';
import { AppShadows } from '../../theme/app_shadows';
import { SPHERE_STOPS } from '../tokens/esfera_de_marca';
import { useSvgId } from './svg_id';

export interface ReliefSphereProps {
  /** Diameter. */
  size: number;
  /** Four body colours. */
  cuerpo: readonly Color[];
  /** Their stops; 0, 0.4, 0.78, 1 at every use. */
  paradas: readonly number[];
  oclusion: Color;
  sombras: readonly Shadow[];
  realce: Color;
  icon?: ReactNode;
  testID?: string;
}

const stop = (c: Color, offset: number, key: number) => (
  <Stop key={key} offset={offset} stopColor={colorCss(c, 1)} stopOpacity={alphaOf(c) / 255} />
);

// Box alignments (-1..1) as fractions of the box for SVG's bounding-box units.
const fraction = (a: number) => (1 + a) / 2;

export function ReliefSphere({
  size,
  cuerpo,
  paradas,
  oclusion,
  sombras,
  realce,
  icon,
  testID,
}: ReliefSphereProps) {
  const id = useSvgId();
  const r = size / 2;
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, borderRadius: r },
        sombras.length ? shadowsStyle(sombras) : null,
      ]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient
            id={`${id}c`}
            cx={fraction(-0.45)}
            cy={fraction(-0.5)}
            r={1.05}
            fx={fraction(-0.45)}
            fy={fraction(-0.5)}
          >
            {cuerpo.map((c, i) => stop(c, paradas[i] ?? 1, i))}
          </RadialGradient>
          <RadialGradient
            id={`${id}o`}
            cx={fraction(0.55)}
            cy={fraction(0.6)}
            r={0.95}
            fx={fraction(0.55)}
            fy={fraction(0.6)}
          >
            {stop(withOpacity(oclusion, 0), 0, 0)}
            {stop(withOpacity(oclusion, 0), 0.58, 1)}
            {stop(withOpacity(oclusion, 0.25), 1, 2)}
          </RadialGradient>
          <RadialGradient
            id={`${id}r`}
            cx={fraction(-0.5)}
            cy={fraction(-0.62)}
            r={0.7}
            fx={fraction(-0.5)}
            fy={fraction(-0.62)}
          >
            {stop(realce, 0, 0)}
            {stop(withOpacity(realce, 0), 1, 1)}
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}c)`} />
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}o)`} />
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}r)`} />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        {icon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });

/** One of the brand sphere palettes (silver, gold). */
export interface SpherePalette {
  readonly cuerpo: readonly Color[];
  readonly realce: Color;
  readonly oclusion: Color;
}

/** The sphere of the bar buttons: a brand palette, the usual stops and the soft small shadow. */
export function PaletteSphere({
  palette,
  cuerpo,
  ...rest
}: Pick<ReliefSphereProps, 'size' | 'icon' | 'testID'> & {
  palette: SpherePalette;
  /** A body other than the palette's own (the bell's, while its badge pulses). */
  cuerpo?: readonly Color[];
}) {
  return (
    <ReliefSphere
      {...rest}
      cuerpo={cuerpo ?? palette.cuerpo}
      paradas={SPHERE_STOPS}
      oclusion={palette.oclusion}
      realce={palette.realce}
      sombras={AppShadows.softSmall}
    />
  );
}
