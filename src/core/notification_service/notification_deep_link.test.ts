/*
 * Feeds `resolveRoute` one data map per row and compares the path, or null when nothing matches.
 * The rows follow its order of preference: an explicit route, then `screen` over `type`, the exact
 * table, agenda events and last the prefixes.
 */
import { NotificationDeepLink } from './notification_deep_link';

const UUID = '3f2c1a9e-8b7d-4c6e-9a1f-2b3c4d5e6f70';

// "agenda_survey" carries a valid event id but still gives "/app", because the exact table is
// consulted before the agenda rule. "constructor" exists on every plain object, so a bare lookup
// would find something that is not a path.
test.each<[string, Record<string, unknown>, string | null]>([
  ['a route with blanks is trimmed', { route: '  /banking ' }, '/banking'],
  [
    'a route without a leading slash falls through to the keys',
    { route: 'banking', type: 'support' },
    '/user/support',
  ],
  ['a type is lower-cased', { type: 'News' }, '/notifications'],
  ['an empty screen hides the type', { screen: '', type: 'news' }, null],
  ['the screen wins over the type', { screen: 'profile', type: 'news' }, '/profile'],
  ['statistics', { screen: ' Statistics ' }, '/global'],
  [
    'an agenda type with a UUID event',
    { type: 'agenda_reminder', event_id: ` ${UUID} ` },
    `/user/agenda/actividad/${UUID}`,
  ],
  ['an agenda type with a bad event id', { type: 'agenda_reminder', event_id: '123' }, null],
  ['the agenda survey', { type: 'agenda_survey', event_id: UUID }, '/app'],
  ['a ticket prefix', { type: 'ticket_reply' }, '/user/support'],
  ['a transaction prefix', { type: 'transaction_done' }, '/banking'],
  ['a news prefix', { type: 'news_123' }, '/notifications'],
  ['numbers are read as text', { screen: 42 }, null],
  ['an empty data map', {}, null],
  ['an unknown key', { type: 'weather' }, null],
  ['a key named like an object member is not a screen', { type: 'constructor' }, null],
])('%s', (_name, data, expected) => {
  expect(NotificationDeepLink.resolveRoute(data)).toBe(expected);
});
