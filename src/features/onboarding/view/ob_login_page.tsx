/*
 * Draws the login screen and connects its form and quick-access cards to the sign-in actions. The
 * screen makes its own cubit, whose state feeds the form and its loading flag. Each attempt
 * receives a context with the cubit, the dependencies, the route and a mounted check, and the
 * action functions take it from there. Stored preferences decide whether the biometric card joins
 * the passkey card.
 */
import { storedUserId } from '../../../core/auth/signed_in_user_id';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { TextoSinPartirPalabras } from '../../../core/accesibilidad/palabras_enteras';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import { afterFirstFrame } from '../../../core/startup/first_frame';
import { useTheme } from '../../../core/theme/theme_scope';
import { prefetchLaterScreens } from '../../app/view/later_routes_prefetch';
import { OnboardingCubit } from '../cubit/onboarding_cubit';
import { ObStatus } from '../cubit/onboarding_state';
import { useOnboardingDeps, useTexts } from '../data/onboarding_deps';
import {
  authenticateWithBiometrics,
  signInWithPasskey,
  submitLogin,
  type LoginContext,
} from './login_actions';
import { dismissKeyboard, LoginFormCard } from './widgets/login_form_card';
import { ObLoginFrame } from './widgets/ob_frame';
import { tone } from './widgets/ob_palette';
import { QuickAccessCard, type QuickAccessCardProps } from './widgets/quick_access_card';
import { RouteAwareFieldCleaner } from './widgets/route_aware_field_cleaner';
import { SelloDeVersionConDiagnostico } from './widgets/sello_de_version';
import { useMounted, useScreenHolder } from './widgets/use_screen_holder';
import { LOGIN_TEXTS } from './login_texts';

/** "/ob/login": password form, passkey and biometric quick access; routes each outcome. */
export function ObLoginPage({ motivoDeSalida }: { motivoDeSalida?: unknown }) {
  const deps = useOnboardingDeps();
  const { tx } = useTexts();
  const route = useRoute();
  const isMounted = useMounted();
  // A holder passed by the caller is not used: every login starts its own journey.
  const holder = useScreenHolder(() => {
    const cubit = new OnboardingCubit(deps);
    cubit.initOnboarding();
    return cubit;
  });
  const state = useCubitState(holder);
  // Read once on mount: a user id stored later does not bring up the biometric card while this
  // screen stays open.
  const [hasStoredUser] = useState(() => storedUserId(deps.prefs) !== '');
  // The revision only signals that something changed; the snapshot then reads the permission
  // itself, and React renders again when that boolean differs. Switching biometrics on therefore
  // shows the card at once.
  const biometricsOn = useSyncExternalStore(
    (listener) => deps.prefs.biometricsRevision.subscribe(() => listener()),
    () => deps.prefs.hasPermissionToUseBiometrics,
    () => deps.prefs.hasPermissionToUseBiometrics,
  );
  // Built anew for each attempt, so it carries the current route. isMounted lets an action that
  // has waited for an answer notice that the screen is gone.
  const ctx = (): LoginContext => ({ holder, deps, nav: route, isMounted, dismissKeyboard });
  // The code screen comes next: its chunk downloads while the partner types.
  useEffect(() => afterFirstFrame(prefetchLaterScreens), []);

  const openRecoverPassword = () => {
    dismissKeyboard();
    // Passes the address as it stands in the cubit, without validating it, so it can be empty or
    // incomplete.
    void route.push('/ob/recover-password', holder.state.onboardingModel.email);
  };

  // The biometric card only for a known partner who turned biometrics on.
  const quickAccess: Omit<QuickAccessCardProps, 'ceremonies'>[] = [
    {
      testID: 'login-passkey-card',
      title: tx(LOGIN_TEXTS.signInWithA),
      subtitle: tx(LOGIN_TEXTS.withYourFaceOr),
      icon: 'llave',
      kind: 'passkeyEntrar',
      onPress: () => void signInWithPasskey(ctx()),
    },
  ];
  // The passkey card always comes first. A stored user with the permission off sees one card; with
  // it on, two.
  if (hasStoredUser && biometricsOn)
    quickAccess.push({
      testID: 'login-biometric-card',
      title: tx(LOGIN_TEXTS.biometricAccess),
      subtitle: tx(LOGIN_TEXTS.useYourFingerprintOr),
      icon: 'huella',
      kind: 'biometria',
      onPress: () => void authenticateWithBiometrics(ctx()),
    });

  // The cleaner wraps the whole screen because login stays mounted under a pushed route: returning
  // from password recovery resets user and password in the cubit.
  return (
    <RouteAwareFieldCleaner alVolver={() => holder.resetUserAndPassword()}>
      <ObLoginFrame>
        <LoginTitle text={tx(LOGIN_TEXTS.welcomeBack)} />
        <View style={{ height: 32 }} />
        <LoginFormCard
          holder={holder}
          state={state}
          motivoDeSalida={motivoDeSalida ?? null}
          loading={state.status === ObStatus.loading}
          onSubmit={() => void submitLogin(ctx())}
          onForgotPassword={openRecoverPassword}
        />
        {quickAccess.map((card) => (
          <React.Fragment key={card.testID}>
            <View style={{ height: 24 }} />
            <QuickAccessCard {...card} ceremonies={deps.ceremonies} />
          </React.Fragment>
        ))}
        <View style={{ height: 24 }} />
        <SelloDeVersionConDiagnostico compact={false} />
      </ObLoginFrame>
    </RouteAwareFieldCleaner>
  );
}

/** Display-medium of the in-screen theme; the larger text scales down rather than break a word. */
function LoginTitle({ text }: { text: string }) {
  // The theme style is spread first, so the palette colour below wins over any colour it brings.
  const { textTheme } = useTheme();
  return (
    <TextoSinPartirPalabras
      textKey="login-title"
      texto={text}
      textAlign="center"
      minima={1}
      style={{ ...textTheme.displayMedium, color: tone('texto') }}
    />
  );
}
