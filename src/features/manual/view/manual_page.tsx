/** The user manual: the published HTML in a web view without scripts, or the error card. */
import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoadingIndicator } from '../../../core/widgets/loading_indicator';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { colorCss } from '../../../core/apariencia/color';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { shadowsStyle, AppShadows } from '../../../core/theme/app_shadows';
import { textStyleFor } from '../../../core/theme/text_style';
import { useL10n } from '../../../l10n/l10n';
import { useTextTable } from '../../../l10n/texts';
import { TitleBar } from '../../shared/widgets/title_bar';
import { manualLanguage, type ManualCubit } from '../cubit/manual_cubit';
import { ManualError, ManualListo } from '../cubit/manual_state';
import { manualTexts as T } from './manual_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * Path data in a 24 by 24 coordinate space. The Svg that draws it must keep that viewBox, whatever
 * its width and height, or the shape is cropped or shrunk.
 */
const BOOK =
  'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z';

export interface ManualPageProps {
  cubit: ManualCubit;
  /**
   * Null leaves no way back; the value goes to the title bar as it is.
   */
  onBack: (() => void) | null;
  /** Builds the viewer of the HTML text. */
  visor: (html: string) => ReactNode;
}

/**
 * Draws whatever state the cubit holds and starts the load itself, so the caller only supplies the
 * cubit. The viewer comes in as a function, which keeps the web view and its policy out of this
 * component.
 */
export function ManualPage({ cubit, onBack, visor }: ManualPageProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const t = useTextTable(T);
  const insets = useSafeAreaInsets();
  const state = useCubitState(cubit);
  // The language of the first build; a later change of language does not reload the page.
  const [lang] = useState(() => manualLanguage(l10n.localeName));
  // Runs after the first render, so the cubit's initial state is drawn before the load starts. As
  // `lang` keeps its first value, only a different cubit starts another load. The promise is not
  // awaited: the outcome reaches the page as a new state.
  useEffect(() => {
    void cubit.cargar(lang);
  }, [cubit, lang]);

  // Only the two final states are tested by class; any other state falls through to the loading
  // indicator, so a new state class needs its own branch here.
  let body: ReactNode;
  if (state instanceof ManualListo) {
    // Called as a plain function in one branch only, not mounted as a component, so a viewer must
    // not use hooks directly: they would run in some renders and not in others.
    body = visor(state.html);
  } else if (state instanceof ManualError) {
    body = (
      <View style={styles.centred}>
        <View
          testID="manual-error"
          style={[
            styles.card,
            {
              backgroundColor: colorCss(colors.surface),
              borderColor: colorCss(colors.border),
            },
            shadowsStyle(AppShadows.softCard),
          ]}
        >
          <Svg width={48} height={48} viewBox="0 0 24 24">
            <Path d={BOOK} fill={colorCss(colors.textMuted)} />
          </Svg>
          <Text
            style={[
              textStyleFor('Inter', 14, 400, { color: colors.textSecondary, height: 1.45 }),
              styles.errorText,
            ]}
          >
            {t.error}
          </Text>
        </View>
      </View>
    );
  } else {
    body = (
      <View style={styles.centred} testID="manual-cargando">
        <LoadingIndicator color={colorCss(colors.goldDark)} />
      </View>
    );
  }

  // The safe area is split: the title bar takes the top inset, and the body ends above the bottom
  // one.
  return (
    <View
      style={[styles.page, { backgroundColor: colorCss(colors.background) }]}
      testID="pantalla-manual"
    >
      <TitleBar title={t.titulo} onBack={onBack} top={insets.top} />
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>{body}</View>
    </View>
  );
}

/**
 * The card fills the width left by the 32 of padding on each side, up to 380. A 360 wide page
 * gives a card of 296; an 800 wide page leaves 736, so the card stops at 380.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: {
    maxWidth: 380,
    width: '100%',
    padding: 32,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
  },
  errorText: { marginTop: 24, textAlign: 'center' },
});
