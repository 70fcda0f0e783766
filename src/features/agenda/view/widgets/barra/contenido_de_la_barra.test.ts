/*
 * Checks the pure decisions behind the booking bar: which face wins for a given activity, booking
 * state and waiting-list state, and which title and line that face then reads. Inputs are built
 * through the models' `fromMap`, so the cases also pass through the parsing of raw fields. The
 * clock is passed in as a fixed date, and the one case that formats an hour sets Luxon's global
 * zone, which is put back after each test of its group.
 */
import { DateTime, Settings } from 'luxon';

import { EsperaState } from '../../../cubit/espera_state';
import { ReservaState } from '../../../cubit/reserva_state';
import { ActividadAgenda, LugarEnEspera, ReservaAgenda } from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { FaseDelSello } from '../gesto_del_sello';
import {
  contenidoDeLaBarra,
  fraccionDelAnillo,
  msHastaQueCaduque,
  plazaCaducada,
  textosDeCara,
  textosDeLaAbierta,
} from './contenido_de_la_barra';

/**
 * A null capacity means no limit, which differs from 0: null is never full, while 0 is full with
 * nobody booked.
 */
const actividad = (capacity: number | null, seats_taken: number) =>
  ActividadAgenda.fromMap({ id: 'a', title: 'Cena', capacity, seats_taken });

const RESERVA = ReservaAgenda.fromMap({ id: 'r', code: 'VLM-1', state: 'confirmed' });
/**
 * `extra` adds raw fields such as `queue_position` or `offer_expires_at`; a case that leaves them
 * out tests the fallback for a missing value.
 */
const lugar = (state: string, extra: Record<string, unknown> = {}) =>
  LugarEnEspera.fromMap({ state, ...extra });

