/** The brand's text button; muted ones take the dark palette's soft text colour. */
import { NerovaColors } from '../tokens/nerova_colors';
import type React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colorCss } from '../../apariencia/color';
import { useTheme } from '../../theme/theme_scope';
import { Text } from '../../widgets/texto';
import { usePalette } from '../../theme/use_app_colors';

export interface NerovaTextButtonProps {
  label: string;
  /**
   * Null and undefined both leave the button disabled.
   */
  onPressed?: (() => void) | null;
  muted?: boolean;
  testID?: string;
}

export function NerovaTextButton({
  label,
  onPressed,
  muted = false,
  testID,
}: NerovaTextButtonProps): React.JSX.Element {
  const nerova = usePalette(NerovaColors);
  const button = useTheme().textButton;
  const habilitado = !!onPressed;
  // muted is tested first, so a muted button keeps textMuted whether or not it has an action.
  // Otherwise the action decides, and a theme without a disabled colour falls back to the normal
  // foreground.
  const color = muted
    ? nerova.textMuted
    : habilitado
      ? button.foreground
      : (button.disabledForeground ?? button.foreground);
  // The style is a function because Pressable passes in the pressed state; the button dims to 0.7
  // opacity only while held.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!habilitado}
      disabled={!habilitado}
      onPress={onPressed ?? undefined}
      style={({ pressed }) => [styles.boton, pressed ? styles.pulsado : null]}
    >
      <Text style={[button.label, { color: colorCss(color) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The padding belongs to the Pressable and not to the text, so it enlarges the touch area as well
 * as the spacing.
 */
const styles = StyleSheet.create({
  boton: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, alignItems: 'center' },
  pulsado: { opacity: 0.7 },
});
