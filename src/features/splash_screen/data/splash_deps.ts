/** What the splash screen reads to pick the first route, behind small shapes that tests can fake. */
import { createContext, useContext } from 'react';

import type { ErrorReporter } from '../../onboarding/data/onboarding_ports';
import type { OnboardingCubit } from '../../onboarding/cubit/onboarding_cubit';

export interface SplashPreferences {
  readonly authenticatedUserId: string;
  readonly hasPermissionToUseBiometrics: boolean;
  readonly hasCompletedOnboarding: boolean;
  /** A former app's biometric device without a session: switches biometrics off, answers true. */
  resolverAccesoConCodigo(): boolean;
}

export interface SplashAuth {
  checkIfIsAuthenticated(): Promise<boolean>;
  faltaElAccesoRapido(): boolean;
  readonly didRejectBiometrics: boolean;
  readonly accessTokenCopy: string;
  readonly refreshTokenCopy: string;
}

export interface SplashDeepLinks {
  takePending(): string | null;
  isReady: boolean;
}

export interface SplashDeps {
  readonly prefs: SplashPreferences;
  readonly auth: SplashAuth;
  readonly deepLinks: SplashDeepLinks;
  readonly reporter: ErrorReporter;
  /** A new sign-in journey for the screen the splash leads to. */
  makeHolder(): OnboardingCubit;
}

let source: (() => SplashDeps) | null = null;

export function setSplashDepsSource(next: (() => SplashDeps) | null): void {
  source = next;
}

export const SplashDepsContext = createContext<SplashDeps | null>(null);

/** How the splash reaches its services when it decides; read then, so drawing never needs them. */
export function useSplashDepsSource(): () => SplashDeps {
  const given = useContext(SplashDepsContext);
  if (given) return () => given;
  return () => {
    if (!source) throw new Error('Splash services are not wired yet (setSplashDepsSource)');
    return source();
  };
}
