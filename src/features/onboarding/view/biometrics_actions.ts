/**
 * What the quick-access screen does with each choice: enrol biometrics, skip them, keep or drop
 * the authenticator, save a passkey; the screen only shows the questions and notices it is asked.
 */
import type { SecondFactorChannel } from '../../../core/router/route_args';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';
import type { OnboardingDeps } from '../data/onboarding_deps';
import type { LoginNavigation } from './login_actions';

export interface BiometricsWarnings {
  readonly enrolFailed: string;
  readonly removalFailed: string;
  readonly passkeyNotSaved: string;
}

export interface BiometricsContext {
  readonly holder: OnboardingCubit;
  readonly deps: Pick<OnboardingDeps, 'auth' | 'analytics'>;
  readonly nav: LoginNavigation;
  readonly isMounted: () => boolean;
  /** Quick access offered after a sign-in (declining leads into the app). */
  readonly offer: boolean;
  readonly channel: SecondFactorChannel;
  /** "¿Continuar sin biometría?": true to go back and enable, false to go on without, null when dismissed. */
  readonly askSkip: () => Promise<boolean | null>;
  /** "Cambiar a códigos por correo": true to switch, false to keep the authenticator. */
  readonly askSwitchToEmail: () => Promise<boolean | null>;
  readonly warn: (message: string) => Promise<void>;
  readonly warnings: BiometricsWarnings;
}

function enterApp({ deps, nav }: Pick<BiometricsContext, 'deps' | 'nav'>): void {
  deps.auth.setPendingSecondFactor(false);
  nav.go('/app');
}

/** Authenticator channel: offers e-mail codes instead; false when the screen went meanwhile. */
async function offerEmailCodes(ctx: BiometricsContext): Promise<boolean> {
  if (ctx.channel !== 'authenticator') return true;
  const answer = await ctx.askSwitchToEmail();
  if (!ctx.isMounted()) return false;
  if (answer !== true) return true;
  const removed = await ctx.deps.auth.removeAuthenticator();
  if (!ctx.isMounted()) return false;
  if (!removed) {
    await ctx.warn(ctx.warnings.removalFailed);
    if (!ctx.isMounted()) return false;
  }
  return true;
}

async function enrol(ctx: BiometricsContext): Promise<void> {
  const { deps, isMounted } = ctx;
  const enrolled = await deps.auth.enrollBiometricAsSecondFactor();
  if (!isMounted()) return;
  if (!enrolled) {
    if (!ctx.offer) {
      void ctx.nav.push('/ob/configure-totp', ctx.holder);
      return;
    }
    await ctx.warn(ctx.warnings.enrolFailed);
    if (!isMounted()) return;
    enterApp(ctx);
    return;
  }
  deps.analytics.biometricsEnabled();
  if (!(await offerEmailCodes(ctx))) return;
  const passkey = await deps.auth.crearPasskeyConLaHuella();
  if (!isMounted()) return;
  if (passkey === 'cancelada' || passkey === 'fallo') deps.auth.descartarOfertaDeAccesoRapido();
  if (passkey === 'fallo') {
    await ctx.warn(ctx.warnings.passkeyNotSaved);
    if (!isMounted()) return;
  }
  enterApp(ctx);
}

/** "Continuar" with the box ticked (`accepted`) or not. */
export async function continueFromBiometrics(
  ctx: BiometricsContext,
  accepted: boolean,
): Promise<void> {
  if (accepted) {
    await enrol(ctx);
    return;
  }
  const answer = await ctx.askSkip();
  if (answer === null || !ctx.isMounted()) return;
  if (answer) {
    ctx.holder.changeBiometricAcceptance(true);
    await enrol(ctx);
    return;
  }
  ctx.deps.analytics.biometricsDeclined();
  ctx.holder.changeBiometricAcceptance(false);
  ctx.deps.auth.descartarOfertaDeAccesoRapido();
  if (!ctx.offer) {
    void ctx.nav.push('/ob/configure-totp', ctx.holder);
    return;
  }
  if (!(await offerEmailCodes(ctx))) return;
  enterApp(ctx);
}

/** The passkey offer: registers one and signs in with it; false when the partner stays here. */
export async function offerPasskey(ctx: BiometricsContext): Promise<boolean> {
  const status = await ctx.deps.auth.altaDePasskeyYEntrar();
  if (!ctx.isMounted()) return true;
  if (status !== 'authenticated') return false;
  enterApp(ctx);
  return true;
}

/** The system back: with the offer on it means "not now"; true when it was handled. */
export function goBackFromBiometrics(
  ctx: Pick<BiometricsContext, 'offer' | 'deps' | 'nav'>,
): boolean {
  if (!ctx.offer) return false;
  ctx.deps.auth.descartarOfertaDeAccesoRapido();
  enterApp(ctx);
  return true;
}
