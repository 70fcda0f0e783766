/*
 * Draws a bar with a back button and the news title. The words come from the notifications text
 * table, the colours from the current theme, and a press goes to the route of the surrounding
 * context. It keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorCss } from '../../../../core/apariencia/color';
import { useRoute } from '../../../../core/router/route_context';
import { useTextTable } from '../../../../l10n/texts';
import { SectionIcon } from '../../../shared/widgets/section_icons';
import { notificationsTexts } from '../notifications_texts';
import { useAppColors } from '../../../../core/theme/use_app_colors';

/**
 * The caller supplies the test ID, so each screen can name its own back button. A press on a route
 * that can't pop does nothing.
 */
export function NewsAppBar({ backTestID }: { backTestID: string }) {
  const colors = useAppColors();
  const texts = useTextTable(notificationsTexts);
  const route = useRoute();
  return (
    <View style={styles.appBar}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={texts.back}
        onPress={() => route.canPop() && route.pop()}
        style={styles.back}
      >
        <SectionIcon nombre="chevron" size={24} color={colors.textPrimary} />
      </Pressable>
      <Text style={[styles.title, { color: colorCss(colors.textPrimary) }]}>{texts.title}</Text>
    </View>
  );
}

/**
 * The title starts 60 from the left edge: 8 of padding, 48 of button and 4 of margin.
 */
const styles = StyleSheet.create({
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginTop: 8,
  },
  // The chevron points right; mirrored it points back.
  back: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scaleX: -1 }],
  },
  title: { fontFamily: 'Manrope_800ExtraBold', fontSize: 20, marginLeft: 4 },
});
