/** Follows the routes of opened notifications and keeps early ones until the app is ready. */
import { l, LogLevel } from '../../utils/logger';
import {
  AGENDA_ACTIVITY_PREFIX,
  NotificationDeepLink,
  type PushData,
} from './notification_deep_link';

export type GoRoute = (path: string, extra?: unknown) => void;
export type PushRoute = (path: string, extra?: unknown) => unknown;

/** The part of a push message that this service reads. */
export interface DeepLinkMessage {
  readonly data?: PushData | null;
}

const TAG = '🔗 DeepLinkService';
const HOME = '/app';

export class DeepLinkService {
  static readonly instance = new DeepLinkService();

  goRoute: GoRoute | null = null;
  pushRoute: PushRoute | null = null;
  pendingRoute: string | null = null;
  isReady = false;
  /** Whether the backend client holds a session; false until the application root binds it. */
  haySesion: () => boolean = () => false;
  /** Whether a path names a row of the route table; bound with the router by the application root. */
  isKnownRoute: ((path: string) => boolean) | null = null;

  /** Binds the router's go and push and its table check (the application root, after its first frame). */
  bind(router: { go: GoRoute; push: PushRoute; isKnownPath: (path: string) => boolean }): void {
    this.goRoute = (path, extra) => router.go(path, extra);
    this.pushRoute = (path, extra) => router.push(path, extra);
    this.isKnownRoute = (path) => router.isKnownPath(path);
  }

  /** The route of a message: `resolveRoute` of its data, "/app" when that gives none. */
  routeFor(message: DeepLinkMessage): string {
    return NotificationDeepLink.resolveRoute(message.data ?? {}) ?? HOME;
  }

  /** A route from outside (push data) is followed only when it names a row of our table. */
  private safe(route: string): string {
    const path = route.trim();
    const known = !path.startsWith('//') && this.isKnownRoute !== null && this.isKnownRoute(path);
    if (known) return path;
    l(`Ruta de notificación ignorada (no está en la tabla de rutas): ${path}`, {
      name: TAG,
      level: LogLevel.warning,
    });
    return HOME;
  }

  handleInitial(message: DeepLinkMessage): void {
    this.pendingRoute = this.routeFor(message);
  }

  handleOpened(message: DeepLinkMessage): void {
    this.navigate(this.routeFor(message));
  }

  private navigate(unchecked: string): void {
    const go = this.goRoute;
    if (!go) {
      this.pendingRoute = unchecked;
      return;
    }
    const route = this.safe(unchecked);
    const push = this.pushRoute;
    if (route === HOME || !push) {
      go(route);
      return;
    }
    go(HOME);
    void push(route);
  }

  takePending(): string | null {
    const route = this.pendingRoute;
    this.pendingRoute = null;
    return route === null ? null : this.safe(route);
  }

  desviarEnlaceEntrante(path: string): string | null {
    if (!path.startsWith(AGENDA_ACTIVITY_PREFIX)) return null;
    if (this.isReady && this.sessionExists()) return null;
    this.pendingRoute = path;
    return '/splash';
  }

  private sessionExists(): boolean {
    try {
      return this.haySesion();
    } catch {
      return false;
    }
  }

  /** Back to the state at creation (tests). */
  reset(): void {
    this.goRoute = null;
    this.pushRoute = null;
    this.pendingRoute = null;
    this.isReady = false;
    this.haySesion = () => false;
    this.isKnownRoute = null;
  }
}
