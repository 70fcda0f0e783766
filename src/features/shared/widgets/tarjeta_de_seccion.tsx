import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { useAppearance } from '../../../core/apariencia/apariencia_viva';
import { colorCss, withOpacity, type Color } from '../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../core/theme/app_shadows';
import { AppColors } from '../../../core/theme/app_colors';

/** The card's colours, read live (`TarjetaDeSeccion.fondo` / `.borde`). */
export const SectionCardTones = {
  get fondo(): Color {
    return withOpacity(AppColors.surface, 0.95);
  },
  get borde(): Color {
    return withOpacity(AppColors.border, 0.9);
  },
};

export interface TarjetaDeSeccionProps {
  children?: ReactNode;
  padding?: ViewStyle['padding'];
  /** Corner radius; callers pass 22 (one passes 16). */
  radius?: number;
  testID?: string;
}

/** The raised section card of the home and statistics screens. */
export function TarjetaDeSeccion({
  children,
  padding = 20,
  radius = 22,
  testID,
}: TarjetaDeSeccionProps) {
  useAppearance();
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'stretch',
          padding,
          borderRadius: radius,
          borderWidth: 1,
          backgroundColor: colorCss(SectionCardTones.fondo),
          borderColor: colorCss(SectionCardTones.borde),
        },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      {children}
    </View>
  );
}
