/** Navigation observers and the route-aware subscription of the app's root observer. */

/** What an observer learns of a page: its settings, as a navigator route carries them. */
export interface ObservedRoute {
  readonly key: string;
  readonly settings: { readonly name?: string | null; readonly arguments?: unknown };
}

export interface NavigationObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}

/** A component that wants to know when its page is covered or uncovered. */
export interface RouteAware {
  /** The page itself was pushed. */
  didPush?(): void;
  /** The page itself was popped. */
  didPop?(): void;
  /** A page pushed over this one was popped: this page is visible again. */
  didPopNext?(): void;
  /** Another page now covers this one. */
  didPushNext?(): void;
}

/** Route observer of page routes; route-aware components subscribe with their page's key. */
export class AppRouteObserver implements NavigationObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  subscribe(aware: RouteAware, routeKey: string): void {
    let set = this.listeners.get(routeKey);
    if (!set) {
      set = new Set();
      this.listeners.set(routeKey, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(key);
    }
  }

  private each(key: string | undefined, call: (aware: RouteAware) => void): void {
    if (!key) return;
    for (const aware of [...(this.listeners.get(key) ?? [])]) call(aware);
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.each(previousRoute?.key, (a) => a.didPushNext?.());
    this.each(route.key, (a) => a.didPush?.());
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.each(previousRoute?.key, (a) => a.didPopNext?.());
    this.each(route.key, (a) => a.didPop?.());
  }
}

export const appRouteObserver = new AppRouteObserver();
