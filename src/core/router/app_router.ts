/** The page stack with go, push and pop, the redirect run before every navigation, and the observers. */
import { l, LogLevel } from '../../utils/logger';
import { Listeners } from '../bloc/value_notifier';
import { parseLocation, type AppLocation } from './location';
import type { NavigationObserver, ObservedRoute } from './route_observer';
import { matchRoutes, type RouteDef, type RouteState } from './route_match';

/** One page of the stack. A page that matched no route carries the routing error instead. */
export interface PageEntry extends ObservedRoute, RouteState {
  readonly key: string;
  /** Null for the error page of a location that matches no route. */
  readonly route: RouteDef | null;
  readonly fade: boolean;
  readonly error: string | null;
}

/** Answers the location to go to instead, or null to let the location pass. */
export type Redirect = (location: AppLocation) => string | null;

export type RouterChangeKind = 'start' | 'go' | 'push' | 'pop';

export interface RouterChange {
  readonly kind: RouterChangeKind;
  /** 'browser' when the change came from the browser's address or history. */
  readonly source: 'app' | 'browser';
}

export interface AppRouterOptions {
  readonly routes: readonly RouteDef[];
  readonly initialLocation: string;
  readonly redirect?: Redirect;
  /** Called at the first navigation, so that observers built from other modules join late. */
  readonly observers?: () => readonly NavigationObserver[];
  readonly redirectLimit?: number;
}

interface NavigateOptions {
  readonly source?: 'app' | 'browser';
}

const TAG = '🧭 Router';

export class AppRouter {
  private _stack: readonly PageEntry[] = [];
  private readonly listeners = new Listeners<RouterChange>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  // Per page, newest last: a sheet's guard over the page's own answers first.
  private readonly backGuards = new Map<string, readonly (() => boolean)[]>();
  private observerList: readonly NavigationObserver[] | null = null;
  private nextKey = 0;

  constructor(private readonly options: AppRouterOptions) {}

  get routes(): readonly RouteDef[] {
    return this.options.routes;
  }

  get stack(): readonly PageEntry[] {
    return this._stack;
  }

  get started(): boolean {
    return this._stack.length > 0;
  }

  /** The location of the top page, or null before start. */
  get location(): AppLocation | null {
    return this._stack.length ? this._stack[this._stack.length - 1].location : null;
  }

  /** Stable getter for external-store subscriptions. */
  readonly getStack = (): readonly PageEntry[] => this._stack;

  readonly subscribe = (listener: (change: RouterChange) => void): (() => void) =>
    this.listeners.subscribe(listener);

  /** True when a path (query ignored) matches a row of the table. */
  isKnownPath(location: string): boolean {
    return matchRoutes(this.options.routes, parseLocation(location).path) !== null;
  }

  /**
   * Shows the first location: the platform's start path, or the initial location when the
   * platform starts at "/" or gives no path. Later calls do nothing.
   */
  start(platformLocation?: string | null): void {
    if (this.started) return;
    const given = (platformLocation ?? '').trim();
    const first =
      given === '' || parseLocation(given).path === '/' ? this.options.initialLocation : given;
    this.applyGo(first, undefined, 'start', 'app');
  }

  /** Replaces the stack by the pages of the target location. */
  go(location: string, extra?: unknown, options: NavigateOptions = {}): void {
    this.applyGo(location, extra, 'go', options.source ?? 'app');
  }

  /** Adds the target's page over the current one; resolves with the pop result. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    if (!this.started) this.start();
    const resolved = this.resolve(location, extra);
    const top = resolved[resolved.length - 1];
    const previous = this.top();
    this._stack = [...this._stack, top];
    const result = new Promise<T | undefined>((resolve) => {
      this.completers.set(top.key, resolve as (value: unknown) => void);
    });
    this.notify('didPush', top, previous);
    this.emit({ kind: 'push', source: 'app' });
    return result;
  }

  canPop(): boolean {
    return this._stack.length > 1;
  }

  /** Removes the top page; false (and nothing changes) when it is the only one. */
  pop(result?: unknown, options: NavigateOptions = {}): boolean {
    if (!this.canPop()) return false;
    const popped = this._stack[this._stack.length - 1];
    this._stack = this._stack.slice(0, -1);
    this.complete(popped.key, result);
    this.notify('didPop', popped, this.top());
    this.emit({ kind: 'pop', source: options.source ?? 'app' });
    return true;
  }

  /**
   * Lets a page take the back action itself (refuse it, or do its own step): `guard` answers
   * true when it did. Returns the removal.
   */
  guardBack(pageKey: string, guard: () => boolean): () => void {
    this.backGuards.set(pageKey, [...(this.backGuards.get(pageKey) ?? []), guard]);
    return () => {
      const rest = (this.backGuards.get(pageKey) ?? []).filter((g) => g !== guard);
      if (rest.length > 0) this.backGuards.set(pageKey, rest);
      else this.backGuards.delete(pageKey);
    };
  }

