/*
 * Runs the entry decision over a table of addresses and session states, checking both the redirect
 * and the path remembered for the splash.
 */
import { entryWithoutSession, type EntryWithoutSessionDeps } from './entry_without_session';

/**
 * Records each remembered path in an array. In these fakes a path needs a session unless it starts
 * with "/ob" or is the splash.
 */
function deps(session: 'present' | 'absent' | 'unread', keptAtRest: boolean) {
  const pending: string[] = [];
  const d: EntryWithoutSessionDeps = {
    needsSession: (path) => !path.startsWith('/ob') && path !== '/splash',
    session: () => session,
    keptAtRest: () => keptAtRest,
    keepPending: (path) => pending.push(path),
  };
  return { d, pending };
}

// The kept copy counts only while the session is "unread": '/profile' then passes with null,
// whereas '/app' with "absent" goes to the splash despite its copy.
test.each<[string, string, 'present' | 'absent' | 'unread', boolean, string | null]>([
  ['an address opened with no session kept', '/user/documents', 'unread', false, '/splash'],
  ['an address after the client found none', '/banking', 'absent', false, '/splash'],
  ['an address after the client found none, a stale copy aside', '/app', 'absent', true, '/splash'],
  ['an address with a kept session not read yet', '/profile', 'unread', true, null],
  ['an address with a session', '/user/support', 'present', false, null],
  ['the login without a session', '/ob/login', 'absent', false, null],
  ['the splash without a session', '/splash', 'unread', false, null],
])('%s: %s → %s', (_name, path, session, kept, expected) => {
  const { d, pending } = deps(session, kept);
  expect(entryWithoutSession(path, d)).toBe(expected);
  // Remembered for the splash exactly when sent there.
  expect(pending).toEqual(expected ? [path] : []);
});
