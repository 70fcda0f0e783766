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
import { AppRouter } from '../../../core/router/app_router';
import { globalRedirect, SPLASH_PATH } from '../../../core/router/global_redirect';
import { lazyPage } from '../../../core/router/lazy_page';
import { MissingNotificationPage } from '../../../core/router/pages/missing_notification_page';
import type { RouteDef, RouteState } from '../../../core/router/route_match';
import { appRouteObserver, type NavigationObserver } from '../../../core/router/route_observer';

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
        pendingSecondFactor,
      }),
    observers,
  });
}

/** The one router of the app. */
export const router = createAppRouter();
