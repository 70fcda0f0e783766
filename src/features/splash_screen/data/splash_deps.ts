/** What the splash screen reads to pick the first route, behind small shapes that tests can fake. */
import { createContext, useContext } from 'react';

import { useServices } from '../../../core/locator_service/service_scope';
import type { ErrorReporter } from '../../../core/sentry/error_reporter';
import type { OnboardingCubit } from '../../onboarding/cubit/onboarding_cubit';
import { splashDepsFromRegistry } from './splash_deps_from_registry';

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
  /** Completes once the screens the splash leads to have their services; fails if they cannot. */
  laterRowsReady?(): Promise<void>;
}

/** Tests hand the splash its fakes here; the app leaves it empty. */
export const SplashDepsContext = createContext<SplashDeps | null>(null);

/** How the splash reaches its services when it decides; read then, so drawing never needs them. */
export function useSplashDepsSource(): () => SplashDeps {
  const given = useContext(SplashDepsContext);
  const services = useServices();
  return given ? () => given : () => splashDepsFromRegistry(services);
}
