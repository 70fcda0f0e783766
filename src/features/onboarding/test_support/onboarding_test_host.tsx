/** Renders the top page of a real router over the onboarding routes, with fake services. */
import React, { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { Text } from '../../../core/widgets/texto';

import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { appRouteObserver } from '../../../core/router/route_observer';
import type { RouteState } from '../../../core/router/route_match';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { OnboardingDepsContext, type OnboardingDeps } from '../data/onboarding_deps';

/**
 * Maps a route path to the builder of its page. The builder receives the route state of its own
 * stack entry.
 */
export type PageBuilders = Record<string, (state: RouteState) => ReactNode>;

/**
 * Paths that resolve even when a test supplies no page for them. They draw their own URI under a
 * `pantalla:` test ID, so a test can see where navigation landed.
 */
const OTHER_PATHS = [
  '/app',
  '/ob/totp',
  '/ob/biometrics',
  '/ob/configure-totp',
  '/ob/welcome',
  '/ob/login',
  '/ob/first-access',
  '/ob/secure-access',
  '/ob/recover-password',
];

export function makeRouter(pages: PageBuilders, initialLocation: string): AppRouter {
  // The set drops a path named in both lists. With a page given for '/ob/login', that path yields
  // one route, and the lookup in `pages` makes the test's builder win over the plain text.
  const paths = [...new Set([...Object.keys(pages), ...OTHER_PATHS])];
  return new AppRouter({
    initialLocation,
    observers: () => [appRouteObserver],
    routes: paths.map((path) => ({
      path,
      build:
        pages[path] ??
        ((state: RouteState) => (
          <Text testID={`pantalla:${state.location.uri}`}>{state.location.uri}</Text>
        )),
    })),
  });
}

/** Every page of the stack stays mounted; only the top one is shown. */
function PageStack({ router }: { router: AppRouter }) {
  // React compares snapshots by identity, so `getStack` has to return the same array until the
  // stack changes. Both router functions are passed detached and must work without `this`.
  const stack = useSyncExternalStore(router.subscribe, router.getStack, router.getStack);
  // Keying by `page.key` ties a page's state to its stack entry, so a push hides the page below
  // without resetting it. An entry whose route has no builder renders nothing.
  return (
    <>
      {stack.map((page, i) => (
        <View key={page.key} style={i === stack.length - 1 ? { flex: 1 } : { display: 'none' }}>
          <RouteContext.Provider value={{ router, page }}>
            {page.route?.build?.(page) ?? null}
          </RouteContext.Provider>
        </View>
      ))}
    </>
  );
}

export function OnboardingTestHost({
  router,
  deps,
  locale = 'es',
  insets = null,
}: {
  router: AppRouter;
  deps: OnboardingDeps;
  locale?: string;
  /** The system insets, as a phone drawing edge to edge gives them; else those around the host. */
  insets?: EdgeInsets | null;
}) {
  const host = (
    <AppLocalizationsProvider locale={locale}>
      <OnboardingDepsContext.Provider value={deps}>
        <PageStack router={router} />
      </OnboardingDepsContext.Provider>
    </AppLocalizationsProvider>
  );
  // Going between null and real insets on a rerender changes the root element type, so React
  // remounts the pages and their state is lost.
  return insets ? (
    <SafeAreaInsetsContext.Provider value={insets}>{host}</SafeAreaInsetsContext.Provider>
  ) : (
    host
  );
}
