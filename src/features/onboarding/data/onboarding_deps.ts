import { createContext, useContext } from 'react';

import type {
  CeremonyWatch,
  ErrorReporter,
  OnboardingAnalytics,
  OnboardingAuth,
  OnboardingNavigator,
  OnboardingPreferences,
  RecoveryGateway,
} from './onboarding_ports';

/** Everything the onboarding screens and holders reach outside the feature. */
export interface OnboardingDeps {
  readonly auth: OnboardingAuth;
  readonly recovery: RecoveryGateway;
  readonly prefs: OnboardingPreferences;
  readonly analytics: OnboardingAnalytics;
  readonly reporter: ErrorReporter;
  readonly navigator: OnboardingNavigator;
  readonly ceremonies: CeremonyWatch;
  /** Subscribes to the biometric-permission change counter; returns the unsubscribe. */
  readonly watchBiometricsRevision: (listener: () => void) => () => void;
  /** The active localisation is the Spanish one. */
  readonly isSpanish: () => boolean;
  /** Address quoted when a recovery is refused for an account with an authenticator. */
  readonly supportEmail: string;
}

let source: (() => OnboardingDeps) | null = null;

/** Start-up hands in how to reach the real services (from the service registry). */
export function setOnboardingDepsSource(next: (() => OnboardingDeps) | null): void {
  source = next;
}

export function resolveOnboardingDeps(): OnboardingDeps {
  if (!source) throw new Error('Onboarding services are not wired yet (setOnboardingDepsSource)');
  return source();
}

export const OnboardingDepsContext = createContext<OnboardingDeps | null>(null);

export function useOnboardingDeps(): OnboardingDeps {
  return useContext(OnboardingDepsContext) ?? resolveOnboardingDeps();
}

/** Spanish / English pair by the active localisation. */
export function useTexts(): (es: string, en: string) => string {
  const deps = useOnboardingDeps();
  const spanish = deps.isSpanish();
  return (es, en) => (spanish ? es : en);
}
