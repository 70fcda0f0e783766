/** A new sign-in journey over the services of a registry, for screens outside onboarding. */
import type { Services } from '../../../core/locator_service/service_scope';
import { onboardingDepsFromRegistry } from '../data/onboarding_deps_from_registry';
import { OnboardingCubit } from './onboarding_cubit';

export function newOnboardingHolder(services: Services): OnboardingCubit {
  return new OnboardingCubit(onboardingDepsFromRegistry(services));
}
