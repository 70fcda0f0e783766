/** The splash screen's decision of where the partner starts. */
import { storedUserId } from '../../../core/auth/signed_in_user_id';
import { l } from '../../../utils/logger';
import type { SplashDeps } from './splash_deps';

export const SPLASH_DELAY_MS = 2800;
export const QUICK_ACCESS_OFFER = '/ob/biometrics?postLogin=1&offer=1&channel=email';

const TAG = '🔔 Splash Navigation';
const HOME = '/app';

/**
 * `extra` carries the onboarding holder to the route being opened; home and welcome are opened
 * without one.
 */
export interface SplashNavigator {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): unknown;
}

/** Runs once the delay is over; `isShown` guards every step that follows an await. */
export async function decideFirstRoute(
  deps: SplashDeps,
  nav: SplashNavigator,
  isShown: () => boolean,
): Promise<void> {
  if (!isShown()) return;
  // Optional, so deps without it skip the wait. It has to finish before a holder is made below,
  // and a rejection here ends the decision with no navigation at all.
  await deps.laterRowsReady?.();
  if (!isShown()) return;
  const { prefs, auth, deepLinks, reporter } = deps;
  const log = (message: string) => l(message, { name: TAG });
  const crumb = (message: string, data: Record<string, unknown> = {}) =>
    reporter.addBreadcrumb(
      'navigation',
      message,
      { ...data, platform: 'android', buildMode: 'release' },
      'info',
    );

  const userId = storedUserId(prefs);
  const hasPermission = prefs.hasPermissionToUseBiometrics;
  log(`🚀 APP STARTUP - userId: ${userId !== ''}, hasPermission: ${hasPermission}`);
  crumb('App startup - checking authentication state', {
    hasUserId: userId !== '',
    userIdLength: userId.length,
    hasPermissionToUseBiometrics: hasPermission,
  });

  const authenticated = await auth.checkIfIsAuthenticated();
  // Both copies are read after the await above and both must be non-empty: a check that answers
  // true with only an access token still falls through to the branches below.
  const hasAccessToken = auth.accessTokenCopy !== '';
  const hasRefreshToken = auth.refreshTokenCopy !== '';
  const tokensValid = hasAccessToken && hasRefreshToken;
  crumb('Authentication check completed', {
    checkIfIsAuthenticatedResult: authenticated,
    hasAccessToken,
    hasRefreshToken,
    tokensValid,
    didRejectBiometrics: auth.didRejectBiometrics,
  });
  if (!isShown()) return;

  if (authenticated && tokensValid) {
    log('User is authenticated with valid tokens, going to home');
    crumb('User authenticated successfully - navigating to home');
    // Asked before the quick-access question because a pending link wins: with one waiting, the
    // offer is skipped and the user goes home.
    const pending = deepLinks.takePending();
    if (pending === null && auth.faltaElAccesoRapido()) {
      if (!isShown()) return;
      const holder = deps.makeHolder();
      holder.initOnboarding();
      holder.changeBiometricAcceptance(prefs.hasPermissionToUseBiometrics);
      nav.go(QUICK_ACCESS_OFFER, holder);
      return;
    }
    if (!isShown()) return;
    // Set before navigating, and only on this way home; the quick-access offer and the later
    // branches leave it as it was.
    deepLinks.isReady = true;
    nav.go(HOME);
    // Home goes first so that the linked screen lies on top of it. A pending '/app' gives just the
    // one go; another route gives go, then push.
    if (pending !== null && pending !== HOME) void nav.push(pending);
    return;
  }

  if (auth.didRejectBiometrics) {
    log('User rejected biometrics, going directly to login');
    crumb('User rejected biometrics - navigating to login');
    nav.go('/ob/login', initialised(deps));
    return;
  }

  if (prefs.resolverAccesoConCodigo()) {
    log('Legacy biometric device without session, going to first access');
    crumb('Legacy biometric device - navigating to first access');
    nav.go('/ob/first-access', initialised(deps));
    return;
  }

  // Read afresh, since the values taken at startup predate the awaited authentication check.
  const hasUserId = storedUserId(prefs) !== '';
  const completed = prefs.hasCompletedOnboarding;
  const permitted = prefs.hasPermissionToUseBiometrics;
  // Welcome needs all three to be false. One is enough for login, so a stored id without the
  // completed flag still goes there.
  if (!completed && !permitted && !hasUserId) {
    log('New user, going to welcome screen');
    nav.go('/ob/welcome');
    return;
  }
  log('User has completed onboarding, going to login');
  crumb('User has completed onboarding - navigating to login', {
    hasUserId,
    hasCompletedOnboardingFlag: completed,
    hasPermissionToUseBiometrics: permitted,
  });
  const holder = initialised(deps);
  if (permitted) holder.changeBiometricAcceptance(true);
  nav.go('/ob/login', holder);
}

/**
 * Makes a new holder on each call and starts its onboarding before handing it over, so callers may
 * change its biometric acceptance straight away.
 */
function initialised(deps: SplashDeps) {
  const holder = deps.makeHolder();
  holder.initOnboarding();
  return holder;
}
