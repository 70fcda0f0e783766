/** Frame of the code, setup and quick-access screens: in-screen theme, bars, background, column. */
import React, { type ReactNode } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../../core/widgets/texto';

import { LogoDeLaMarca } from '../../../../core/apariencia/logo_de_la_marca';
import { colorCss } from '../../../../core/apariencia/color';
import { SystemBars } from '../../../../core/theme/system_bars';
import { InScreenTheme } from '../../../../core/theme/theme_scope';
import { useInsets } from './ob_frame';
import { tone } from './ob_palette';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * Stacks the page from back to front: plain colour, gradient, scrolling column, footer. The
 * gradient ignores touches, and the footer comes after the scroll view so that it stays put and on
 * top while the column moves.
 */
export function ObCodePageFrame({
  children,
  paddingTop = 48,
  paddingBottom = 48,
  footer,
  centred = false,
}: {
  children: ReactNode;
  /** The column stands in the middle of the screen when it is shorter (secure access). */
  centred?: boolean;
  /**
   * Space added to the safe-area inset, not a replacement for it: the default 48 with an inset of
   * 40 gives 88. The same holds for paddingBottom.
   */
  paddingTop?: number;
  paddingBottom?: number;
  /** Drawn over the scroll view (snack bars, floating buttons). */
  footer?: ReactNode;
}) {
  const appColors = useAppColors();
  const insets = useInsets();
  const top = colorCss(appColors.deFondo(...FixedColors.codePageTop));
  // Taps that a child handles still reach it while the keyboard is open, so a button works without
  // a first tap to close the keyboard.
  return (
    <InScreenTheme>
      <View style={[styles.page, { backgroundColor: tone('fondo') }]}>
        <SystemBars />
        <LinearGradient
          pointerEvents="none"
          colors={[top, tone('fondo')]}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            paddingHorizontal: 32,
            paddingTop: paddingTop + insets.top,
            paddingBottom: paddingBottom + insets.bottom,
            alignItems: 'center',
            ...(centred ? styles.centred : null),
          }}
        >
          <View style={styles.column}>{children}</View>
        </ScrollView>
        {footer}
      </View>
    </InScreenTheme>
  );
}

/** Logo with the word "Calvane" tucked under it. */
export function ObBrandHeader() {
  // The word is pulled up by 18 with a transform, which moves the drawing but not the layout, so
  // the header keeps its full height.
  return (
    <View style={styles.header}>
      <LogoDeLaMarca width={96} height={96} label="Velmora" />
      <Text style={[styles.brand, { color: tone('textoSuave') }]}>CALVANE</Text>
    </View>
  );
}

/**
 * In centred, flexGrow makes the content at least as tall as the screen, which gives
 * justifyContent room to work; taller content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center' },
  column: { width: '100%', maxWidth: 380, alignItems: 'center' },
  header: { alignItems: 'center' },
  brand: { transform: [{ translateY: -18 }], fontSize: 12, letterSpacing: 4, fontWeight: '600' },
});
