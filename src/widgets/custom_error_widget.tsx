import { View } from 'react-native';
import { Text } from '../core/widgets/texto';
import { Circle, Path, Svg } from '../core/widgets/first_screen_drawing';
import { FixedColors } from '../core/design_system/tokens/fixed_colors';
import { stylesOnFirstUse } from '../core/theme/styles_on_first_use';

const errorRed = FixedColors.errorScreen.background;
const white = FixedColors.errorScreen.text;

/** Stands in for a view whose building failed; the failure's details are never shown. */
export function CustomErrorWidget() {
  return (
    <View style={styles.wrapper} testID="custom-error-widget">
      <View style={styles.card}>
        <Svg width={50} height={50} viewBox="0 0 24 24" accessibilityRole="image">
          <Circle cx={12} cy={12} r={9} stroke={white} strokeWidth={2} fill="none" />
          <Path d="M12 7v6" stroke={white} strokeWidth={2} strokeLinecap="round" />
          <Circle cx={12} cy={16.5} r={1.2} fill={white} />
        </Svg>
        <View style={styles.gap10} />
        <Text style={styles.title}>Error</Text>
        <View style={styles.gap20} />
      </View>
    </View>
  );
}

const styles = stylesOnFirstUse({
  wrapper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    margin: 10,
    borderRadius: 10,
    backgroundColor: errorRed,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  title: { color: white, fontSize: 18, fontWeight: 'bold' },
  gap10: { height: 10 },
  gap20: { height: 20 },
});
