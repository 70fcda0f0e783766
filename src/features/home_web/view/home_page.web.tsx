/**
 * The web home in the browser build: a frame cannot be handed the session across origins, so
 * the page offers the web application's address, opened in a new tab after the confirmation.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorCss } from '../../../core/apariencia/color';
import { textStyleFor } from '../../../core/theme/text_style';
import { confirmarYAbrirEnlace } from '../../../core/widgets/dialogo_de_enlace_externo';
import { useTextTable } from '../../../l10n/texts';
import type { HomePageProps } from './home_page';
import { homeWebTexts as T } from './home_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

export function HomePage({ appUrl }: HomePageProps) {
  const colors = useAppColors();
  const t = useTextTable(T);
  return (
    <View style={[styles.page, { backgroundColor: colorCss(colors.background) }]} testID="web-home">
      <Text style={[textStyleFor('Inter', 15, 400, { color: colors.textSecondary }), styles.text]}>
        {t.openWeb}
      </Text>
      <Pressable
        accessibilityRole="link"
        onPress={() => void confirmarYAbrirEnlace(appUrl)}
        testID="web-home-enlace"
      >
        <Text style={textStyleFor('Inter', 16, 700, { color: colors.goldDark })}>{appUrl}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { textAlign: 'center' },
});
