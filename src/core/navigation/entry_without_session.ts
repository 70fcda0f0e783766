/**
 * On the web an address opens the app at any screen, where the phone always starts at the splash:
 * a screen past sign-in entered without a session goes through the splash, as early agenda links do.
 */
import { SPLASH_PATH } from '../router/global_redirect';

export interface EntryWithoutSessionDeps {
  needsSession(path: string): boolean;
  /** "unread" until the client has read its stored session. */
  session(): 'present' | 'absent' | 'unread';
  /** Whether a session lies in storage, before the client has read it. */
  keptAtRest(): boolean;
  /** Remembers the location for the splash, as it remembers an early agenda link. */
  keepPending(path: string): void;
}

export function entryWithoutSession(path: string, deps: EntryWithoutSessionDeps): string | null {
  if (!deps.needsSession(path)) return null;
  const session = deps.session();
  if (session === 'present') return null;
  // A kept session that proves dead is the session watch's concern once the client reads it.
  if (session === 'unread' && deps.keptAtRest()) return null;
  deps.keepPending(path);
  return SPLASH_PATH;
}
