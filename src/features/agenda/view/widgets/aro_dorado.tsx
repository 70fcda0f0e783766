/**
 * The agenda's gold ring: `AgendaTokens.aroDorado`, a sweep that turns once from 200°, painted
 * as thin wedges clipped to the ring's band (react-native-svg has no sweep gradient).
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path } from 'react-native-svg';

import { useApariencia } from '../../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad } from '../../../../core/apariencia/color';
import { useIdDeSvg } from '../../../../core/design_system/components/id_de_svg';
import { AgendaTokens } from './agenda_tokens';
import { cunasDelBarrido, trazoDelAro } from './barrido';

/** The ring's band over a box of the given size, drawn behind nothing and taking no touches. */
export function AroDeBarrido({
  ancho,
  alto,
  radio,
  grosor,
}: {
  ancho: number;
  alto: number;
  radio: number;
  grosor: number;
}) {
  useApariencia();
  const id = useIdDeSvg();
  const degradado = AgendaTokens.aroDorado;
  const clave = degradado.colores.join(',');
  const cunas = useMemo(
    () => (ancho > 0 && alto > 0 ? cunasDelBarrido(degradado, ancho, alto) : []),
    // The wedges change with the box and the published colours only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ancho, alto, clave],
  );
  if (!cunas.length) return null;
  return (
    <Svg
      width={ancho}
      height={alto}
      style={[StyleSheet.absoluteFill, styles.encima]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <ClipPath id={id}>
          <Path d={trazoDelAro(ancho, alto, radio, grosor)} fillRule="evenodd" clipRule="evenodd" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        {cunas.map((c, i) => (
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
  ancho,
  brillo = false,
  lado,
}: {
  children: ReactNode;
  ancho: number;
  brillo?: boolean;
  lado?: number;
}) {
  useApariencia();
  const [medido, setMedido] = useState(0);
  const total = lado !== undefined ? lado + 2 * ancho : medido;
  return (
    <View
      onLayout={lado === undefined ? (e) => setMedido(e.nativeEvent.layout.width) : undefined}
      style={[
        styles.aro,
        { padding: ancho, borderRadius: total / 2 },
        lado !== undefined ? { width: total, height: total } : null,
        brillo
          ? {
              boxShadow: `0px 6px 16px 0px ${colorCss(conOpacidad(AgendaTokens.tintaDorada, 0.55))}`,
            }
          : null,
      ]}
    >
      <View
        style={[
          styles.centro,
          lado !== undefined ? { width: lado, height: lado, borderRadius: lado / 2 } : null,
          { borderRadius: lado !== undefined ? lado / 2 : Math.max(0, total / 2 - ancho) },
        ]}
      >
        {children}
      </View>
      <AroDeBarrido ancho={total} alto={total} radio={total / 2} grosor={ancho} />
    </View>
  );
}

const styles = StyleSheet.create({
  aro: { alignItems: 'center', justifyContent: 'center' },
  centro: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  encima: { zIndex: 1 },
});
