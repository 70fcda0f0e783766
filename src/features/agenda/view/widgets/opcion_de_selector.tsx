/** A choosable option of the agenda's selectors: the selector's frame, fill, gradient and shadows. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useAppearance } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import { gradientProps } from '../../../../core/design_system/tokens/gradient';
import { TonosDeSelector } from '../../../../core/design_system/tokens/tonos_de_selector';
import { shadowsStyle } from '../../../../core/theme/app_shadows';
import { optionProps } from '../../../../core/accesibilidad/selected_option';

/**
 * `radio` is the corner radius its screen gives the option; `gradientInset` draws the chosen
 * gradient that much inside the frame's corner.
 */
export function OpcionDeSelector({
  elegida,
  testID,
  etiqueta,
  alPulsar,
  radio,
  gradientInset = 0,
  style,
  children,
}: {
  elegida: boolean;
  testID?: string;
  etiqueta: string;
  alPulsar: () => void;
  radio: number;
  gradientInset?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The selector's tones follow the appearance.
  useAppearance();
  const d = TonosDeSelector.vigentes().decoracion(elegida, radio);
  return (
    <Pressable
      testID={testID}
      {...optionProps(elegida)}
      accessibilityLabel={etiqueta}
      onPress={alPulsar}
      style={[
        style,
        {
          borderRadius: d.radio,
          borderWidth: d.borderWidth,
          borderColor: colorCss(d.borde),
          backgroundColor: d.relleno === undefined ? undefined : colorCss(d.relleno),
        },
        shadowsStyle(d.sombras),
      ]}
    >
      {d.degradado ? (
        <LinearGradient
          {...gradientProps(d.degradado)}
          style={[StyleSheet.absoluteFill, { borderRadius: d.radio - gradientInset }]}
        />
      ) : null}
      {children}
    </Pressable>
  );
}
