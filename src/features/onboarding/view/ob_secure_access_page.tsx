import React, { useCallback, useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';

import { AppColors } from '../../../core/theme/app_colors';
import { colorCss } from '../../../core/apariencia/color';
import { Icono } from '../../../core/widgets/iconos';
import { useRoute } from '../../../core/router/route_context';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { setPendingSecondFactor, useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { ObButton, ObSnack } from './widgets/ob_form_pieces';
import { tono } from './widgets/ob_palette';
import { ObSecondaryButton } from './widgets/ob_setup_pieces';
import { useMounted } from './widgets/use_screen_holder';

/** "/ob/secure-access": a staff account adds a passkey or an authenticator, or signs out. */
export function ObSecureAccessPage({ holder }: { holder: OnboardingCubit }) {
  const deps = useOnboardingDeps();
  const { t } = useTexts();
  const route = useRoute();
  const isMounted = useMounted();
  const [ocupado, setOcupado] = useState(false);
  const [aviso, setAviso] = useState<string | null>(null);
  const quitarAviso = useCallback(() => setAviso(null), []);

  // Only the three controls leave this screen.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const usarHuellaOCara = async () => {
    if (ocupado) return;
    setOcupado(true);
    const status = await deps.auth.altaDePasskeyYEntrar();
    if (!isMounted()) return;
    setOcupado(false);
    if (status === 'authenticated') {
      route.go('/app');
      return;
    }
    setAviso(
      t(
        'No se pudo completar. Prueba con una app de códigos.',
        "We couldn't finish. Try a code app instead.",
      ),
    );
  };

  const usarAppDeCodigos = () => {
    setPendingSecondFactor(deps.prefs, true);
    void route.push('/ob/configure-totp', holder);
  };

  const salir = async () => {
    await deps.auth.logOut();
    setPendingSecondFactor(deps.prefs, false);
    if (isMounted()) route.go('/ob/login');
  };

  const fondoArriba = colorCss(AppColors.deFondo(0xfffafbfd, 0xff101a25));

  return (
    <View style={[styles.page, { backgroundColor: tono('fondo') }]}>
      <View pointerEvents="none" style={[styles.gradientTop, { backgroundColor: fondoArriba }]} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <View style={styles.header} accessibilityElementsHidden>
            <LogoDeLaMarca width={64} height={64} label="Velmora" />
            <View style={{ height: 10 }} />
            <Text style={[styles.brand, { color: tono('textoSuave') }]}>Calvane</Text>
          </View>
          <View style={{ height: 48 }} />
          <View
            testID="acceso_seguro_escudo"
            style={[
              styles.shield,
              { backgroundColor: tono('superficie'), borderColor: tono('marca', 0.5) },
            ]}
          >
            <Icono nombre="escudo" size={34} color={AppColors.goldDark} />
          </View>
          <View style={{ height: 32 }} />
          <Text testID="acceso_seguro_titulo" style={[styles.title, { color: tono('texto') }]}>
            {t('Añade un acceso seguro', 'Add a secure sign-in')}
          </Text>
          <View style={{ height: 16 }} />
          <Text
            testID="acceso_seguro_subtitulo"
            style={[styles.subtitle, { color: tono('textoSuave') }]}
          >
            {t(
              'Tu contraseña es correcta. Para entrar en esta cuenta hace falta una passkey o un autenticador.',
              'Your password is correct. To sign in to this account you need a passkey or an authenticator.',
            )}
          </Text>
          <View style={{ height: 48 }} />
          <ObButton
            testID="acceso_seguro_passkey"
            label={t('Usar mi huella o mi cara', 'Use my fingerprint or my face')}
            loading={ocupado}
            onPress={() => void usarHuellaOCara()}
          />
          <View style={{ height: 16 }} />
          <ObSecondaryButton
            testID="acceso_seguro_totp"
            icon={<Icono nombre="pin" size={20} color={AppColors.goldDark} />}
            label={t('Usar una app de códigos', 'Use a code app')}
            enabled={!ocupado}
            onPress={usarAppDeCodigos}
          />
          <View style={{ height: 32 }} />
          <Pressable
            testID="acceso_seguro_salir"
            accessibilityRole="button"
            accessibilityState={{ disabled: ocupado }}
            disabled={ocupado}
            onPress={() => void salir()}
            style={[styles.exit, { opacity: ocupado ? 0.6 : 1 }]}
          >
            <Text
              style={[
                styles.exitLabel,
                { color: tono('textoSuave'), textDecorationColor: tono('textoSuave') },
              ]}
            >
              {t('No puedo ahora, salir', "I can't right now, sign out")}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <ObSnack testID="acceso_seguro_aviso" text={aviso} onGone={quitarAviso} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gradientTop: { position: 'absolute', top: 0, left: 0, right: 0, height: '50%' },
  scroll: { paddingHorizontal: 32, paddingVertical: 48, alignItems: 'center' },
  column: { width: '100%', maxWidth: 380, alignItems: 'center' },
  header: { alignItems: 'center' },
  brand: { fontSize: 22, fontWeight: '600', letterSpacing: 2 },
  shield: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: 15, textAlign: 'center' },
  exit: {
    width: '100%',
    minHeight: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitLabel: { fontSize: 15, fontWeight: '600', textDecorationLine: 'underline' },
});
