/**
 * What the open screen does when the auth library reports the session gone. The shell's watcher
 * checks only on show and on resume; a screen outside the shell would otherwise stay open with
 * every read refused.
 */
import { SignOutReason, type AuthStateEvent } from '../auth/supabase_auth_service';

export type SessionEvent = Pick<AuthStateEvent, 'event' | 'motivoDeCierre' | 'session'>;

export interface OpenScreen {
  /** The path of the top page, or null before the router starts. */
  path(): string | null;
  /** Whether a path is a screen past sign-in (the sign-in screens and the splash are not). */
  needsSession(path: string): boolean;
  /** Jumps to the login, where the recorded exit reason is shown. */
  goToLogin(): void;
  /**
   * Enters the open location again so that the redirect sends it through the splash; null where
   * every start passes the splash anyway (the phone).
   */
  enterAgain: (() => void) | null;
}

/** The client gave up on the session: a refresh was refused, or it was signed out elsewhere. */
export function isExpiredSessionSignOut(
  event: Pick<SessionEvent, 'event' | 'motivoDeCierre'>,
): boolean {
  return event.event === 'SIGNED_OUT' && event.motivoDeCierre === SignOutReason.sesionCaducada;
}

function onSignedInScreen(screen: OpenScreen): boolean {
  const path = screen.path();
  return path !== null && screen.needsSession(path);
}

export function leaveScreenAfter(event: SessionEvent, screen: OpenScreen): void {
  if (isExpiredSessionSignOut(event)) {
    if (onSignedInScreen(screen)) screen.goToLogin();
    return;
  }
  // A web address let through on a kept session that then read as none.
  if (event.event === 'INITIAL_SESSION' && event.session === null && screen.enterAgain) {
    if (onSignedInScreen(screen)) screen.enterAgain();
  }
}
