/** Navigation observers and the route-aware subscription of the app's root observer. */
import { Listeners } from '../bloc/value_notifier';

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

type RouteEvent = keyof RouteAware;

/** Route observer of page routes; route-aware components subscribe with their page's key. */
export class AppRouteObserver implements NavigationObserver {
  private readonly pages = new Map<string, Listeners<RouteEvent>>();
  /** Each component's way out of every page it listens to. */
  private readonly leaving = new Map<RouteAware, Map<string, () => void>>();

  subscribe(aware: RouteAware, routeKey: string): void {
    const own = this.leaving.get(aware) ?? new Map<string, () => void>();
    if (own.has(routeKey)) return;
    let page = this.pages.get(routeKey);
    if (!page) {
      page = new Listeners<RouteEvent>();
      this.pages.set(routeKey, page);
    }
    own.set(
      routeKey,
      page.subscribe((event) => aware[event]?.()),
    );
    this.leaving.set(aware, own);
  }

  unsubscribe(aware: RouteAware): void {
    const own = this.leaving.get(aware);
    if (!own) return;
    this.leaving.delete(aware);
    for (const [key, leave] of own) {
      leave();
      if (this.pages.get(key)?.size === 0) this.pages.delete(key);
    }
  }

  private each(key: string | undefined, event: RouteEvent): void {
    if (key) this.pages.get(key)?.notify(event);
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.each(previousRoute?.key, 'didPushNext');
    this.each(route.key, 'didPush');
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.each(previousRoute?.key, 'didPopNext');
    this.each(route.key, 'didPop');
  }
}

export const appRouteObserver = new AppRouteObserver();
