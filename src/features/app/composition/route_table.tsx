/**
 * The route table of the app. Each row builds one screen; a screen that is not built yet shows
 * its path. To put a real screen in, change that row's `build` line; a screen past sign-in adds
 * its builder to `signed_in_routes.tsx` (part of the later screens' chunk) and its row reads it
 * through `lazyPage(() => signedIn().then((m) => m.xRoute))`, so that the web build fetches it
 * after the first screen instead of in the first load.
 */
import React from 'react';

import { rutasDeAgenda } from '../../agenda/view/agenda_routes';
import { onboardingRoutes } from '../../onboarding/view/onboarding_routes';
import { splashRoute } from '../../splash_screen/view/splash_route';
import { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { AmplitudeNavigationObserver } from '../../../core/amplitude/amplitude_navigation_observer';
import { DeepLinkService } from '../../../core/notification_service/deep_link_service';
import { SharedPreferencesService } from '../../../core/shared_preferences_service/shared_preferences_service';
import { SupabaseAuthService } from '../../../core/auth/supabase_auth_service';
import { ConfigurationService } from '../../../core/configuration_service/configuration_service';
import { locator } from '../../../core/locator_service/locator';
import { entryWithoutSession } from '../../../core/navigation/entry_without_session';
import { webEntry } from '../../../core/navigation/web_entry';
import { sessionStorageKey } from '../../../core/network/session_storage_key';
import { AppRouter } from '../../../core/router/app_router';
import { globalRedirect, SPLASH_PATH } from '../../../core/router/global_redirect';
import { lazyPage } from '../../../core/router/lazy_page';
import { MissingNotificationPage } from '../../../core/router/pages/missing_notification_page';
import { matchRoutes, type RouteDef, type RouteState } from '../../../core/router/route_match';
import { appRouteObserver, type NavigationObserver } from '../../../core/router/route_observer';
import { needsSessionIn } from './signed_in_paths';

function pendingSecondFactor(): boolean {
  // The registry's preferences service is this static instance; before it exists nothing is pending.
  try {
    return SharedPreferencesService.instance.pendingSecondFactor;
  } catch {
    return false;
  }
}

/** The news item that "/notifications/detail" shows; any other extra means there is none. */
function isNewsItem(extra: unknown): extra is UserNewsDto {
  return extra instanceof UserNewsDto;
}

const laterScreens = () => import('../view/later_routes');
const signedIn = () => laterScreens().then((m) => m.signedIn());
const newsDetail = lazyPage(() =>
  signedIn().then(
    (m) =>
      function NewsDetail(s: RouteState) {
        return isNewsItem(s.extra) ? (
          m.notificationsRoutes.detail(s.extra)
        ) : (
          <MissingNotificationPage />
        );
      },
  ),
);

export const routes: readonly RouteDef[] = [
  {
    path: '/',
    build: lazyPage(() => signedIn().then((m) => m.homeWebRoute)),
  },
  { path: '/app', build: lazyPage(() => signedIn().then((m) => m.mainShellRoute)) },
  { path: '/home', build: lazyPage(() => signedIn().then((m) => m.homeRoute)) },
  { path: SPLASH_PATH, build: splashRoute },
  {
    path: '/showcase',
    build: lazyPage(() => laterScreens().then((m) => m.showcaseRoute())),
  },
  {
    path: '/profile',
    build: lazyPage(() => signedIn().then((m) => m.profileRoute)),
  },
  {
    path: '/banking',
    build: lazyPage(() => signedIn().then((m) => m.bankingRoute)),
  },
  {
    path: '/user/documents',
    build: lazyPage(() => signedIn().then((m) => m.documentsRoute)),
    children: [
      { path: 'viewer', build: lazyPage(() => signedIn().then((m) => m.documentViewerRoute)) },
    ],
  },
  rutasDeAgenda,
  {
    path: '/user/support',
    build: lazyPage(() => signedIn().then((m) => m.supportRoute)),
    children: [
      { path: 'ticket', build: lazyPage(() => signedIn().then((m) => m.supportTicketRoute)) },
    ],
  },
  {
    path: '/user/faq',
    build: lazyPage(() => signedIn().then((m) => m.faqRoute)),
  },
  {
    path: '/user/manual',
    build: lazyPage(() => signedIn().then((m) => m.manualRoute)),
  },
  {
    path: '/global',
    build: lazyPage(() =>
      signedIn().then(
        (m) =>
          function Statistics() {
            return <m.StatisticsScreen />;
          },
      ),
    ),
    children: ['evolution', 'free-cash', 'close-trade'].map((path) => ({
      path,
      build: lazyPage(() => signedIn().then((m) => m.statisticsFullscreenRoute)),
    })),
  },
  {
    path: '/notifications',
    build: lazyPage(() => signedIn().then((m) => m.notificationsRoutes.list)),
    children: [
      {
        path: 'detail',
        build: (s) => (isNewsItem(s.extra) ? newsDetail(s) : <MissingNotificationPage />),
      },
    ],
  },
  {
    path: '/ob',
    children: [
      { path: 'welcome', fade: true, build: onboardingRoutes.welcome },
      { path: 'biometrics', fade: true, build: onboardingRoutes.biometrics },
      { path: 'login', fade: true, build: onboardingRoutes.login },
      { path: 'first-access', fade: true, build: onboardingRoutes.firstAccess },
      { path: 'recover-password', fade: true, build: onboardingRoutes.recoverPassword },
      { path: 'totp', fade: true, build: onboardingRoutes.totp },
      { path: 'configure-totp', fade: true, build: onboardingRoutes.configureTotp },
      { path: 'secure-access', fade: true, build: onboardingRoutes.secureAccess },
    ],
  },
];

/** True for a screen past sign-in (a path of the table outside start-up, sign-in and open pages). */
export function needsSession(path: string): boolean {
  return needsSessionIn((p) => matchRoutes(routes, p) !== null, path);
}

function sessionState(): 'present' | 'absent' | 'unread' {
  const auth = locator.maybeGet(SupabaseAuthService);
  if (auth?.currentSession) return 'present';
  return auth?.sesionLeida ? 'absent' : 'unread';
}

function entradaSinSesion(path: string): string | null {
  const web = webEntry;
  if (!web) return null;
  return entryWithoutSession(path, {
    needsSession,
    session: sessionState,
    keptAtRest: () => {
      try {
        return web.keptAtRest(sessionStorageKey(ConfigurationService.instance.supabaseUrl));
      } catch {
        // No configuration yet: nothing can have been kept for it.
        return false;
      }
    },
    keepPending: (p) => {
      DeepLinkService.instance.pendingRoute = p;
    },
  });
}

function observers(): readonly NavigationObserver[] {
  return [appRouteObserver, new AmplitudeNavigationObserver()];
}

export function createAppRouter(): AppRouter {
  return new AppRouter({
    routes,
    initialLocation: SPLASH_PATH,
    redirect: (location) =>
      globalRedirect(location, {
        desviarEnlaceEntrante: (path) => DeepLinkService.instance.desviarEnlaceEntrante(path),
        entradaSinSesion,
        pendingSecondFactor,
      }),
    observers,
  });
}

/** The one router of the app. */
export const router = createAppRouter();
