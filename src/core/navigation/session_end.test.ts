/*
 * Feeds auth events and open paths to the decision about leaving a screen, and compares the
 * recorded steps. The fake screen does no navigation; it only notes which of its two exits was
 * called, so an empty list means the screen stayed.
 */
import { SignOutReason } from '../auth/supabase_auth_service';
import { leaveScreenAfter, type OpenScreen, type SessionEvent } from './session_end';

const SIGNED_IN = new Set(['/user/agenda', '/user/support', '/app']);

/**
 * Passing `web` as false makes `enterAgain` null, which is how a phone screen is told apart from a
 * web one.
 */
function screenAt(path: string | null, web = true) {
  const steps: string[] = [];
  const screen: OpenScreen = {
    path: () => path,
    needsSession: (p) => SIGNED_IN.has(p),
    goToLogin: () => steps.push('login'),
    enterAgain: web ? () => steps.push('entered again') : null,
  };
  return { screen, steps };
}

/**
 * Differs from `asked` only in the recorded reason, which alone decides whether a sign-out leads
 * to the login.
 */
const expired: SessionEvent = {
  event: 'SIGNED_OUT',
  motivoDeCierre: SignOutReason.sesionCaducada,
  session: null,
};
const asked: SessionEvent = {
  event: 'SIGNED_OUT',
  motivoDeCierre: SignOutReason.pedidoPorElUsuario,
  session: null,
};
/**
 * The session is a stub behind a cast; the code under test only compares it with null.
 */
const refreshed = {
  event: 'TOKEN_REFRESHED',
  motivoDeCierre: null,
  session: { access_token: 'a' },
} as unknown as SessionEvent;
const noStoredSession: SessionEvent = {
  event: 'INITIAL_SESSION',
  motivoDeCierre: null,
  session: null,
};
/**
 * The start-up event with a session present, the counterpart of `noStoredSession`.
 */
const storedSession = { ...refreshed, event: 'INITIAL_SESSION' } as SessionEvent;

// The flag matters only for the start-up event: an expired session on '/app' goes to the login
// even with `web` false.
test.each<[string, SessionEvent, string | null, boolean, string[]]>([
  ['a refused refresh on the agenda goes to the login', expired, '/user/agenda', true, ['login']],
  ['a refused refresh on the shell goes to the login', expired, '/app', false, ['login']],
  ['a token refresh that succeeds leaves the screen', refreshed, '/user/support', true, []],
  ['a sign-out the partner asked for is left to its own road', asked, '/user/support', true, []],
  ['the login itself does not bounce', expired, '/ob/login', true, []],
  ['the second-factor screen does not bounce', expired, '/ob/totp', true, []],
  ['the splash decides for itself', expired, '/splash', true, []],
  ['before the router starts nothing moves', expired, null, true, []],
  ['an open page (the questions) stays', expired, '/user/faq', true, []],
  [
    'a web address let in on a kept session that reads as none is entered again',
    noStoredSession,
    '/user/support',
    true,
    ['entered again'],
  ],
  ['on the phone no start is entered again', noStoredSession, '/user/support', false, []],
  ['a session read from storage leaves the screen', storedSession, '/user/support', true, []],
  ['no session read on the login leaves it', noStoredSession, '/ob/login', true, []],
])('%s', (_name, event, path, web, expected) => {
  const { screen, steps } = screenAt(path, web);
  leaveScreenAfter(event, screen);
  expect(steps).toEqual(expected);
});
