/** The title bar and the card look the support screens share. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextContext } from '../../../../core/accesibilidad/text_context';
import {
  MAX_TITLE_SCALE,
  tituloDeBarra,
} from '../../../../core/accesibilidad/medidas_de_letra_grande';
import { colorCss } from '../../../../core/apariencia/color';
import type { Shadow } from '../../../../core/theme/app_shadows';
import { boxShadowCss } from '../../../../core/theme/app_shadows';
import { useRoute } from '../../../../core/router/route_context';
import { SupportIcon } from './support_icons';
import { useAppColors } from '../../../../core/theme/use_app_colors';
import type { AppPalette } from '../../../../core/theme/use_app_colors';

/**
 * The bar decides by itself whether to offer a way back, by asking the router; callers supply the
 * label in either case, and it is heard by screen readers, not drawn.
 */
export function SupportTitleBar({
  title,
  backLabel,
  backTestID,
}: {
  title: string;
  backLabel: string;
  backTestID?: string;
}) {
  const colors = useAppColors();
  const route = useRoute();
  // One answer drives three things that must agree: whether the button is drawn, whether the title
  // makes room for it, and how much room the measurement counts on.
  const canPop = route.canPop();
  // With large text a title that needs it takes several lines and a taller bar.
  const measurement = tituloDeBarra(useTextContext(), title, canPop, styles.title);
  // Null measurements mean the plain bar: the height stays at the stylesheet's 56 and the title at
  // one line. A measured height wins because it comes later in the style array.
  return (
    <View
      style={[
        styles.bar,
        { borderBottomColor: colorCss(colors.border) },
        measurement.barHeight !== null ? { height: measurement.barHeight } : null,
      ]}
    >
      {canPop ? (
        <Pressable
          onPress={() => void route.pop()}
          accessibilityLabel={backLabel}
          accessibilityRole="button"
          style={styles.back}
          testID={backTestID}
        >
          <SupportIcon name="back" size={24} color={colors.textPrimary} />
        </Pressable>
      ) : null}
      <Text
        style={[
          styles.title,
          { color: colorCss(colors.textPrimary) },
          canPop ? styles.titleBesideBack : null,
          measurement.centered ? styles.centred : null,
        ]}
        numberOfLines={measurement.maxLines ?? 1}
        maxFontSizeMultiplier={MAX_TITLE_SCALE}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * Gives just the theme-dependent part of a card: colours and shadow. Border width, radius and
 * padding are left to the caller's own styles, so a border colour alone draws no border.
 */
export function cardLook(colors: AppPalette, shadow: readonly Shadow[]) {
  return {
    backgroundColor: colorCss(colors.surface),
    borderColor: colorCss(colors.border),
    boxShadow: boxShadowCss(shadow),
  };
}

/**
 * The back button is absolute and takes no space in the row, hence the title's margin. The button
 * spans 8 + 8 + 24 + 8 = 48 from the left edge, so a margin of 56 leaves 8 clear. A larger icon or
 * padding needs a larger margin. `title` is also what the measurement is given, so its size and
 * padding count there too.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { position: 'absolute', left: 8, padding: 8 },
  title: { fontSize: 18, fontWeight: '600', paddingHorizontal: 16 },
  titleBesideBack: { marginLeft: 56 },
  centred: { textAlign: 'center' },
});
