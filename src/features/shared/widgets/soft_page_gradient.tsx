/** The soft background wash of the list pages: from a paler tone down to the page's own fill. */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colorCss } from '../../../core/apariencia/color';
import { FixedColors, type DesignerPair } from '../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

const ENDS = {
  vertical: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  diagonal: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
} as const;

/** Fills its parent, behind the content; it takes no touches. */
export function SoftPageGradient({
  direction,
  top = FixedColors.listPageTop,
  testID,
}: {
  direction: keyof typeof ENDS;
  /** The paler tone at the start (a background pair); the list pages' one by default. */
  top?: DesignerPair;
  testID?: string;
}) {
  const colors = useAppColors();
  return (
    <LinearGradient
      colors={[colorCss(colors.deFondo(...top)), colorCss(colors.background)]}
      {...ENDS[direction]}
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      testID={testID}
    />
  );
}
