/** Sends a screen view whenever the top page changes; the router calls these hooks. */
import { AmplitudeService } from './amplitude_service';

/** What the observer needs of a route: the name in its settings (the route table's path). */
export interface ObservedRoute {
  settings?: { name?: string | null } | null;
}

export class AmplitudeNavigationObserver {
  private lastScreen: string | null = null;

  constructor(
    private readonly analytics: () => AmplitudeService = () => AmplitudeService.instance,
  ) {}

  didPush(route: ObservedRoute | null, _previousRoute?: ObservedRoute | null): void {
    this._track(route);
  }

  /** The previous route is on top again. */
  didPop(_route: ObservedRoute | null, previousRoute?: ObservedRoute | null): void {
    this._track(previousRoute ?? null);
  }

  didReplace(_newRoute?: ObservedRoute | null, _oldRoute?: ObservedRoute | null): void {}

  didRemove(_route?: ObservedRoute | null, _previousRoute?: ObservedRoute | null): void {}

  private _track(route: ObservedRoute | null): void {
    const name = route?.settings?.name;
    if (!name || name === this.lastScreen) return;
    this.lastScreen = name;
    this.analytics().trackScreenView(name);
  }
}
