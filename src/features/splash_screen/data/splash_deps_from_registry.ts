/** The splash screen's services as the running app provides them. */
import { LocalAuthService } from '../../../core/local_auth/local_auth_service';
import { laterRowsReady } from '../../../core/locator_service/later_rows_step';
import { perRegistry } from '../../../core/locator_service/service_scope';
import { DeepLinkService } from '../../../core/notification_service/deep_link_service';
import { sentryReporter } from '../../../core/sentry/error_reporter';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import {
  newOnboardingHolderOnDemand,
  readyFirstOnboardingScreens,
} from '../../onboarding/view/first_screens_on_demand';
import type { SplashDeps } from './splash_deps';

/**
 * Builds the object decideFirstRoute works from: prefs and auth are looked up in the registry as
 * it is built, while makeHolder and laterRowsReady do nothing until called.
 */
export const splashDepsFromRegistry = perRegistry((services): SplashDeps => ({
  prefs: services.get(SharedPreferencesService),
  auth: services.get(LocalAuthService),
  deepLinks: DeepLinkService.instance,
  reporter: sentryReporter,
  // decideFirstRoute calls this after awaiting laterRowsReady below, which starts both loads
  // together, fails if either fails and drops their results.
  makeHolder: () => newOnboardingHolderOnDemand(services),
  // The screens the splash leads to come with the later rows' chunk.
  laterRowsReady: () =>
    Promise.all([laterRowsReady(), readyFirstOnboardingScreens()]).then(() => undefined),
}));
