/*
 * Checks the bar's pure decisions without rendering: which face is chosen, how full the ring is,
 * what each face says and when a held seat expires. Activities, bookings and places are built from
 * maps with the server's field names, so their parsing runs too. Time is passed in as a fixed
 * instant, and the zone is set where a clock time is read, so results do not depend on the
 * machine. The tables name the expected value beside its input.
 */
import { DateTime, Settings } from 'luxon';

import { EsperaState } from '../../../cubit/espera_state';
import { ReservaState } from '../../../cubit/reserva_state';
import { ActividadAgenda, LugarEnEspera, ReservaAgenda } from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { FaseDelSello } from '../stamp_gesture';
import {
  barContent,
  ringFraction,
  msUntilExpiry,
  seatExpired,
  faceTexts,
  openTexts,
} from './bar_content';

/**
 * A null capacity stands for an activity without a seat limit.
 */
const actividad = (capacity: number | null, seats_taken: number) =>
  ActividadAgenda.fromMap({ id: 'a', title: 'Cena', capacity, seats_taken });

const BOOKING = ReservaAgenda.fromMap({ id: 'r', code: 'VLM-1', state: 'confirmed' });
/**
 * With no extra fields the place has neither an expiry nor a queue number, which the fallback
 * cases below rely on.
 */
const lugar = (state: string, extra: Record<string, unknown> = {}) =>
  LugarEnEspera.fromMap({ state, ...extra });

describe('which face the bar shows', () => {
  // 12 taken out of 10 is overbooked on purpose: it must count as full just like an exact match.
  const FULL = actividad(10, 12);
  // The rows follow the order of the checks in barContent, and several meet more than one
  // condition to prove which wins. The second has a booking, a full activity and an offered seat
  // at once, and the booking decides.
  test.each<[string, ActividadAgenda, ReservaState, EsperaState, string]>([
    [
      'the check of an existing booking comes first, even over a booking',
      FULL,
      new ReservaState({ comprobandoReserva: true, reservaExistente: BOOKING }),
      new EsperaState(),
      'comprobando',
    ],
    [
      'a booked partner sees the booked face even when full',
      FULL,
      new ReservaState({ reservaExistente: BOOKING }),
      new EsperaState({ lugar: lugar('offered') }),
      'reservada',
    ],
    [
      'a booking made by confirming a held seat counts as booked',
      FULL,
      new ReservaState(),
      new EsperaState({ reserva: BOOKING }),
      'reservada',
    ],
    [
      'full, the place still loading',
      FULL,
      new ReservaState(),
      new EsperaState({ cargando: true }),
      'comprobando',
    ],
    [
      'full with a held seat',
      FULL,
      new ReservaState(),
      new EsperaState({ lugar: lugar('offered') }),
      'plazaGuardada',
    ],
    [
      'full and queued',
      FULL,
      new ReservaState(),
      new EsperaState({ lugar: lugar('waiting') }),
      'enLaCola',
    ],
    [
      'full, any other place',
      FULL,
      new ReservaState(),
      new EsperaState({ lugar: lugar('expired') }),
      'completa',
    ],
    ['capacity 0 is full', actividad(0, 0), new ReservaState(), new EsperaState(), 'completa'],
    [
      'open seats ignore a waiting place loaded earlier',
      actividad(10, 4),
      new ReservaState(),
      new EsperaState({ lugar: lugar('waiting') }),
      'abierta',
    ],
    [
      'no capacity is never full',
      actividad(null, 500),
      new ReservaState(),
      new EsperaState(),
      'abierta',
    ],
  ])('%s', (_testCase, a, reserva, waitlist, cara) => {
    expect(barContent(a, reserva, waitlist).cara).toBe(cara);
  });
});

describe('seat counts of the ring', () => {
  // Columns: capacity, taken, free, ring fraction. With 10 and 12, the free count stops at 0
  // instead of -2 and the ring at 1 instead of 1.2. With 8 and 2, 6 are free and the ring is 2 / 8
  // = 0.25. Capacity 0 leaves the ring empty, which also avoids a division by zero.
  test.each([
    [null, 5, null, 0],
    [0, 3, 0, 0],
    [10, 12, 0, 1],
    [8, 2, 6, 0.25],
  ])('capacity %p with %p taken: %p free, ring at %p', (cap, taken, free, fraction) => {
    const a = actividad(cap, taken);
    expect(seatAvailability(a).left).toBe(free);
    expect(ringFraction(a)).toBe(fraction);
  });
});

