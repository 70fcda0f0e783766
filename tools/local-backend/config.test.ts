// How long one REST read may hold each engine, decided once from the settings.
import { restLimitsOf } from './config';

test.each([
  ['PGlite with the default hold', '', 1500, { rowDeadlines: true, holdLimitMs: 1500 }],
  ['PGlite with no hold of its own', '', 0, { rowDeadlines: true, holdLimitMs: undefined }],
  ['PostgreSQL, whatever the hold says', 'postgres://db/velmora', 1500, { rowDeadlines: false }],
])('%s', (_engine, databaseUrl, embeddedHoldMs, limits) => {
  expect(restLimitsOf({ databaseUrl, embeddedHoldMs })).toEqual(limits);
});
