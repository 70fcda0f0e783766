/*
 * Draws a round icon button in two layers: a 48 by 48 press target and, centred in it, a bordered
 * circle of the caller's size. The presence of a press handler decides both whether it can be
 * pressed and how the icon is coloured.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type Color, colorCss } from '../../../../core/apariencia/color';
import { Icon, type IconName } from '../../../../core/widgets/icons';
import { useAppColors } from '../../../../core/theme/use_app_colors';

export interface RoundArrowButtonProps {
  readonly icon: IconName;
  readonly label: string;
  /**
   * Null is the disabled state: presses are blocked, `aria-disabled` is set and the icon turns to
   * the muted tone.
   */
  readonly onPress: (() => void) | null;
  readonly testID?: string;
  /** The outline of the face: the booking screen's is gold, the rescheduling one's the border. */
  readonly outline: Color;
  /**
   * Diameter of the circle, apart from the press target: 40 gives a radius of 20 and leaves 4 of
   * pressable margin on each side.
   */
  readonly faceSize: number;
  readonly iconSize: number;
}

export function RoundArrowButton({
  icon,
  label,
  onPress,
  testID,
  outline,
  faceSize,
  iconSize,
}: RoundArrowButtonProps) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={onPress === null}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      style={styles.target}
    >
      <View
        style={[
          styles.face,
          {
            width: faceSize,
            height: faceSize,
            borderRadius: faceSize / 2,
            backgroundColor: colorCss(colors.surface),
            borderColor: colorCss(outline),
          },
        ]}
      >
        <Icon
          nombre={icon}
          size={iconSize}
          color={onPress ? colors.textSecondary : colors.textMuted}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  face: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