describe('texts of the open face', () => {
  // Taken seats are subtracted first: 10 - 9 = 1 picks the singular text, 10 - 7 = 3 the counted
  // one, and no capacity the open one. The title uses the row's index because the first value is a
  // model object.
  test.each([
    [actividad(null, 3), 'es', 'Plazas abiertas · Mantén pulsado'],
    [actividad(10, 9), 'es', 'Última plaza · Mantén pulsado'],
    [actividad(10, 9), 'en', 'Last seat · Press and hold'],
    [actividad(10, 7), 'es', '3 plazas · Mantén pulsado'],
    [actividad(10, 7), 'en', '3 seats left · Press and hold'],
    [actividad(null, 0), 'en', 'Open seats · Press and hold'],
  ] as const)('at rest: %#', (a, language, line) => {
    expect(openTexts(a, FaseDelSello.reposo, language)).toEqual({
      titulo: language === 'es' ? 'Reserva tu plaza' : 'Reserve your seat',
      linea: line,
    });
  });

  // Three seats are free here, yet neither line mentions them: outside the resting phase the phase
  // alone decides the text.
  test('while held and once sealed', () => {
    const a = actividad(10, 7);
    expect(openTexts(a, FaseDelSello.manteniendo, 'es')).toEqual({
      titulo: 'Reserva tu plaza',
      linea: 'Sigue pulsando…',
    });
    expect(openTexts(a, FaseDelSello.sellado, 'es')).toEqual({
      titulo: 'Sellado',
      linea: 'Tu plaza está asegurada',
    });
    expect(openTexts(a, FaseDelSello.sellado, 'en')).toEqual({
      titulo: 'Sealed',
      linea: 'Your seat is secured',
    });
  });
});

describe('the other faces', () => {
  const NOW = new Date('2026-12-26T10:00:00Z');
  afterEach(() => {
    // The default zone is global to luxon, so the Madrid setting below would leak into later tests
    // without this reset.
    Settings.defaultZone = 'system';
  });

  test('queue number: the position wins over the count in line', () => {
    // Position 7 and a count of 2 disagree on purpose, to show which one is used.
    expect(
      faceTexts(
        { cara: 'enLaCola', lugar: lugar('waiting', { queue_position: 7, in_line: 2 }) },
        'es',
        NOW,
      ).linea,
    ).toBe('N.º 7 en la cola · te avisaremos');
    // Without a position the number comes from the count: 2 in line puts the partner at 2 + 1 = 3.
    expect(
      faceTexts({ cara: 'enLaCola', lugar: lugar('waiting', { in_line: 2 }) }, 'en', NOW).linea,
    ).toBe('No. 3 in line · we will let you know');
  });

  test('a held seat whose expiry equals now has expired; one ahead reads its local time', () => {
    // Madrid is one hour ahead of UTC in December, so the 11:30Z offer below must read 12:30.
    Settings.defaultZone = 'Europe/Madrid';
    // Exactly equal to now, the edge where a strict comparison would still call the seat valid.
    const expired = lugar('offered', { offer_expires_at: NOW.toISOString() });
    expect(seatExpired(expired, NOW)).toBe(true);
    expect(faceTexts({ cara: 'plazaGuardada', lugar: expired, enCurso: false }, 'es', NOW)).toEqual(
      {
        titulo: 'Tienes una plaza guardada',
        linea: 'La plaza guardada ha caducado',
      },
    );
    const later = lugar('offered', { offer_expires_at: '2026-12-26T11:30:00Z' });
    expect(seatExpired(later, NOW)).toBe(false);
    expect(
      faceTexts({ cara: 'plazaGuardada', lugar: later, enCurso: false }, 'es', NOW).linea,
    ).toBe('Hasta las 12:30 · confírmala ya');
    expect(
      faceTexts({ cara: 'plazaGuardada', lugar: later, enCurso: false }, 'en', NOW).linea,
    ).toBe('Until 12:30 · confirm it now');
    // Shows the zone was really in force, so the times above did not match by chance.
    expect(DateTime.local().zoneName).toBe('Europe/Madrid');
  });

  test('a held seat without expiry never expires', () => {
    const withoutValue = lugar('offered');
    expect(seatExpired(withoutValue, NOW)).toBe(false);
    // Null here means the bar sets no expiry timer, and the line falls back to the plain confirm
    // text.
    expect(msUntilExpiry(withoutValue, NOW)).toBeNull();
    expect(
      faceTexts({ cara: 'plazaGuardada', lugar: withoutValue, enCurso: false }, 'es', NOW).linea,
    ).toBe('Confirmar');
  });

  test.each([
    ['reservada', 'Vas a asistir', 'Tu plaza está asegurada'],
    ['completa', 'Completo', 'Únete a la lista de espera'],
  ] as const)('%s reads %p', (cara, titulo, line) => {
    // The booked face must carry its booking, while the full face has no data of its own.
    const contenido = cara === 'reservada' ? { cara, reserva: BOOKING } : { cara };
    expect(faceTexts(contenido, 'es', NOW)).toEqual({ titulo, linea: line });
  });
});
