/*
 * Wraps its children in a bordered, rounded card with a soft shadow. The palette is read on render
 * and passed to the tone functions, so the fill and border follow the palette in use, while
 * padding and radius are left to the caller.
 */
import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { colorCss, withOpacity, type Color } from '../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../core/theme/app_shadows';
import type { AppPalette } from '../../../core/theme/use_app_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** The card's colours, from the view's palette. */
export const SectionCardTones = {
  // A function rather than a constant: the colour has to be worked out from the palette of the
  // current render.
  fondo: (colors: AppPalette): Color => withOpacity(colors.surface, 0.95),
  borde: (colors: AppPalette): Color => withOpacity(colors.border, 0.9),
};

export interface TarjetaDeSeccionProps {
  children?: ReactNode;
  /**
   * Replaces the default 20 on all sides; 0 is kept and lets content reach the border.
   */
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
  const appColors = useAppColors();
  // `stretch` makes the card fill the width of a column parent even when that parent centres its
  // children.
  return (
    <View
      testID={testID}
      style={[
        {
          alignSelf: 'stretch',
          padding,
          borderRadius: radius,
          borderWidth: 1,
          backgroundColor: colorCss(SectionCardTones.fondo(appColors)),
          borderColor: colorCss(SectionCardTones.borde(appColors)),
        },
        shadowsStyle(AppShadows.softCard),
      ]}
    >
      {children}
    </View>
  );
}
