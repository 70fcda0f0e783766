/** The help centre: a header card and the 22 fixed questions, one answer open at a time. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { colorCss } from '../../../core/apariencia/color';
import { shadowsStyle, AppShadows } from '../../../core/theme/app_shadows';
import { textStyleFor } from '../../../core/theme/text_style';
import { useL10n } from '../../../l10n/l10n';
import { pickText, useTextTable } from '../../../l10n/texts';
import { TitleBar } from '../../shared/widgets/title_bar';
import { faqItems, faqTexts as T } from './faq_texts';
import { FaqTile } from './widgets/faq_tile';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * The path's coordinates belong to the 24 by 24 viewBox of the Svg below, which scales it to 28.
 * Change the two together.
 */
const HELP =
  'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z';

/** The open entry after a tap on `index`: the same one closes, another one opens alone. */
export function alternar(abierta: number | null, index: number): number | null {
  // Strict comparison keeps index 0 apart from null: with nothing open, a tap on 0 gives 0, and a
  // second tap gives null. Holding a single index is what makes two open entries impossible.
  return abierta === index ? null : index;
}

/**
 * Owns the open index and hands each tile its open flag. A tap goes from the tile's onPress
 * through alternar into the state, and the next render closes one tile and opens the other. A null
 * onBack is passed on to the title bar for when there is no page to return to.
 */
export function FaqPage({ onBack }: { onBack: (() => void) | null }) {
  const appColors = useAppColors();
  const l10n = useL10n();
  // Titles come from this table, while questions and answers go through pickText with l10n.isEs.
  // Both are read at render, so a language change replaces the texts in place.
  const t = useTextTable(T);
  // The top inset goes to the title bar. The bottom one is added to the list's padding of 48, so
  // an inset of 34 gives 82 and the last entry can scroll clear of the screen edge.
  const insets = useSafeAreaInsets();
  // Zero-based index of the open entry, null when all are closed. It stores the position and not
  // the text, so the entry stays open when the language changes.
  const [abierta, setOpen] = useState<number | null>(null);
  return (
    <View
      style={[styles.page, { backgroundColor: colorCss(appColors.background) }]}
      testID="pantalla-faq"
    >
      <TitleBar title={t.titulo} onBack={onBack} top={insets.top} testID="faq" />
      <View style={styles.body}>
        <LinearGradient
          colors={[
            colorCss(appColors.deFondo(...FixedColors.listPageTop)),
            colorCss(appColors.background),
          ]}
          style={StyleSheet.absoluteFill}
        />
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={[styles.list, { paddingBottom: 48 + insets.bottom }]}
        >
          <View
            style={[
              styles.header,
              {
                backgroundColor: colorCss(appColors.surface, 0.94),
                borderColor: colorCss(appColors.border),
              },
              shadowsStyle(AppShadows.softCard),
            ]}
          >
            <View
              style={[
                styles.helpTile,
                {
                  backgroundColor: colorCss(appColors.goldSoft),
                  borderColor: colorCss(appColors.gold, 0.28),
                },
              ]}
            >
              <Svg width={28} height={28} viewBox="0 0 24 24">
                <Path d={HELP} fill={colorCss(appColors.goldDark)} />
              </Svg>
            </View>
            <View style={styles.headerTexts}>
              <Text
                style={textStyleFor('Inter', 20, 700, {
                  color: appColors.textPrimary,
                  height: 1.25,
                })}
              >
                {t.helpCenter}
              </Text>
              <Text
                style={[
                  textStyleFor('Inter', 14, 400, { color: appColors.textSecondary, height: 1.45 }),
                  styles.subtitle,
                ]}
              >
                {t.subtitulo}
              </Text>
            </View>
          </View>
          <View style={styles.gap24} />
          <View
            style={[
              styles.card,
              {
                backgroundColor: colorCss(appColors.surface, 0.96),
                borderColor: colorCss(appColors.border),
              },
              shadowsStyle(AppShadows.softCard),
            ]}
          >
            {faqItems.map((item, i) => (
              <FaqTile
                key={i}
                testID={`faq-${i + 1}`}
                question={pickText(item.pregunta, l10n.isEs)}
                answer={pickText(item.respuesta, l10n.isEs)}
                last={i === faqItems.length - 1}
                open={abierta === i}
                onPress={() => setOpen((a) => alternar(a, i))}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Holds the measures only; themed colours and shadows are added in the render code. The list fills
 * narrow screens with 24 of padding at each side, and on wide ones stops at 720 and is centred.
 * The card hides overflow so that the tiles follow its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 24,
    borderRadius: 28,
    borderWidth: 1,
  },
  helpTile: {
    width: 58,
    height: 58,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTexts: { flex: 1, marginLeft: 16 },
  subtitle: { marginTop: 3 },
  gap24: { height: 24 },
  card: { borderRadius: 22, borderWidth: 1, overflow: 'hidden' },
});
