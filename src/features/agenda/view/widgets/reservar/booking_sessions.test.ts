/*
 * Checks how sessions are merged and ordered, split into days, stepped through with the arrows and
 * described by their seats. The list from `sessionsOf` gives the days, and list and days together
 * drive the choice of a session. Days depend on luxon's global default zone, so the cases that
 * turn on a date set it themselves.
 */
import { Settings } from 'luxon';

import { ActividadAgenda } from '../../../data/agenda_models';
import {
  diaLocalDe,
  daysOf,
  firstOfDay,
  franjasDe,
  firstOfAdjacentDay,
  puedeIr,
} from '../../sessions_by_day';
import { plazasDeLaFranja, canConfirm, sessionsOf } from './booking_sessions';

/**
 * `extra` is spread last, so it can replace a default such as the title as well as add capacity.
 */
const sesion = (id: string, starts_at: string, extra: Record<string, unknown> = {}) =>
  ActividadAgenda.fromMap({ id, title: id, starts_at, duration_minutes: 60, ...extra });

// The zone is global to luxon; without this reset, one test's zone would carry over into the next.
afterEach(() => {
  Settings.defaultZone = 'system';
});

// The copy replaces `dada` at index 0, and sorting then puts `other`, a day earlier, in front, so
// the copy ends at index 1.
test('sessions are one per id, a later copy in the earlier place, ordered by start', () => {
  const dada = sesion('a', '2026-12-28T10:00:00Z');
  const other = sesion('b', '2026-12-27T10:00:00Z');
  const copy = sesion('a', '2026-12-28T10:00:00Z', { title: 'Nueva' });
  const s = sessionsOf(dada, [copy, other]);
  expect(s.map((x) => x.id)).toEqual(['b', 'a']);
  expect(s[1].titulo).toBe('Nueva');
});

// The sign in Etc/GMT-2 is reversed: it is two hours ahead of UTC. There the sessions start at
// 01:30 and 02:30 on the 28th, one day; in UTC midnight falls between them.
test.each([
  ['UTC', 2],
  ['Etc/GMT-2', 1],
])('23:30 and 00:30 UTC give %p → %p day(s) on the device', (zone, n) => {
  Settings.defaultZone = zone;
  const s = sessionsOf(sesion('a', '2026-12-27T23:30:00Z'), [sesion('b', '2026-12-28T00:30:00Z')]);
  expect(daysOf(s)).toHaveLength(n);
  expect(franjasDe(s, diaLocalDe(s[0])).map((x) => x.id)).toEqual(n === 1 ? ['a', 'b'] : ['a']);
});

test('choosing a day picks its earliest session; the arrows work only inside the list', () => {
  Settings.defaultZone = 'UTC';
  const a1 = sesion('a1', '2026-12-27T09:00:00Z');
  const a2 = sesion('a2', '2026-12-27T17:00:00Z');
  const b = sesion('b', '2026-12-28T12:00:00Z');
  const s = sessionsOf(a2, [b, a1]);
  const dias = daysOf(s);
  expect(dias).toHaveLength(2);
  expect(firstOfDay(s, dias[0])?.id).toBe('a1');
  expect(puedeIr(dias, diaLocalDe(a2), -1)).toBe(false);
  expect(puedeIr(dias, diaLocalDe(a2), 1)).toBe(true);
  const siguiente = firstOfAdjacentDay(s, dias, diaLocalDe(a2), 1);
  expect(siguiente?.id).toBe('b');
  expect(puedeIr(dias, diaLocalDe(b), 1)).toBe(false);
  // Back goes to the earliest session of the first day, not the one chosen before.
  expect(firstOfAdjacentDay(s, dias, diaLocalDe(b), -1)?.id).toBe('a1');
  expect(firstOfAdjacentDay(s, dias, diaLocalDe(b), 1)).toBeNull();
});

test('a single session: both arrows off', () => {
  const a = sesion('a', '2026-12-27T09:00:00Z');
  const dias = daysOf(sessionsOf(a, []));
  expect([puedeIr(dias, diaLocalDe(a), -1), puedeIr(dias, diaLocalDe(a), 1)]).toEqual([
    false,
    false,
  ]);
});

// 5 of 5 and 0 of 0 both count as full. A null capacity gives no number to show, hence the general
// text, and 5 − 4 = 1 needs the singular.
test.each([
  [5, 5, 'es', 'Sin plazas disponibles'],
  [0, 0, 'es', 'Sin plazas disponibles'],
  [0, 0, 'en', 'No seats available'],
  [null, 12, 'es', 'Plazas disponibles'],
  [null, 12, 'en', 'Seats available'],
  [5, 4, 'es', '1 plaza'],
  [5, 4, 'en', '1 seat'],
  [5, 1, 'es', '4 plazas'],
  [5, 1, 'en', '4 seats'],
] as const)('capacity %p with %p taken reads %p (%p)', (capacity, seats_taken, language, texto) => {
  const s = sesion('a', '2026-12-27T09:00:00Z', { capacity, seats_taken });
  expect(plazasDeLaFranja(s, language as 'es' | 'en')).toBe(texto);
});

// The free slot has 5 − 4 = 1 seat left, so in the last check only the booking in progress turns
// confirm off.
test('confirm is off for a full chosen slot and while booking', () => {
  const full = sesion('a', '2026-12-27T09:00:00Z', { capacity: 5, seats_taken: 5 });
  const free = sesion('b', '2026-12-27T09:00:00Z', { capacity: 5, seats_taken: 4 });
  expect(canConfirm(full, false)).toBe(false);
  expect(canConfirm(free, false)).toBe(true);
  expect(canConfirm(free, true)).toBe(false);
});
