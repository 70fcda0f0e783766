/*
 * Draws a caller-supplied icon centred on a small gold gradient tile. Border and light shadow take
 * the live gold of the palette, while the gradient and icon tones come from the token object. The
 * caller passes a function, so the tile decides the size and colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppearance } from '../../../core/apariencia/apariencia_viva';
import { colorCss, withOpacity, type Color } from '../../../core/apariencia/color';
import { shadowsStyle, sombra } from '../../../core/theme/app_shadows';
import { NerovaReliefIconTones } from './relief_icon_tokens';
import { useAppColors } from '../../../core/theme/use_app_colors';

export { NerovaReliefIconTones };

/** A gold icon on a raised tile; `icon` is drawn at 22 in `NerovaReliefIconTones.goldIcon`. */
export function NerovaReliefIcon({ icon }: { icon: (size: number, color: Color) => ReactNode }) {
  const appColors = useAppColors();
  const marca = appColors.gold;
  const { tema } = useAppearance();
  // Only the colour and opacity differ by variant: dark uses the fixed tone at 0.55, otherwise the
  // brand gold at 0.28.
  const tileShadow =
    tema === 'oscuro'
      ? sombra(NerovaReliefIconTones.tileShadowDark, 0.55, [0, 5], 10)
      : sombra(marca, 0.28, [0, 5], 10);
  return (
    <View
      style={[
        styles.tile,
        { borderColor: colorCss(withOpacity(marca, 0.45)) },
        shadowsStyle([tileShadow]),
      ]}
    >
      <LinearGradient
        colors={[
          colorCss(NerovaReliefIconTones.goldLight),
          colorCss(NerovaReliefIconTones.goldDark),
        ]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: 12 }]}
      />
      {/* A view of its own keeps the icon above the absolutely placed gradient on the web. */}
      <View>{icon(22, NerovaReliefIconTones.goldIcon)}</View>
    </View>
  );
}

/**
 * The border takes 1 of the radius 13, so the gradient inside it uses 12 to follow the same curve.
 */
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
