/*
 * Checks needsSession against the app's real route table, where two conditions must both hold: the
 * path matches a row and lies outside the exempt roots. "/user/agenda/muestra" is exempt, yet its
 * parent "/user/agenda" still needs a session.
 */
import { needsSession } from './route_table';

test.each([
  ['/app', true],
  ['/banking', true],
  ['/profile', true],
  ['/user/support', true],
  ['/user/support/ticket', true],
  ['/user/documents', true],
  ['/user/agenda', true],
  ['/user/agenda/detalle', true],
  ['/global/close-trade', true],
  ['/notifications', true],
  ['/', false],
  ['/splash', false],
  ['/ob/login', false],
  ['/ob/totp', false],
  ['/user/faq', false],
  ['/user/manual', false],
  ['/user/agenda/muestra', false],
  ['/showcase', false],
  // No row: the router's error page, for anyone.
  ['/no-existe', false],
  ['/application', false],
])('%s needs a session: %s', (path, expected) => {
  expect(needsSession(path)).toBe(expected);
});
