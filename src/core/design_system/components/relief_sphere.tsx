/** A raised sphere lit from the upper left: the menu button, the bell and the privacy eye. */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { alphaDe, colorCss, conOpacidad, type Color } from '../../apariencia/color';
import { estiloDeSombras, type Sombra } from '../tokens/sombra';
import { AppShadows } from '../../theme/app_shadows';
import { PARADAS_DE_ESFERA } from './esfera_de_marca';
import { useIdDeSvg } from './id_de_svg';

export interface ReliefSphereProps {
  /** Diameter. */
  size: number;
  /** Four body colours. */
  cuerpo: readonly Color[];
  /** Their stops; 0, 0.4, 0.78, 1 at every use. */
  paradas: readonly number[];
  oclusion: Color;
  sombras: readonly Sombra[];
  realce: Color;
  icon?: ReactNode;
  testID?: string;
}

const parada = (c: Color, offset: number, key: number) => (
  <Stop key={key} offset={offset} stopColor={colorCss(c, 1)} stopOpacity={alphaDe(c) / 255} />
);

// Box alignments (-1..1) as fractions of the box for SVG's bounding-box units.
const fraccion = (a: number) => (1 + a) / 2;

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
  const id = useIdDeSvg();
  const r = size / 2;
  return (
    <View
      testID={testID}
      style={[
        { width: size, height: size, borderRadius: r },
        sombras.length ? estiloDeSombras(sombras) : null,
      ]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient
            id={`${id}c`}
            cx={fraccion(-0.45)}
            cy={fraccion(-0.5)}
            r={1.05}
            fx={fraccion(-0.45)}
            fy={fraccion(-0.5)}
          >
            {cuerpo.map((c, i) => parada(c, paradas[i] ?? 1, i))}
          </RadialGradient>
          <RadialGradient
            id={`${id}o`}
            cx={fraccion(0.55)}
            cy={fraccion(0.6)}
            r={0.95}
            fx={fraccion(0.55)}
            fy={fraccion(0.6)}
          >
            {parada(conOpacidad(oclusion, 0), 0, 0)}
            {parada(conOpacidad(oclusion, 0), 0.58, 1)}
            {parada(conOpacidad(oclusion, 0.25), 1, 2)}
          </RadialGradient>
          <RadialGradient
            id={`${id}r`}
            cx={fraccion(-0.5)}
            cy={fraccion(-0.62)}
            r={0.7}
            fx={fraccion(-0.5)}
            fy={fraccion(-0.62)}
          >
            {parada(realce, 0, 0)}
            {parada(conOpacidad(realce, 0), 1, 1)}
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}c)`} />
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}o)`} />
        <Circle cx={r} cy={r} r={r} fill={`url(#${id}r)`} />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centro]} pointerEvents="none">
        {icon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centro: { alignItems: 'center', justifyContent: 'center' } });

/** One of the brand sphere palettes (silver, gold). */
export interface PaletaDeEsfera {
  readonly cuerpo: readonly Color[];
  readonly realce: Color;
  readonly oclusion: Color;
}

/** The sphere of the bar buttons: a brand palette, the usual stops and the soft small shadow. */
export function EsferaDePaleta({
  paleta,
  cuerpo,
  ...rest
}: Pick<ReliefSphereProps, 'size' | 'icon' | 'testID'> & {
  paleta: PaletaDeEsfera;
  /** A body other than the palette's own (the bell's, while its badge pulses). */
  cuerpo?: readonly Color[];
}) {
  return (
    <ReliefSphere
      {...rest}
      cuerpo={cuerpo ?? paleta.cuerpo}
      paradas={PARADAS_DE_ESFERA}
      oclusion={paleta.oclusion}
      realce={paleta.realce}
      sombras={AppShadows.softSmall}
    />
  );
}
