/** The outlined check button with which a partner accepts what a reading questioned. */
import { Pressable, Text } from 'react-native';

import { colorCss, conOpacidad, type Color } from '../../../../core/apariencia/color';
import { useTema } from '../../../../core/theme/tema_scope';
import { Icono } from '../../../../core/widgets/iconos';

/**
 * Keeps no state of its own: a press just calls `onPress`, and the parent decides whether the
 * button stays on screen. `minHeight` and the label's `flexShrink` let a long text wrap beside the
 * icon and make the button taller.
 */
export function BotonDeConfirmacion({
  testID,
  label,
  acento,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Colours the icon and label at full strength and the border at half opacity.
   */
  acento: Color;
  onPress: () => void;
}) {
  const tema = useTema();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        marginTop: 6,
        minHeight: 48,
        borderRadius: 12,
        borderWidth: 1,
        flexDirection: 'row',
        gap: 8,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 12,
        borderColor: colorCss(conOpacidad(acento, 0.5)),
      }}
    >
      <Icono nombre="check" size={18} color={acento} />
      <Text style={{ ...tema.textTheme.labelLarge, flexShrink: 1, color: colorCss(acento) }}>
        {label}
      </Text>
    </Pressable>
  );
}
