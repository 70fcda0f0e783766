/** What the code screen does with a typed code, a resend and a sign-out; the screen wires them. */
import { storedUserId } from '../../../core/auth/signed_in_user_id';
import type { SecondFactorChannel } from '../../../core/router/route_args';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import { ObStatus } from '../cubit/onboarding_state';
import type { OnboardingDeps } from '../data/onboarding_deps';
import type { EmailOtpSendOutcomeName } from '../data/onboarding_ports';
import { finalFailureMessage, shortCodeMessage, sixDigitsOf } from './code_entry_texts';
import type { LoginNavigation } from './login_actions';
import type { LocalText } from '../../../l10n/texts';
import { TOTP_TEXTS } from './totp_texts';

type Tx = (text: LocalText) => string;

export interface TotpContext {
  readonly holder: OnboardingCubit;
  readonly deps: Pick<OnboardingDeps, 'auth' | 'prefs' | 'analytics' | 'avisos'>;
  readonly nav: LoginNavigation & { pop(): boolean };
  readonly isMounted: () => boolean;
  readonly channel: SecondFactorChannel;
  readonly tx: Tx;
  /** Closes the keyboard. */
  readonly blur: () => void;
  /** What is known of the last e-mailed code's validity, for the failure text. */
  readonly validity: () => { known: boolean; secondsLeft: number };
}

/** Sends the code; returns the text to show when the partner stays on the screen. */
export async function verifyCode(
  ctx: TotpContext,
  text: string,
  fromClipboard = false,
): Promise<string | null> {
  const { holder, deps, nav, isMounted, channel, tx } = ctx;
  const code = sixDigitsOf(text);
  if (code === null) return shortCodeMessage(tx, fromClipboard);
  holder.pasteCode(code);
  const enrolling =
    holder.state.status === ObStatus.inTotpConfiguration || holder.state.totpData !== null;
  // A retry after a failed sign-in step must not confirm the same factor again.
  if (enrolling && !holder.totpConfirmed) {
    await holder.confirmTotp();
    if (!isMounted()) return null;
    if (holder.state.status === ObStatus.error) return tx(TOTP_TEXTS.invalidCode);
    deps.analytics.totpSetupCompleted();
  }
  // The confirmation already verified this code: a second check would be refused as a replay.
  const status = enrolling
    ? await holder.finishAfterTotpConfirmed()
    : await holder.sendOnboardingData();
  if (!isMounted()) return null;
  switch (status) {
    case 'authenticated': {
      ctx.blur();
      deps.auth.setPendingSecondFactor(false);
      const method = holder.accesoSinContrasena
        ? 'email_code_first_access'
        : channel === 'email'
          ? 'email_otp'
          : 'totp';
      deps.analytics.loginSucceeded(method, storedUserId(deps.prefs));
      if (deps.prefs.hasPermissionToUseBiometrics) {
        nav.go('/app');
        return null;
      }
      holder.changeBiometricAcceptance(false);
      void nav.push(`/ob/biometrics?postLogin=1&offer=1&channel=${channel}`, holder);
      return null;
    }
    case 'waitingTOTP':
    case 'invalidCredentials':
    case 'configuringTOTP':
      deps.analytics.secondFactorFailed(channel);
      return tx(TOTP_TEXTS.invalidCode);
    case 'requiereAccesoSeguro':
      ctx.blur();
      if (!holder.accesoSinContrasena) {
        // A staff account's password and e-mail code are right: now it adds a strong factor.
        // In this screen's place; the login screen below owns the holder, so it stays.
        holder.clearTotpCode();
        nav.pop();
        void nav.push('/ob/secure-access', holder);
        return null;
      }
      // The login screen shows it: this screen goes away at once.
      deps.avisos.drop(tx(TOTP_TEXTS.thisAccountSignsIn), 'info');
      holder.clearTotpCode();
      holder.volverAlAccesoConContrasena();
      nav.go('/ob/login', holder);
      return null;
    default:
      return finalFailureMessage(tx, deps.auth.secondFactorFailure, channel, ctx.validity());
  }
}

export interface ResendNotice {
  readonly kind: 'info' | 'error';
  readonly text: string;
  /** A new code went out: its hour of validity starts now. */
  readonly restartsValidity: boolean;
}

/** The notice after asking for a new e-mail code. */
export function resendNotice(tx: Tx, outcome: EmailOtpSendOutcomeName): ResendNotice {
  if (outcome === 'enviado') {
    return {
      kind: 'info',
      text: tx(TOTP_TEXTS.weSentYouA),
      restartsValidity: true,
    };
  }
  if (outcome === 'limiteDeEnvio') {
    return {
      kind: 'info',
      text: tx(TOTP_TEXTS.itHasntBeen),
      restartsValidity: false,
    };
  }
  return {
    kind: 'error',
    text: tx(TOTP_TEXTS.weCouldntSend),
    restartsValidity: false,
  };
}

/** Signs out and goes back to where this sign-in started (first access or login). */
export async function signOutFromCode(
  ctx: Pick<TotpContext, 'holder' | 'deps' | 'nav' | 'isMounted'>,
): Promise<void> {
  const passwordless = ctx.holder.accesoSinContrasena;
  ctx.holder.resetUserAndPassword();
  await ctx.deps.auth.logOut();
  if (ctx.isMounted()) ctx.nav.go(passwordless ? '/ob/first-access' : '/ob/login', ctx.holder);
}
