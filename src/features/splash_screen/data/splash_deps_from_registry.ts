/** The splash screen's services as the running app provides them. */
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { locator } from '../../../core/locator_service/locator';
import { DeepLinkService } from '../../../core/notification_service/deep_link_service';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { OnboardingCubit } from '../../onboarding/cubit/onboarding_cubit';
import { onboardingDepsFromRegistry } from '../../onboarding/data/onboarding_deps_from_registry';
import { setSplashDepsSource, type SplashDeps } from './splash_deps';

let cached: SplashDeps | null = null;

export function splashDepsFromRegistry(): SplashDeps {
  if (cached) return cached;
  const onboarding = onboardingDepsFromRegistry();
  cached = {
    prefs: locator.get(SharedPreferencesService),
    auth: locator.get(LocalAuthService),
    deepLinks: DeepLinkService.instance,
    reporter: onboarding.reporter,
    makeHolder: () => new OnboardingCubit(onboarding),
  };
  return cached;
}

export function wireSplashDepsFromRegistry(): void {
  setSplashDepsSource(splashDepsFromRegistry);
}
