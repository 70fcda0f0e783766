/*
 * Lays out the entry screen and hands its cubit on to login when the user starts. The outer
 * component creates and initialises the cubit, and the view draws from the window size, splitting
 * spare height above and below the copy. The title takes a separate path: its text scale is worked
 * out from the width available, so that no word is broken, and it is then drawn with the
 * platform's own scaling turned off.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';

import { estiloPintado, useTextContext } from '../../../core/accesibilidad/text_context';
import {
  escalaSinPartirPalabras,
  styleWithScaler,
} from '../../../core/accesibilidad/palabras_enteras';
import { shadowsStyle, AppShadows } from '../../../core/theme/app_shadows';
import { SystemBars } from '../../../core/theme/system_bars';
import { InScreenTheme, useTheme } from '../../../core/theme/theme_scope';
import { Icon } from '../../../core/widgets/icons';
import { Text } from '../../../core/widgets/texto';

import { colorCss } from '../../../core/apariencia/color';
import { useRoute } from '../../../core/router/route_context';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import { WelcomeHeroHaloPainter } from '../../shared/widgets/entry_backgrounds';
import { WelcomeLightBackground } from './widgets/login_light_background';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { useInsets } from './widgets/ob_frame';
import { ObButton } from './widgets/ob_form_pieces';
import { tone } from './widgets/ob_palette';
import { WelcomeHeroPicture } from './widgets/welcome_hero_picture';
import { useScreenHolder } from './widgets/use_screen_holder';
import { WELCOME_TEXTS } from './welcome_texts';
import { fillText } from '../../../l10n/texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/**
 * BrandedTitle searches the finished title for this exact string, so the text filled in and the
 * text searched for must both come from here.
 */
const PRODUCT = 'Velmora';

/** "/ob/welcome": the brand, a picture, two lines and the way to the login screen. */
export function ObWelcomePage() {
  const deps = useOnboardingDeps();
  // The cubit is initialised inside the factory, so the view never receives one that has not been
  // through initOnboarding.
  const holder = useScreenHolder(() => {
    const cubit = new OnboardingCubit(deps);
    cubit.initOnboarding();
    return cubit;
  });
  return <ObWelcomePageView holder={holder} />;
}

/**
 * Takes the holder as a prop, which keeps drawing apart from creating the cubit and lets a caller
 * supply its own.
 */
export function ObWelcomePageView({ holder }: { holder: OnboardingCubit }) {
  const { tx } = useTexts();
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  // Seven tenths of the width up to 300: a 360-wide window gives 252, while 430 would give 301 and
  // is capped.
  const hero = Math.min(0.7 * width, 300);
  // The 64 is the scroll content's padding of 32 on each side, and 400 matches the column's
  // maximum. A width of 412 gives 348; 500 would leave 436 and is held at 400. The title is fitted
  // to this figure, so it has to follow those styles.
  const copyWidth = Math.min(width - 64, 400);

  // The refusal is recorded before the push because login receives this same holder.
  const proceed = () => {
    holder.changeBiometricAcceptance(false);
    void route.push('/ob/login', holder);
  };

  // The minimum height is the window less both insets, so on a tall screen the flexible gaps share
  // the spare room 3 to 4 and the button sits near the bottom. When the content is taller than
  // that, the gaps close and the page scrolls.
  return (
    <InScreenTheme>
      <SystemBars />
      <WelcomeLightBackground>
        <ScrollView
          style={{ marginTop: insets.top, marginBottom: insets.bottom }}
          contentContainerStyle={[
            styles.scroll,
            { minHeight: height - insets.top - insets.bottom },
          ]}
        >
          <View style={styles.column}>
            <View style={{ height: 32 }} />
            <LogoDeLaMarca width={84} height={84} label="Velmora" />
            <View style={{ flex: 3 }} />
            <WelcomeHero size={hero} />
            <View style={{ height: 48 }} />
            <WelcomeCopy maxWidth={copyWidth} />
            <View style={{ flex: 4 }} />
            <ObButton
              testID="bienvenida-comenzar"
              label={tx(WELCOME_TEXTS.getStarted)}
              trailingIcon={(size, color) => <Icon nombre="flecha" size={size} color={color} />}
              onPress={proceed}
            />
            <View style={{ height: 32 }} />
          </View>
        </ScrollView>
      </WelcomeLightBackground>
    </InScreenTheme>
  );
}