// The rows follow the order of the checks in `contenidoDeLaBarra`: running check, existing
// booking, then the waiting list, which counts only when the activity is full. Several rows set
// two competing states at once, so swapping two checks makes a row fail.
describe('which face the bar shows', () => {
  // Overbooked on purpose, 12 taken of 10, so that full covers more than an exact match.
  const LLENA = actividad(10, 12);
  test.each<[string, ActividadAgenda, ReservaState, EsperaState, string]>([
    [
      'the check of an existing booking comes first, even over a booking',
      LLENA,
      new ReservaState({ comprobandoReserva: true, reservaExistente: RESERVA }),
      new EsperaState(),
      'comprobando',
    ],
    [
      'a booked partner sees the booked face even when full',
      LLENA,
      new ReservaState({ reservaExistente: RESERVA }),
      new EsperaState({ lugar: lugar('offered') }),
      'reservada',
    ],
    [
      'a booking made by confirming a held seat counts as booked',
      LLENA,
      new ReservaState(),
      new EsperaState({ reserva: RESERVA }),
      'reservada',
    ],
    [
      'full, the place still loading',
      LLENA,
      new ReservaState(),
      new EsperaState({ cargando: true }),
      'comprobando',
    ],
    [
      'full with a held seat',
      LLENA,
      new ReservaState(),
      new EsperaState({ lugar: lugar('offered') }),
      'plazaGuardada',
    ],
    [
      'full and queued',
      LLENA,
      new ReservaState(),
      new EsperaState({ lugar: lugar('waiting') }),
      'enLaCola',
    ],
    [
      'full, any other place',
      LLENA,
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
  ])('%s', (_caso, a, reserva, espera, cara) => {
    // Only the face name is compared; the booking or place carried along with it is not checked
    // here.
    expect(contenidoDeLaBarra(a, reserva, espera).cara).toBe(cara);
  });
});

describe('seat counts of the ring', () => {
  // Free seats and ring fill are both clamped. With 12 of 10 taken, the free count stays at 0
  // instead of -2 and the ring at 1 instead of 1.2. Capacity 0 gives an empty ring, since the
  // guard returns before 3 / 0 is computed.
  test.each([
    [null, 5, null, 0],
    [0, 3, 0, 0],
    [10, 12, 0, 1],
    [8, 2, 6, 0.25],
  ])('capacity %p with %p taken: %p free, ring at %p', (cap, taken, libres, fraccion) => {
    const a = actividad(cap, taken);
    expect(seatAvailability(a).left).toBe(libres);
    expect(fraccionDelAnillo(a)).toBe(fraccion);
  });
});

describe('texts of the open face', () => {
  // 10 - 9 leaves one seat and picks the singular entry, while 10 - 7 fills {n} with 3. Without a
  // capacity the number taken plays no part.
  test.each([
    [actividad(null, 3), 'es', 'Plazas abiertas · Mantén pulsado'],
    [actividad(10, 9), 'es', 'Última plaza · Mantén pulsado'],
    [actividad(10, 9), 'en', 'Last seat · Press and hold'],
    [actividad(10, 7), 'es', '3 plazas · Mantén pulsado'],
    [actividad(10, 7), 'en', '3 seats left · Press and hold'],
    [actividad(null, 0), 'en', 'Open seats · Press and hold'],
  ] as const)('at rest: %#', (a, idioma, linea) => {
    expect(textosDeLaAbierta(a, FaseDelSello.reposo, idioma)).toEqual({
      titulo: idioma === 'es' ? 'Reserva tu plaza' : 'Reserve your seat',
      linea,
    });
  });

  test('while held and once sealed', () => {
    // Three seats are free, yet neither line below mentions them: the phase is looked at before
    // the seat count.
    const a = actividad(10, 7);
    expect(textosDeLaAbierta(a, FaseDelSello.manteniendo, 'es')).toEqual({
      titulo: 'Reserva tu plaza',
      linea: 'Sigue pulsando…',
    });
    expect(textosDeLaAbierta(a, FaseDelSello.sellado, 'es')).toEqual({
      titulo: 'Sellado',
      linea: 'Tu plaza está asegurada',
    });
    expect(textosDeLaAbierta(a, FaseDelSello.sellado, 'en')).toEqual({
      titulo: 'Sealed',
      linea: 'Your seat is secured',
    });
  });
});

describe('the other faces', () => {
  const AHORA = new Date('2026-12-26T10:00:00Z');
  // Luxon's default zone is global to the process, so a zone left set would change the hours read
  // by later tests.
  afterEach(() => {
    Settings.defaultZone = 'system';
  });

  // A known position is used as it stands, 7 here. Without one the number is the count in line
  // plus one, so 2 in line reads as 3.
  test('queue number: the position wins over the count in line', () => {
    expect(
      textosDeCara(
        { cara: 'enLaCola', lugar: lugar('waiting', { queue_position: 7, in_line: 2 }) },
        'es',
        AHORA,
      ).linea,
    ).toBe('N.º 7 en la cola · te avisaremos');
    expect(
      textosDeCara({ cara: 'enLaCola', lugar: lugar('waiting', { in_line: 2 }) }, 'en', AHORA)
        .linea,
    ).toBe('No. 3 in line · we will let you know');
  });

  test('a held seat whose expiry equals now has expired; one ahead reads its local time', () => {
    // Madrid is one hour ahead of UTC in December, so the expiry at 11:30Z below must read 12:30
    // in both languages.
    Settings.defaultZone = 'Europe/Madrid';
    // Expiry equal to now is the boundary of the `<=` in `plazaCaducada`; a strict comparison
    // would still offer the seat at that instant.
    const ya = lugar('offered', { offer_expires_at: AHORA.toISOString() });
    expect(plazaCaducada(ya, AHORA)).toBe(true);
    expect(textosDeCara({ cara: 'plazaGuardada', lugar: ya, enCurso: false }, 'es', AHORA)).toEqual(
      {
        titulo: 'Tienes una plaza guardada',
        linea: 'La plaza guardada ha caducado',
      },
    );
    const luego = lugar('offered', { offer_expires_at: '2026-12-26T11:30:00Z' });
    expect(plazaCaducada(luego, AHORA)).toBe(false);
    expect(
      textosDeCara({ cara: 'plazaGuardada', lugar: luego, enCurso: false }, 'es', AHORA).linea,
    ).toBe('Hasta las 12:30 · confírmala ya');
    expect(
      textosDeCara({ cara: 'plazaGuardada', lugar: luego, enCurso: false }, 'en', AHORA).linea,
    ).toBe('Until 12:30 · confirm it now');
    expect(DateTime.local().zoneName).toBe('Europe/Madrid');
  });

  test('a held seat without expiry never expires', () => {
    const sin = lugar('offered');
    expect(plazaCaducada(sin, AHORA)).toBe(false);
    // Null also stands for a seat that has already expired, so this check needs the one on
    // `plazaCaducada` beside it to tell the two apart.
    expect(msHastaQueCaduque(sin, AHORA)).toBeNull();
    expect(
      textosDeCara({ cara: 'plazaGuardada', lugar: sin, enCurso: false }, 'es', AHORA).linea,
    ).toBe('Confirmar');
  });

  test.each([
    ['reservada', 'Vas a asistir', 'Tu plaza está asegurada'],
    ['completa', 'Completo', 'Únete a la lista de espera'],
  ] as const)('%s reads %p', (cara, titulo, linea) => {
    // The booked face must carry its booking, while the full face has no further field.
    const contenido = cara === 'reservada' ? { cara, reserva: RESERVA } : { cara };
    expect(textosDeCara(contenido, 'es', AHORA)).toEqual({ titulo, linea });
  });
});
