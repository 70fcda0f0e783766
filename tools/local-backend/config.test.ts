// How long one REST read may hold each engine, and how many of one caller run at once.
import { restLimitsOf } from './config';

test.each([
  [
    'PGlite with the default hold',
    '',
    1500,
    { rowDeadlines: true, holdLimitMs: 1500, inFlightPerCaller: 1 },
  ],
  [
    'PGlite with no hold of its own',
    '',
    0,
    { rowDeadlines: true, holdLimitMs: undefined, inFlightPerCaller: 1 },
  ],
  [
    'PostgreSQL, whatever the hold says',
    'postgres://db/velmora',
    1500,
    { rowDeadlines: false, inFlightPerCaller: 3 },
  ],
])('%s', (_engine, databaseUrl, embeddedHoldMs, limits) => {
  expect(restLimitsOf({ databaseUrl, embeddedHoldMs })).toEqual(limits);
});
