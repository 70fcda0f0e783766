/** The brand's filled, full-width stadium button, glowing while it has an action. */
import { NerovaColors } from '../tokens/nerova_colors';
import type React from 'react';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { colorCss, type Color } from '../../apariencia/color';
import { fontFamily, fontOfFamily } from '../../theme/fuentes';
import { useTheme } from '../../theme/theme_scope';
import { Text } from '../../widgets/texto';
import { shadowsStyle } from '../../theme/app_shadows';
import { NerovaShadows } from '../tokens/nerova_shadows';
import { usePalette } from '../../theme/use_app_colors';

export interface NerovaPrimaryButtonProps {
  label: string;
  /** None: the button is disabled. */
  onPressed?: (() => void) | null;
  /**
   * Shows the spinner instead of icon and label, and blocks presses even when onPressed is given.
   */
  loading?: boolean;
  /** Drawn before the label at size 20 in the button's foreground. */
  icon?: (size: number, color: Color) => ReactNode;
  testID?: string;
}

export function NerovaPrimaryButton({
  label,
  onPressed,
  loading = false,
  icon,
  testID,
}: NerovaPrimaryButtonProps): React.JSX.Element {
  const nerova = usePalette(NerovaColors);
  const button = useTheme().elevatedButton;
  // While loading the button has no action at all.
  const accion = loading ? null : (onPressed ?? null);
  // Drives the disabled state, the announced state and the glow together, so they cannot disagree.
  const activo = accion !== null;
  // Gives nothing when the theme's family is not one it recognises; the label style is then used
  // unchanged.
  const source = fontOfFamily(button.label.fontFamily);
  // Weight 800 is chosen by switching to another family name, while the theme's size and other
  // label settings are kept.
  const etiqueta = source
    ? { ...button.label, fontFamily: fontFamily(source.family, 800) }
    : button.label;
  // The height is the larger of 52 and the theme's minimum: a theme value of 44 gives 52, and 60
  // gives 60. The spoken label is the text as passed in, not the capitals on screen, and it stays
  // in place while the spinner replaces the text. A theme without a background gives colour 0,
  // which is fully transparent.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!activo}
      aria-busy={loading}
      disabled={!activo}
      onPress={accion ?? undefined}
      style={[
        styles.boton,
        {
          minHeight: Math.max(52, button.minHeight ?? 0),
          paddingHorizontal: button.paddingHorizontal,
          backgroundColor: colorCss(button.background ?? 0),
        },
        activo ? shadowsStyle(NerovaShadows.primaryGlow) : null,
      ]}
    >
      {loading ? (
        <LoadingIndicator
          testID="boton-primario-cargando"
          size={22}
          style={styles.spinner}
          color={colorCss(nerova.onPrimary)}
        />
      ) : (
        <>
          {icon ? icon(20, button.foreground) : null}
          <Text style={[etiqueta, { color: colorCss(button.foreground) }, styles.shrink]}>
            {label.toUpperCase()}
          </Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The radius of 999 exceeds half the button's height, which gives fully round ends. flexShrink
 * lets a long label wrap instead of pushing past the edge beside an icon.
 */
const styles = StyleSheet.create({
  boton: {
    alignSelf: 'stretch',
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  spinner: { width: 22, height: 22 },
  shrink: { flexShrink: 1 },
});
