/*
 * Draws a screen's title between two side slots of equal width, with a back button in the left one
 * when a handler is given. The caller owns the navigation and the top inset; the bar adds that
 * inset as padding. Colours come from the palette and the button's spoken label from the text
 * table.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colorCss } from '../../../core/apariencia/color';
import { textStyleFor } from '../../../core/theme/text_style';
import { useTextTable } from '../../../l10n/texts';
import { titleBarTexts } from './title_bar_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * A left-pointing chevron with its tip at (5.84, 12), in the 24-unit box that the `Svg` scales to
 * 22.
 */
const BACK = 'M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z';

export interface TitleBarProps {
  title: string;
  /**
   * Null or undefined hides the button, but its slot stays, so the title doesn't move.
   */
  onBack: (() => void) | null | undefined;
  /** Space above the bar (the status bar's inset). */
  top?: number;
  /** Lines of the title; unlimited when absent. */
  lines?: number;
  /**
   * Replaces the default font, size and colour together, so a caller's style must bring its own
   * colour. The layout style is applied later and keeps the title centred.
   */
  titleStyle?: object;
  /**
   * Excludes `top`: a height of 60 under an inset of 47 gives 107. Absent or 0 leaves the bar to
   * its content and the minimum of 56.
   */
  height?: number;
  testID?: string;
}

export function TitleBar({
  title,
  onBack,
  top = 0,
  lines,
  titleStyle,
  height,
  testID,
}: TitleBarProps) {
  const colors = useAppColors();
  const t = useTextTable(titleBarTexts);
  const color = colors.textPrimary;
  return (
    <View
      style={[styles.bar, { paddingTop: top }, height ? { height: height + top } : null]}
      testID={testID}
    >
      <View style={styles.leading}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={t.volver}
            hitSlop={8}
            style={styles.back}
            testID={testID ? `${testID}-volver` : undefined}
          >
            <Svg width={22} height={22} viewBox="0 0 24 24">
              <Path d={BACK} fill={colorCss(color)} />
            </Svg>
          </Pressable>
        ) : null}
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={lines}
        ellipsizeMode="tail"
        style={[titleStyle ?? textStyleFor('Inter', 20, 700, { color }), styles.title]}
      >
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

/**
 * The empty right slot mirrors the left one. In a 390 bar the title gets 390 − 8 padding − 96
 * slots − 8 margins = 278, centred on the screen.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  leading: { width: 48, alignItems: 'center', justifyContent: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', marginHorizontal: 4 },
});