function WelcomeHero({ size }: { size: number }) {
  const colors = useAppColors();
  // All sizes derive from the one given: at 300 the circle is 240, its radius 120 and the picture
  // 134.4 wide, leaving the halo visible around it.
  const circle = size * 0.8;
  return (
    <View style={[styles.hero, { width: size, height: size }]}>
      <WelcomeHeroHaloPainter width={size} height={size} />
      <View
        style={[
          styles.heroCircle,
          {
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            backgroundColor: tone('superficie'),
            borderColor: colorCss(colors.border),
          },
          shadowsStyle(AppShadows.softCard),
        ]}
      >
        <WelcomeHeroPicture width={circle * 0.56} />
      </View>
    </View>
  );
}

function WelcomeCopy({ maxWidth }: { maxWidth: number }) {
  const { tx } = useTexts();
  const { textTheme } = useTheme();
  // The product name is filled in before the text reaches BrandedTitle, which needs it present to
  // colour it.
  return (
    <View style={{ maxWidth, alignItems: 'center' }}>
      <BrandedTitle
        text={fillText(tx(WELCOME_TEXTS.welcomeTo), { product: PRODUCT })}
        style={textTheme.displayMedium}
        maxWidth={maxWidth}
      />
      <View style={{ height: 16 }} />
      <Text style={[textTheme.bodyLarge, styles.centred, { color: tone('textoSuave') }]}>
        {tx(WELCOME_TEXTS.manageYourBusinessWith)}
      </Text>
    </View>
  );
}

/**
 * The title at the text scale that breaks no word within `maxWidth`, the product name counted as
 * one word; its first word in gold, the rest of it in the soft text colour.
 */
export function BrandedTitle({
  text,
  style,
  maxWidth,
}: {
  text: string;
  style: TextStyle;
  maxWidth: number;
}) {
  const colors = useAppColors();
  const context = useTextContext();
  const base: TextStyle = { ...style, color: tone('texto') };
  // Used for measuring only. Non-breaking spaces join a name of several words so that it counts as
  // one; a single-word name passes through unchanged.
  const measured = text.split(PRODUCT).join(PRODUCT.replace(/ /g, '\u00a0'));
  // Measures with the style as it will be painted, because a different font or weight would give
  // other word widths and a scale that does not fit.
  const scaler = escalaSinPartirPalabras(
    'ltr',
    context.scaler,
    estiloPintado(context, base),
    measured,
    maxWidth,
  );
  // The chosen scale is already in this style, which is why both texts below turn font scaling
  // off; with it on, the system would enlarge the title a second time.
  const drawn = [styleWithScaler(base, scaler), styles.centred];
  const at = text.indexOf(PRODUCT);
  // Without the product name there is nothing to highlight, so the whole text is drawn in the base
  // colour. Going on with -1 would cut the string in the wrong places.
  if (at < 0) {
    return (
      <Text allowFontScaling={false} style={drawn}>
        {text}
      </Text>
    );
  }
  // For a one-word name the rest is empty, so the whole name is gold and the soft-coloured part is
  // left out.
  const [first, ...rest] = PRODUCT.split(' ');
  // Splits around the first occurrence. In "Hi Velmora!" it starts at 3, giving "Hi " before it
  // and "!" after it, so translations may place the name anywhere.
  const before = text.slice(0, at);
  const after = text.slice(at + PRODUCT.length);
  // The coloured parts are nested in one text, so they inherit the fitted size and wrap as a
  // single title.
  return (
    <Text testID="bienvenida-titulo" allowFontScaling={false} style={drawn}>
      {before}
      <Text style={{ color: colorCss(colors.goldDark) }}>
        {rest.length > 0 ? `${first} ` : first}
      </Text>
      {rest.length > 0 ? <Text style={{ color: tone('textoSuave') }}>{rest.join(' ')}</Text> : null}
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 32, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 400, alignItems: 'center' },
  hero: { alignItems: 'center', justifyContent: 'center' },
  heroCircle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
