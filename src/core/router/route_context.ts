/** What a screen reads of its own route, and the navigation it may do. */
import { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { AppRouter, PageEntry } from './app_router';
import { appRouteObserver, type RouteAware } from './route_observer';

export interface RouteContextValue {
  readonly router: AppRouter;
  readonly page: PageEntry;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

export interface UseRouteResult {
  /** Full location of the page, e.g. "/ob/totp?channel=email". */
  readonly uri: string;
  readonly path: string;
  /** The route pattern that matched, e.g. "/user/agenda/actividad/:id". */
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
  /** Replaces the stack by the target's pages. */
  go(location: string, extra?: unknown): void;
  /** Adds the target's page over this one; resolves with what `pop` hands back. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  pop(result?: unknown): boolean;
  canPop(): boolean;
}

/** The route of the page that the calling component belongs to. */
export function useRoute(): UseRouteResult {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute called outside a page of the router');
  const { router, page } = value;
  return {
    uri: page.location.uri,
    path: page.location.path,
    pattern: page.pattern,
    params: page.params,
    query: page.query,
    extra: page.extra,
    go: (location, extra) => router.go(location, extra),
    push: (location, extra) => router.push(location, extra),
    pop: (result) => router.pop(result),
    canPop: () => router.canPop(),
  };
}

/** Tells `aware` when its page gets covered by another page or uncovered again. */
export function useRouteAware(aware: RouteAware): void {
  const value = useContext(RouteContext);
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  const key = value?.page.key;
  useEffect(() => {
    if (!key) return undefined;
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    };
    appRouteObserver.subscribe(proxy, key);
    return () => appRouteObserver.unsubscribe(proxy);
  }, [key]);
}

/**
 * While the page is shown, the back action (the phone's button and the browser's back) goes to
 * `onBack` instead of the router: answer true when it was taken (refused or handled), false to
 * let the page be popped as usual.
 */
export function useBackGuard(onBack: () => boolean): void {
  const value = useContext(RouteContext);
  const ref = useRef(onBack);
  useEffect(() => {
    ref.current = onBack;
  });
  const router = value?.router;
  const key = value?.page.key;
  useEffect(() => {
    const guard = () => ref.current();
    const system = BackHandler.addEventListener('hardwareBackPress', guard);
    const browser = router && key ? router.guardBack(key, guard) : null;
    return () => {
      system.remove();
      browser?.();
    };
  }, [router, key]);
}
