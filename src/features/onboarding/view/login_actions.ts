/** What the login screen does with each sign-in result; the screen only wires these to its buttons. */
import { storedUserId } from '../../../core/auth/signed_in_user_id';
import { biometricLoginError, passkeyLoginError, refusedLogin } from '../cubit/login_outcome';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { ObLoginError, ObStatus } from '../cubit/onboarding_state';
import type { OnboardingDeps } from '../data/onboarding_deps';

/**
 * Both calls carry the holder as extra when the next screen continues the same journey. The
 * actions here use go to enter the app and push for a further sign-in step.
 */
export interface LoginNavigation {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): unknown;
}

/**
 * Everything an action needs from the screen. isMounted is a function, not a boolean, because it
 * has to be asked again after an await, when the screen may have closed.
 */
export interface LoginContext {
  readonly holder: OnboardingCubit;
  readonly deps: Pick<OnboardingDeps, 'auth' | 'prefs' | 'analytics'>;
  readonly nav: LoginNavigation;
  readonly isMounted: () => boolean;
  readonly dismissKeyboard: () => void;
}

/**
 * Runs the password sign-in: the form is validated, the holder sends it, and the returned status
 * picks the next screen or the error to show. A status without a case leaves the screen as it is.
 */
export async function submitLogin({
  holder,
  deps,
  nav,
  isMounted,
  dismissKeyboard,
}: LoginContext): Promise<void> {
  if (holder.state.status === ObStatus.loading) return;
  dismissKeyboard();
  if (!holder.formKey.validate()) return;
  const status = await holder.sendOnboardingData();
  // The screen may have closed while the request ran; from here on nothing is navigated, reported
  // or shown for it.
  if (!isMounted()) return;
  const { auth, prefs, analytics } = deps;
  switch (status) {
    case 'waitingTOTP': {
      dismissKeyboard();
      const channel = auth.secondFactorChannel;
      analytics.secondFactorRequired(channel);
      // Only the email channel is named in the address; any other channel opens plain /ob/totp.
      nav.push(channel === 'email' ? '/ob/totp?channel=email' : '/ob/totp', holder);
      return;
    }
    case 'requiereAccesoSeguro':
      dismissKeyboard();
      auth.setPendingSecondFactor(true);
      nav.push('/ob/secure-access', holder);
      return;
    case 'invalidCredentials': {
      const { reason, error } = refusedLogin(auth.loginFailure);
      analytics.loginFailed(reason);
      holder.mostrarErrorDeAcceso(error);
      return;
    }
    case 'cuentaDesactivada':
      analytics.loginFailed('user_banned');
      holder.mostrarErrorDeAcceso(ObLoginError.cuentaDesactivada);
      return;
    case 'error':
      analytics.loginFailed('otp_send_failed');
      holder.mostrarErrorDeAcceso(ObLoginError.codigoNoEnviado);
      return;
    case 'authenticated':
      dismissKeyboard();
      analytics.loginSucceeded('password', storedUserId(prefs));
      // With permission already given, the pending flag is cleared and the app opens. Otherwise
      // the flag stays set while the biometrics step is open, and the acceptance is reset so its
      // box starts unticked.
      if (prefs.hasPermissionToUseBiometrics) {
        auth.setPendingSecondFactor(false);
        nav.go('/app');
      } else {
        auth.setPendingSecondFactor(true);
        holder.changeBiometricAcceptance(false);
        nav.push('/ob/biometrics?postLogin=1', holder);
      }
      return;
    default:
      return;
  }
}

export async function signInWithPasskey({
  holder,
  deps,
  nav,
  isMounted,
}: LoginContext): Promise<void> {
  const status = await deps.auth.loginWithPasskey();
  if (!isMounted()) return;
  if (status === 'authenticated') {
    deps.analytics.loginSucceeded('passkey', storedUserId(deps.prefs));
    nav.go('/app');
    return;
  }
  const error = passkeyLoginError(deps.auth.passkeyLoginOutcome);
  // A null error means there is nothing to tell the user, so the screen stays unchanged.
  if (error !== null) holder.mostrarErrorDeAcceso(error);
}

/**
 * Has three endings: a throw shows biometrics as unavailable, false shows the error derived from
 * biometricFailure, and true clears the pending flag before entering the app.
 */
export async function authenticateWithBiometrics({
  holder,
  deps,
  nav,
  isMounted,
}: LoginContext): Promise<void> {
  let ok: boolean;
  try {
    ok = await deps.auth.authenticate();
  } catch {
    if (isMounted()) holder.mostrarErrorDeAcceso(ObLoginError.biometriaNoDisponible);
    return;
  }
  if (!isMounted()) return;
  if (ok) {
    deps.auth.setPendingSecondFactor(false);
    deps.analytics.loginSucceeded('biometrics', storedUserId(deps.prefs));
    nav.go('/app');
    return;
  }
  holder.mostrarErrorDeAcceso(biometricLoginError(deps.auth.biometricFailure));
}
