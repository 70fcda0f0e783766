/** The debounced jump to the login page that the session watcher uses. */
import { LOGIN_PATH } from '../router/global_redirect';
import { rootNavigatorKey, type NavigatorKey } from '../router/root_navigator_key';

export const GO_TO_LOGIN_GUARD_MS = 500;

function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

export class SessionNavigation {
  private static jumping = false;
  /** Replaceable in tests; the app uses the one root navigator. */
  static navigatorKey: NavigatorKey = rootNavigatorKey;

  /** One jump to "/ob/login" after the next frame; calls during a jump in progress are ignored. */
  static goToLogin(): void {
    if (SessionNavigation.jumping) return;
    SessionNavigation.jumping = true;
    afterNextFrame(() => {
      const navigator = SessionNavigation.navigatorKey.currentState;
      if (!navigator) {
        SessionNavigation.jumping = false;
        return;
      }
      navigator.go(LOGIN_PATH);
      setTimeout(() => {
        SessionNavigation.jumping = false;
      }, GO_TO_LOGIN_GUARD_MS);
    });
  }

  /** Clears the flag (tests). */
  static reset(): void {
    SessionNavigation.jumping = false;
  }
}
