/*
 * Draws a one-line label on a rounded gold gradient that is only as wide as its text. Border,
 * shadow, gradient and default ink come from one palette read, which the component hands to the
 * style helper. The gradient is placed absolutely behind the text, so it adds nothing to the
 * pill's size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../../../core/widgets/texto';
import { colorCss } from '../../../core/apariencia/color';
import { shadowsStyle, colorShadow } from '../../../core/theme/app_shadows';
import { PaletaPremium } from '../../../core/design_system/tokens/paleta_premium';
import { usePalette } from '../../../core/theme/use_app_colors';
import type { PaletteOf } from '../../../core/theme/use_app_colors';

export interface PastillaDeMarcaProps {
  text: string;
  style?: TextStyle;
  /**
   * Replaces the default pair as a whole: passing only `paddingHorizontal: 6` drops the vertical 4
   * too.
   */
  padding?: Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical'>;
}

/** The text style of the pill: a style without a colour takes the deep gold ink. */
export function pillStyle(
  premium: PaletteOf<typeof PaletaPremium>,
  style: TextStyle | undefined,
): TextStyle {
  // The colour comes after the spread so that an explicit `color: undefined` also falls back to
  // the gold.
  return { ...style, color: style?.color ?? colorCss(premium.oroProfundo) };
}

/** A gold pill label (home's fund pill, the unread pill of the news section). */
export function PastillaDeMarca({
  text,
  style,
  padding = { paddingHorizontal: 10, paddingVertical: 4 },
}: PastillaDeMarcaProps) {
  const premium = usePalette(PaletaPremium);
  return (
    <View
      style={[
        styles.pastilla,
        padding,
        { borderColor: colorCss(premium.pastillaBorde) },
        shadowsStyle([colorShadow(premium.pastillaSombra, [0, 1], 2)]),
      ]}
    >
      <LinearGradient
        colors={[colorCss(premium.pastillaClaro), colorCss(premium.pastillaOscuro)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: 999 }]}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={pillStyle(premium, style)}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex-start` stops a column parent from stretching the pill. Overflow stays visible for the
 * shadow, so the gradient has to round its own corners.
 */
const styles = StyleSheet.create({
  pastilla: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, overflow: 'visible' },
});
