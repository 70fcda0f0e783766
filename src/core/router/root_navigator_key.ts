/** The key of the one root navigator: holds the router while its view is mounted. */
import type { AppRouter } from './app_router';

export class NavigatorKey {
  private _current: AppRouter | null = null;

  /** The router of the mounted root view, or null when none is mounted. */
  get currentState(): AppRouter | null {
    return this._current;
  }

  get mounted(): boolean {
    return this._current !== null;
  }

  attach(router: AppRouter): void {
    this._current = router;
  }

  detach(router: AppRouter): void {
    if (this._current === router) this._current = null;
  }
}

export const rootNavigatorKey = new NavigatorKey();
