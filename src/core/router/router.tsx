/**
 * The route table of the app. Each row builds one screen; a screen that is not built yet shows
 * its path. To put a real screen in, change that row's `build` line; screens past sign-in go
 * through `lazyPage(() => import('…/x_route').then((m) => m.xRoute))`, so that the web build
 * fetches them as their own chunk instead of in the first load.
 */
import React from 'react';

import { rutasDeAgenda } from '../../features/agenda/view/agenda_routes';
import {
  documentViewerRoute,
  documentsRoute,
} from '../../features/documents/view/documents_routes';
import { faqRoute } from '../../features/faq/view/faq_routes';
import { homeWebRoute } from '../../features/home_web/view/home_routes';
import { manualRoute } from '../../features/manual/view/manual_routes';
import { bankingRoute } from '../../features/banking/view/banking_route';
import { onboardingRoutes } from '../../features/onboarding/view/onboarding_routes';
import { homeRoute, mainShellRoute } from '../../features/main_shell/view/main_shell_route';
import { notificationsRoutes } from '../../features/notifications/view/notifications_routes';
import { supportRoute, supportTicketRoute } from '../../features/support/view/support_routes';
import { profileRoute } from '../../features/profile/view/profile_route';
import { splashRoute } from '../../features/splash_screen/view/splash_route';
import { StatisticsScreen } from '../../features/statistics/view/statistics_routes';
import { UserNewsDto } from '../api/models/user_news_dto';
import { AmplitudeNavigationObserver } from '../amplitude/amplitude_navigation_observer';
import { DeepLinkService } from '../notification_service/deep_link_service';
import { SharedPreferencesService } from '../shared_preferences_service/shared_preferences_service';
import { AppRouter } from './app_router';
import { globalRedirect, SPLASH_PATH } from './global_redirect';
import { lazyPage } from './lazy_page';
import { LoginConMotivoDeSalida } from './pages/login_con_motivo_de_salida';
import { MissingNotificationPage } from './pages/missing_notification_page';
import type { RouteDef } from './route_match';
import { appRouteObserver, type NavigationObserver } from './route_observer';

/**
 * createAppRouter passes this function on uncalled, so the preference is read when globalRedirect
 * asks for it, not while the router is being built.
 */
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
  // `instanceof` looks at the class, not the fields: a plain object with the same properties, such
  // as a parsed JSON copy, is refused, as are null and undefined.
  return extra instanceof UserNewsDto;
}

/**
 * Rows are tried in order and the first full match wins. "/" has no segments, so it is a prefix of
 * any path, but without children it yields only for the bare root. "/user/documents/viewer" has
 * three segments: the "/user/documents" row consumes two and its child the third, which gives a
 * stack of two pages with the documents page beneath the viewer. A child's `path` must stay
 * relative, because a leading slash makes joinPattern ignore the parent.
 */
export const routes: readonly RouteDef[] = [
  { path: '/', build: homeWebRoute },
  { path: '/app', build: mainShellRoute },
  { path: '/home', build: homeRoute },
  { path: SPLASH_PATH, build: splashRoute },
  {
    path: '/showcase',
    build: lazyPage(() =>
      import('../design_system/showcase/showcase_route').then((m) => m.showcaseRoute),
    ),
  },
  { path: '/profile', build: profileRoute },
  { path: '/banking', build: bankingRoute },
  {
    path: '/user/documents',
    build: documentsRoute,
    children: [{ path: 'viewer', build: documentViewerRoute }],
  },
  rutasDeAgenda,
  {
    path: '/user/support',
    build: supportRoute,
    children: [{ path: 'ticket', build: supportTicketRoute }],
  },
  { path: '/user/faq', build: faqRoute },
  { path: '/user/manual', build: manualRoute },
  {
    path: '/global',
    // This page also lies beneath its children: "/global/evolution" resolves to this screen with
    // the fullscreen page on top, so a pop returns here.
    build: () => <StatisticsScreen />,
    children: ['evolution', 'free-cash', 'close-trade'].map((path) => ({
      path,
      build: lazyPage(() =>
        import('../../features/statistics/view/statistics_fullscreen_routes').then(
          (m) => m.statisticsFullscreenRoute,
        ),
      ),
    })),
  },
  {
    path: '/notifications',
    build: notificationsRoutes.list,
    children: [
      {
        path: 'detail',
        // The news item arrives in `extra`, not in the path, so the path alone cannot rebuild it.
        // The guard narrows `extra` from unknown before `detail` receives it.
        build: (s) =>
          isNewsItem(s.extra) ? notificationsRoutes.detail(s.extra) : <MissingNotificationPage />,
      },
    ],
  },
  {
    path: '/ob',
    children: [
      { path: 'welcome', fade: true, build: onboardingRoutes.welcome },
      { path: 'biometrics', fade: true, build: onboardingRoutes.biometrics },
      {
        path: 'login',
        fade: true,
        // The login builder is handed over uncalled as `page`. Since "/ob" has no `build`,
        // "/ob/login" resolves to this single page, and "/ob" alone matches nothing.
        build: () => <LoginConMotivoDeSalida page={onboardingRoutes.login} />,
      },
      { path: 'first-access', fade: true, build: onboardingRoutes.firstAccess },
      { path: 'recover-password', fade: true, build: onboardingRoutes.recoverPassword },
      { path: 'totp', fade: true, build: onboardingRoutes.totp },
      { path: 'configure-totp', fade: true, build: onboardingRoutes.configureTotp },
      { path: 'secure-access', fade: true, build: onboardingRoutes.secureAccess },
    ],
  },
];

/**
 * Passed to the router as a function. Each call makes a new Amplitude observer but returns the
 * same appRouteObserver: subscriptions live inside that instance, so components subscribed to it
 * would hear nothing from another one.
 */
function observers(): readonly NavigationObserver[] {
  return [appRouteObserver, new AmplitudeNavigationObserver()];
}

/**
 * Reads `routes` when called, and the module calls it at load for `router`, so that constant has
 * to stay below the table.
 */
export function createAppRouter(): AppRouter {
  return new AppRouter({
    routes,
    initialLocation: SPLASH_PATH,
    redirect: (location) =>
      globalRedirect(location, {
        // The arrow puts off reading `DeepLinkService.instance` until a redirect needs it, so
        // loading this module does not touch the service. It also keeps the method bound to its
        // instance.
        desviarEnlaceEntrante: (path) => DeepLinkService.instance.desviarEnlaceEntrante(path),
        pendingSecondFactor,
      }),
    observers,
  });
}

/** The one router of the app. */
export const router = createAppRouter();
