import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';

import { colorCss } from '../../../core/apariencia/color';
import { useRoute } from '../../../core/router/route_context';
import { AppColors } from '../../../core/theme/app_colors';
import { EnTemaDePantalla } from '../../../core/theme/tema_scope';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import { WelcomeHeroHaloPainter } from '../../shared/widgets/fondos_de_entrada';
import { WelcomeLightBackground } from './widgets/login_light_background';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { useInsets } from './widgets/ob_frame';
import { ObButton } from './widgets/ob_form_pieces';
import { tono } from './widgets/ob_palette';
import { useScreenHolder } from './widgets/use_screen_holder';

const PRODUCT = 'Velmora';

/** "/ob/welcome": the brand, a picture, two lines and the way to the login screen. */
export function ObWelcomePage() {
  const deps = useOnboardingDeps();
  const holder = useScreenHolder(() => {
    const cubit = new OnboardingCubit(deps);
    cubit.initOnboarding();
    return cubit;
  });
  return <ObWelcomePageView holder={holder} />;
}

export function ObWelcomePageView({ holder }: { holder: OnboardingCubit }) {
  const { t } = useTexts();
  const route = useRoute();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const hero = Math.min(0.7 * width, 300);
  const copyWidth = Math.min(width - 64, 400);

  const continuar = () => {
    holder.changeBiometricAcceptance(false);
    void route.push('/ob/login', holder);
  };

  return (
    <EnTemaDePantalla>
      <WelcomeLightBackground>
        <ScrollView
          contentContainerStyle={[
            styles.scroll,
            {
              minHeight: height - insets.top - insets.bottom,
              paddingTop: insets.top,
              paddingBottom: insets.bottom,
            },
          ]}
        >
          <View style={styles.column}>
            <View style={{ height: 32 }} />
            <LogoDeLaMarca width={84} height={84} label="Velmora" />
            <View style={{ flex: 3 }} />
            <View style={[styles.hero, { width: hero, height: hero }]}>
              <WelcomeHeroHaloPainter width={hero} height={hero} />
              <View
                style={[
                  styles.heroCircle,
                  {
                    width: hero * 0.8,
                    height: hero * 0.8,
                    borderRadius: hero * 0.4,
                    backgroundColor: tono('superficie'),
                    borderColor: colorCss(AppColors.border),
                  },
                ]}
              >
                <Text style={{ fontSize: hero * 0.22, color: tono('marca') }}>✦</Text>
              </View>
            </View>
            <View style={{ height: 48 }} />
            <View style={{ maxWidth: copyWidth, alignItems: 'center' }}>
              <BrandedTitle text={t(`Bienvenido a ${PRODUCT}`, `Welcome to ${PRODUCT}`)} />
              <View style={{ height: 16 }} />
              <Text style={[styles.subtitle, { color: tono('textoSuave') }]}>
                {t('Gestiona tu negocio con facilidad', 'Manage your business with ease')}
              </Text>
            </View>
            <View style={{ flex: 4 }} />
            <ObButton
              testID="bienvenida-comenzar"
              label={t('Comenzar', 'Get started')}
              onPress={continuar}
            />
            <View style={{ height: 32 }} />
          </View>
        </ScrollView>
      </WelcomeLightBackground>
    </EnTemaDePantalla>
  );
}

/** The product name's first word in gold, the rest of the title in the text colour. */
function BrandedTitle({ text }: { text: string }) {
  const at = text.indexOf(PRODUCT);
  const style = [styles.title, { color: tono('texto') }];
  if (at < 0) return <Text style={style}>{text}</Text>;
  return (
    <Text style={style}>
      {text.slice(0, at)}
      <Text style={{ color: colorCss(AppColors.goldDark) }}>{PRODUCT}</Text>
      {text.slice(at + PRODUCT.length)}
    </Text>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 32, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 400, alignItems: 'center' },
  hero: { alignItems: 'center', justifyContent: 'center' },
  heroCircle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 17, textAlign: 'center' },
});
