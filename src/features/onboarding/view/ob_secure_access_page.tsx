/*
 * Holds a user whose password was accepted until they add a passkey, go on to set up a code app or
 * sign out. The page keeps two pieces of state: a busy flag, which turns the controls off during
 * the passkey call, and the text of the failure notice. The auth service does the work and answers
 * with a status, and the page then navigates or shows the notice. The onboarding cubit is not used
 * here, only passed on to the authenticator setup.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../../core/widgets/texto';
import { textStyleFor } from '../../../core/theme/text_style';
import { useTheme } from '../../../core/theme/theme_scope';
import { Icon } from '../../../core/widgets/icons';
import { useBackGuard, useRoute } from '../../../core/router/route_context';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import { LogoDeLaMarca } from '../../../core/apariencia/logo_de_la_marca';
import { ObCodePageFrame } from './widgets/ob_code_page_frame';
import { ObButton, ObSnack } from './widgets/ob_form_pieces';
import { tone } from './widgets/ob_palette';
import { ObSecondaryButton } from './widgets/ob_setup_pieces';
import { useMounted } from './widgets/use_screen_holder';
import { SECURE_ACCESS_TEXTS } from './secure_access_texts';
import { useAppColors } from '../../../core/theme/use_app_colors';

/** "/ob/secure-access": a staff account adds a passkey or an authenticator, or signs out. */
export function ObSecureAccessPage({ holder }: { holder: OnboardingCubit }) {
  const colors = useAppColors();
  const deps = useOnboardingDeps();
  const { tx } = useTexts();
  const route = useRoute();
  // Asked after each await, because the page may be gone by the time the service answers.
  const isMounted = useMounted();
  const [ocupado, setBusy] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // Keeps the same identity across renders, so a redraw alone does not hand the notice a new
  // callback.
  const removeNotice = useCallback(() => setNotice(null), []);

  // Only the three controls leave this screen.
  useBackGuard(() => true);

  const usarHuellaOCara = async () => {
    // Ignores a second tap while the first passkey request is still open, so only one enrolment
    // runs.
    if (ocupado) return;
    setBusy(true);
    const status = await deps.auth.altaDePasskeyYEntrar();
    // Once unmounted, the page must neither set state nor move the router away from where the user
    // is now.
    if (!isMounted()) return;
    // Cleared before the status is examined, so after a failure the three controls work again.
    setBusy(false);
    if (status === 'authenticated') {
      route.go('/app');
      return;
    }
    // Any status other than 'authenticated' ends here, 'error' for example. The user stays on the
    // page and can choose the code app instead.
    setNotice(tx(SECURE_ACCESS_TEXTS.weCouldntFinish));
  };

  const usarAppDeCodigos = () => {
    // Marked before navigating, so the flag is already set when the setup page opens.
    deps.auth.setPendingSecondFactor(true);
    // A push, not a go, so this page stays below the setup in the stack. The cubit goes along as
    // the extra and keeps its progress.
    void route.push('/ob/configure-totp', holder);
  };

  const salir = async () => {
    // The sign-out comes first, and the pending flag is cleared only after it has completed.
    await deps.auth.logOut();
    deps.auth.setPendingSecondFactor(false);
    // Only the navigation depends on the page still being there; the flag above is cleared either
    // way.
    if (isMounted()) route.go('/ob/login');
  };

  return (
    <ObCodePageFrame
      centred
      footer={
        <ObSnack
          testID="acceso_seguro_aviso"
          text={notice}
          onGone={removeNotice}
          icon={<Icon nombre="error" size={20} color={colors.error} />}
        />
      }
    >
      <SecureAccessHeader />
      <View style={{ height: 48 }} />
      <View
        testID="acceso_seguro_escudo"
        style={[
          styles.shield,
          { backgroundColor: tone('superficie'), borderColor: tone('marca', 0.5) },
        ]}
      >
        <Icon nombre="escudo" size={34} color={colors.goldDark} />
      </View>
      <View style={{ height: 32 }} />
      <SecureAccessTexts
        title={tx(SECURE_ACCESS_TEXTS.addASecureSign)}
        body={tx(SECURE_ACCESS_TEXTS.yourPasswordIsCorrect)}
      />
      <View style={{ height: 48 }} />
      <ObButton
        testID="acceso_seguro_passkey"
        label={tx(SECURE_ACCESS_TEXTS.useMyFingerprintOr)}
        icon={(size, color) => <Icon nombre="huella" size={size} color={color} />}
        loading={ocupado}
        onPress={() => void usarHuellaOCara()}
      />
      <View style={{ height: 16 }} />
      <ObSecondaryButton
        testID="acceso_seguro_totp"
        icon={<Icon nombre="pin" size={20} color={colors.goldDark} />}
        label={tx(SECURE_ACCESS_TEXTS.useACodeApp)}
        enabled={!ocupado}
        onPress={usarAppDeCodigos}
      />
      <View style={{ height: 32 }} />
      <Pressable
        testID="acceso_seguro_salir"
        accessibilityRole="button"
        aria-disabled={ocupado}
        disabled={ocupado}
        onPress={() => void salir()}
        style={[styles.exit, { opacity: ocupado ? 0.6 : 1 }]}
      >
        <Text
          style={[
            styles.exitLabel,
            { color: tone('textoSuave'), textDecorationColor: tone('textoSuave') },
          ]}
        >
          {tx(SECURE_ACCESS_TEXTS.iCantRight)}
        </Text>
      </Pressable>
    </ObCodePageFrame>
  );
}

/** The logo, hidden from accessibility services, over the word "Calvane", which is read. */
function SecureAccessHeader() {
  // Hiding takes two props because each platform has its own: accessibilityElementsHidden for iOS
  // and importantForAccessibility for Android. They wrap the logo alone, so the word below it
  // stays readable.
  return (
    <View style={styles.header}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <LogoDeLaMarca width={64} height={64} label="Velmora" />
      </View>
      <View style={{ height: 10 }} />
      <Text style={[styles.brand, { color: tone('textoSuave') }]}>Calvane</Text>
    </View>
  );
}

/**
 * Takes texts that are already translated, so it needs the theme but not the language.
 */
function SecureAccessTexts({ title, body }: { title: string; body: string }) {
  const { textTheme } = useTheme();
  return (
    <>
      <Text
        testID="acceso_seguro_titulo"
        style={[textTheme.headlineSmall, styles.centred, { color: tone('texto') }]}
      >
        {title}
      </Text>
      <View style={{ height: 16 }} />
      <Text
        testID="acceso_seguro_subtitulo"
        style={[textTheme.bodyMedium, styles.centred, { color: tone('textoSuave') }]}
      >
        {body}
      </Text>
    </>
  );
}

/**
 * The shield is a circle because its radius of 36 is half of 72. The exit has a minimum height of
 * 44 rather than a fixed one, so it stays easy to tap and can grow with large text.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  brand: textStyleFor('Inter', 22, 600, { letterSpacing: 2 }),
  shield: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  exit: {
    width: '100%',
    minHeight: 44,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitLabel: { ...textStyleFor('Inter', 15, 600), textDecorationLine: 'underline' },
});
