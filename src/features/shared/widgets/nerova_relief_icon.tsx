import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AparienciaViva, useApariencia } from '../../../core/apariencia/apariencia_viva';
import { colorCss, conOpacidad, type Color } from '../../../core/apariencia/color';
import { estiloDeSombras, sombra } from '../../../core/theme/app_shadows';
import { NerovaReliefIconTonos } from './relief_icon_tokens';

export { NerovaReliefIconTonos };

/** A gold icon on a raised tile; `icon` is drawn at 22 in `NerovaReliefIconTonos.goldIcon`. */
export function NerovaReliefIcon({ icon }: { icon: (size: number, color: Color) => ReactNode }) {
  useApariencia();
  const marca = AparienciaViva.claro.marca;
  const sombraDelTile = AparienciaViva.porTema(
    sombra(marca, 0.28, [0, 5], 10),
    sombra(NerovaReliefIconTonos.tileShadowDark, 0.55, [0, 5], 10),
  );
  return (
    <View
      style={[
        styles.tile,
        { borderColor: colorCss(conOpacidad(marca, 0.45)) },
        estiloDeSombras([sombraDelTile]),
      ]}
    >
      <LinearGradient
        colors={[
          colorCss(NerovaReliefIconTonos.goldLight),
          colorCss(NerovaReliefIconTonos.goldDark),
        ]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: 12 }]}
      />
      {/* A view of its own keeps the icon above the absolutely placed gradient on the web. */}
      <View>{icon(22, NerovaReliefIconTonos.goldIcon)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 40,
    height: 40,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
