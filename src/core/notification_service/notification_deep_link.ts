/** Turns the data of a push message into a path of the route table. */

const SCREEN_TABLE: Readonly<Record<string, string>> = {
  home: '/app',
  profile: '/profile',
  banking: '/banking',
  statistics: '/global',
  global: '/global',
  documents: '/user/documents',
  support: '/user/support',
  tickets: '/user/support',
  news: '/notifications',
  notifications: '/notifications',
  survey: '/app',
  agenda_survey: '/app',
};

/**
 * Tried in order after the exact table, so "news" is found there and "news_123" here.
 */
const PREFIX_TABLE: readonly (readonly [string, string])[] = [
  ['ticket_', '/user/support'],
  ['transaction_', '/banking'],
  ['news_', '/notifications'],
];

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export const AGENDA_ACTIVITY_PREFIX = '/user/agenda/actividad/';

export type PushData = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

export const NotificationDeepLink = {
  resolveRoute(data: PushData): string | null {
    const route = text(data.route).trim();
    // Returned without a check against the route table; `DeepLinkService` makes that check before
    // following it.
    if (route.startsWith('/')) return route;

    // Presence decides, not content: an empty `screen` still hides `type`, and the result is null.
    const rawKey = 'screen' in data ? data.screen : 'type' in data ? data.type : '';
    const key = text(rawKey).trim().toLowerCase();
    if (key === '') return null;

    const fromTable = SCREEN_TABLE[key];
    // The lookup also finds inherited members such as "constructor"; only the table's own keys
    // count.
    if (fromTable !== undefined && Object.prototype.hasOwnProperty.call(SCREEN_TABLE, key))
      return fromTable;

    const eventId = text(data.event_id).trim();
    // With a bad event id the key falls through to the prefixes, none of which matches "agenda_",
    // so the result is null.
    if (key.startsWith('agenda_') && UUID.test(eventId))
      return `${AGENDA_ACTIVITY_PREFIX}${eventId}`;

    for (const [prefix, path] of PREFIX_TABLE) {
      if (key.startsWith(prefix)) return path;
    }
    return null;
  },
};
