/** The agenda's day arrow: a round icon face inside a 48 × 48 target, disabled without an action. */
import { AppColors } from '../../../../core/theme/app_colors';
import { Pressable, StyleSheet, View } from 'react-native';

import { type Color, colorCss } from '../../../../core/apariencia/color';
import { Icon, type IconName } from '../../../../core/widgets/icons';

export interface RoundArrowButtonProps {
  readonly icon: IconName;
  readonly label: string;
  readonly onPress: (() => void) | null;
  readonly testID?: string;
  /** The outline of the face: the booking screen's is gold, the rescheduling one's the border. */
  readonly outline: Color;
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
            backgroundColor: colorCss(AppColors.surface),
            borderColor: colorCss(outline),
          },
        ]}
      >
        <Icon
          nombre={icon}
          size={iconSize}
          color={onPress ? AppColors.textSecondary : AppColors.textMuted}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  face: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