  /** True when the top page took the back action through one of its guards, newest first. */
  backTakenByTop(): boolean {
    const top = this.top();
    const guards = top ? (this.backGuards.get(top.key) ?? []) : [];
    for (let i = guards.length - 1; i >= 0; i--) {
      if (guards[i]()) return true;
    }
    return false;
  }

  private top(): PageEntry | null {
    return this._stack.length ? this._stack[this._stack.length - 1] : null;
  }

  private applyGo(
    location: string,
    extra: unknown,
    kind: RouterChangeKind,
    source: 'app' | 'browser',
  ): void {
    const resolved = this.resolve(location, extra);
    const old = this._stack;
    // Pages that stay where they were keep their key, so their views keep their state.
    let shared = 0;
    const next = resolved.map((entry, i) => {
      const before = old[i];
      if (
        shared === i &&
        before &&
        before.route === entry.route &&
        before.location.path === entry.location.path &&
        entry.route
      ) {
        shared = i + 1;
        return { ...entry, key: before.key };
      }
      return entry;
    });
    this._stack = next;
    for (let i = old.length - 1; i >= shared; i--) {
      this.complete(old[i].key, undefined);
      this.notify('didRemove', old[i], i > 0 ? old[i - 1] : null);
    }
    for (let i = shared; i < next.length; i++) {
      this.notify('didPush', next[i], i > 0 ? next[i - 1] : null);
    }
    this.emit({ kind, source });
  }

  /** Runs the redirect (bounded) and builds the pages of the final location. */
  private resolve(location: string, extra: unknown): PageEntry[] {
    const limit = this.options.redirectLimit ?? 5;
    let current = parseLocation(location);
    const seen: string[] = [current.uri];
    let hops = 0;
    const follow = (target: string | null): boolean => {
      if (target === null || parseLocation(target).uri === current.uri) return false;
      current = parseLocation(target);
      seen.push(current.uri);
      hops += 1;
      return true;
    };
    let matched: ReturnType<typeof matchRoutes> = null;
    for (;;) {
      if (hops >= limit) {
        const error = `too many redirects ${seen.join(' => ')}`;
        l(error, { name: TAG, level: LogLevel.warning });
        return [this.errorPage(current, extra, error)];
      }
      if (this.options.redirect && follow(this.options.redirect(current))) continue;
      matched = matchRoutes(this.options.routes, current.path);
      const top = matched?.[matched.length - 1];
      // A row's own redirect sees the navigation's extra (a screen that needs a record).
      const own = top?.route.redirect?.({
        location: current,
        pattern: top.pattern,
        params: top.params,
        query: current.query,
        extra,
      });
      if (own !== undefined && follow(own)) {
        extra = undefined;
        continue;
      }
      break;
    }
    if (!matched) return [this.errorPage(current, extra, `no routes for location: ${current.uri}`)];
    return matched.map((m, i) => {
      const isTop = i === matched.length - 1;
      const loc = isTop ? current : parseLocation(m.path);
      return this.entry({
        route: m.route,
        pattern: m.pattern,
        params: m.params,
        location: loc,
        query: loc.query,
        extra: isTop ? extra : undefined,
        fade: m.route.fade === true,
        error: null,
      });
    });
  }

  private errorPage(location: AppLocation, extra: unknown, error: string): PageEntry {
    return this.entry({
      route: null,
      pattern: location.path,
      params: {},
      location,
      query: location.query,
      extra,
      fade: false,
      error,
    });
  }

  private entry(fields: Omit<PageEntry, 'key' | 'settings'>): PageEntry {
    this.nextKey += 1;
    return {
      ...fields,
      key: `page-${this.nextKey}`,
      settings: { name: fields.pattern, arguments: fields.extra },
    };
  }

  private complete(key: string, value: unknown): void {
    const done = this.completers.get(key);
    if (done) {
      this.completers.delete(key);
      done(value);
    }
  }

  private notify(
    event: 'didPush' | 'didPop' | 'didRemove',
    route: PageEntry,
    previous: PageEntry | null,
  ): void {
    if (!this.observerList) this.observerList = this.options.observers?.() ?? [];
    for (const observer of this.observerList) {
      try {
        observer[event]?.(route, previous);
      } catch (error) {
        l(`Navigation observer failed on ${event}`, { name: TAG, level: LogLevel.warning, error });
      }
    }
  }

  private emit(change: RouterChange): void {
    this.listeners.notify(change);
  }
}
