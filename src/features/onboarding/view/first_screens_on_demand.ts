/**
 * The first sign-in screens (welcome, login) and the journey holder the splash hands on, fetched
 * with the later screens' chunk. The splash waits for `readyFirstOnboardingScreens` before it
 * leaves, so its next screen draws at once and its holder can be made without waiting.
 */
import type { Services } from '../../../core/locator_service/service_scope';
import { lazyPage } from '../../../core/router/lazy_page';
import type * as LaterRoutes from '../../app/view/later_routes';
import type { OnboardingCubit } from '../cubit/onboarding_cubit';

type FirstScreens = ReturnType<typeof LaterRoutes.firstOnboardingScreens>;

let arriving: Promise<FirstScreens> | null = null;

/** The chunk is asked for once for both screens and the holder; after a failure, again next time. */
const firstScreens = (): Promise<FirstScreens> =>
  (arriving ??= import('../../app/view/later_routes')
    .then((m) => m.firstOnboardingScreens())
    .catch((error: unknown) => {
      arriving = null;
      throw error;
    }));

export const welcomePage = lazyPage(() =>
  firstScreens().then((m) => m.firstOnboardingRoutes.welcome),
);
export const loginPage = lazyPage(() => firstScreens().then((m) => m.firstOnboardingRoutes.login));

let makeHolder: ((services: Services) => OnboardingCubit) | null = null;

/** Completes once the welcome and login screens and the holder's maker are in. */
export async function readyFirstOnboardingScreens(): Promise<void> {
  const [screens] = await Promise.all([firstScreens(), welcomePage.preload(), loginPage.preload()]);
  makeHolder = screens.makeOnboardingHolder;
}

/** A new sign-in journey; only after `readyFirstOnboardingScreens` has completed. */
export function newOnboardingHolderOnDemand(services: Services): OnboardingCubit {
  if (!makeHolder) throw new Error('The sign-in screens are not loaded yet');
  return makeHolder(services);
}
