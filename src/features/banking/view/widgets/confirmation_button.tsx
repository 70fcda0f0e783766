/** The outlined check button with which a partner accepts what a reading questioned. */
import { Pressable, Text } from 'react-native';

import { colorCss, withOpacity, type Color } from '../../../../core/apariencia/color';
import { useTheme } from '../../../../core/theme/theme_scope';
import { Icon } from '../../../../core/widgets/icons';

/**
 * Holds no pressed or confirmed state: the parent records the press and stops rendering the
 * button, as the certificate report does once `confirmed` is true. The label can shrink and wrap,
 * and the height grows from its minimum of 48.
 */
export function ConfirmationButton({
  testID,
  label,
  accent,
  onPress,
}: {
  testID: string;
  label: string;
  /**
   * Passed in so that the button matches the box around it; the border uses it at half opacity.
   */
  accent: Color;
  onPress: () => void;
}) {
  const tema = useTheme();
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
        borderColor: colorCss(withOpacity(accent, 0.5)),
      }}
    >
      <Icon nombre="check" size={18} color={accent} />
      <Text style={{ ...tema.textTheme.labelLarge, flexShrink: 1, color: colorCss(accent) }}>
        {label}
      </Text>
    </Pressable>
  );
}
