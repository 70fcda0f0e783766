import { createContext, useContext } from 'react';

import { useServices } from '../../../core/locator_service/service_scope';
import { useMaybeL10n } from '../../../l10n/l10n';
import { pickText, type LocalText } from '../../../l10n/texts';
import type { NoticeMailbox } from '../../shared/data/notice_mailbox';
import { onboardingDepsFromRegistry } from './onboarding_deps_from_registry';

import type {
  CeremonyWatch,
  Clipboard,
  ErrorReporter,
  OnboardingAnalytics,
  OnboardingAuth,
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
  /** The running system sign-in sheet. */
  readonly ceremonies: CeremonyWatch;
  readonly clipboard: Clipboard;
  /** Address quoted when a recovery is refused for an account with an authenticator. */
  readonly supportEmail: string;
  /** Snack bars handed from a screen that navigates away to the next one. */
  readonly avisos: NoticeMailbox;
}

/** Tests hand the screens their fakes here; the app leaves it empty. */
export const OnboardingDepsContext = createContext<OnboardingDeps | null>(null);

/** The given fakes, else the services of the nearest registry scope. */
export function useOnboardingDeps(): OnboardingDeps {
  const given = useContext(OnboardingDepsContext);
  const services = useServices();
  return given ?? onboardingDepsFromRegistry(services);
}

/** The active language's text of a table entry (`tx`). */
export function useTexts(): {
  tx: (texto: LocalText) => string;
  spanish: boolean;
} {
  // Spanish, the app's first language, outside a localisation scope.
  const spanish = useMaybeL10n()?.isEs ?? true;
  return {
    tx: (texto) => pickText(texto, spanish),
    spanish,
  };
}
