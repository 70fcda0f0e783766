/*
 * Exercises rescheduling at two levels: first the pure helpers that filter, sort and group the
 * sessions, then the whole page against a fake server. The page tests share abrir, which starts
 * the search, renders the page and hands back the pending load, so a test can look at the screen
 * before and after the answer arrives. From there they press slots and arrows by testID and check
 * the request body, the router's stack or the error band.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Locator } from '../../../core/locator_service/locator';
import { setDeveloperLog } from '../../../utils/logger';
import { ReservaCubit } from '../cubit/reserva_cubit';
import { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { TerminosDeAgendaRepository } from '../data/terminos_de_agenda_repository';
import { stackOf, renderInPage, agendaRouter } from '../test_support/agenda_test_page';
import {
  databaseError,
  json,
  FakeAgendaServer,
  type Manejador,
} from '../test_support/fake_agenda_server';
import { AgendaReagendarPage } from './agenda_reagendar_page';
import { optionsOf } from './reschedule_options';
import { daysOf, franjasDe, puedeIr } from './sessions_by_day';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

// Jest hoists this call above the imports, so the factory has to require the library's own mock
// inline instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fake timers keep timer-driven work from running by itself during a test, and the empty log
// function silences the failures that some tests provoke. Both are undone afterwards so that
// nothing leaks into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  setDeveloperLog(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setDeveloperLog(null);
});

/**
 * Defaults for each row: 10 seats with 4 taken, so 6 are free unless a row overrides seats_taken.
 */
const BASE = {
  title: 'Taller de carteras',
  duration_minutes: 60,
  timezone: 'Europe/London',
  presenter_name: 'Lucía Vega',
  capacity: 10,
  seats_taken: 4,
  categoria: { code: 'FOR', name: 'Formación' },
  formato: { code: 'TALLER', name: 'Taller' },
};
const fila = (id: string, starts_at: string, extra: Record<string, unknown> = {}) => ({
  ...BASE,
  id,
  starts_at,
  ...extra,
});
/**
 * Passes the row through fromMap, so the helpers receive the same model that the page works with.
 */
const sesion = (id: string, starts_at: string, extra: Record<string, unknown> = {}) =>
  ActividadAgenda.fromMap(fila(id, starts_at, extra));

const BOOKED = fila('a-0', '2026-03-02T10:00:00Z');
const BOOKING = ReservaAgenda.fromMap({ id: 'r-1', code: 'VLM-ABC234', actividad: BOOKED });
/**
 * Deliberately out of order and with the booked session among them, so that both sorting and
 * exclusion are tested. The row a-3 is full (10 of 10), a-1 has one seat left (9 of 10) and a-2
 * has six.
 */
const OTHERS = [
  fila('a-3', '2026-03-05T16:00:00Z', { seats_taken: 10 }),
  BOOKED,
  fila('a-1', '2026-03-04T09:00:00Z', { seats_taken: 9 }),
  fila('a-2', '2026-03-04T17:30:00Z'),
];

describe('the choice of another session', () => {
  test('the booked session is never an option; same-day sessions share a day', () => {
    const opciones = optionsOf(
      OTHERS.map((f) => ActividadAgenda.fromMap(f)),
      'a-0',
    );
    // The booked a-0 is gone and the rest are in order of start: 4 March at 09:00, 4 March at
    // 17:30, then 5 March.
    expect(opciones.map((o) => o.id)).toEqual(['a-1', 'a-2', 'a-3']);
    const dias = daysOf(opciones);
    expect(dias.map((d) => d.toISODate())).toEqual(['2026-03-04', '2026-03-05']);
    expect(franjasDe(opciones, dias[0]).map((o) => o.id)).toEqual(['a-1', 'a-2']);
    // The second of two days is the last, so a step forward is refused and a step back allowed.
    // With no days and no current day there is nowhere to go.
    expect(puedeIr(dias, dias[1], 1)).toBe(false);
    expect(puedeIr(dias, dias[1], -1)).toBe(true);
    expect(puedeIr([], null, 1)).toBe(false);
  });

  test("a session is listed under the device's day, not the event's", () => {
    // In Madrid 23:30 UTC is already 00:30 on 5 March, so grouping by the event's zone would give
    // the wrong day here. The expected 4 March depends on the test device's zone not having passed
    // midnight at that instant.
    const later = sesion('a-9', '2026-03-04T23:30:00Z', { timezone: 'Europe/Madrid' });
    expect(daysOf([later]).map((d) => d.toISODate())).toEqual(['2026-03-04']);
  });
});

/**
 * Either answer can be replaced to provoke a failure; by default the search returns OTHERS and the
 * move succeeds. The terms table is empty, and the confirm tests show that the move then goes
 * ahead.
 */
function abrir(opciones: { sesiones?: Manejador; reagendar?: Manejador } = {}) {
  const servidor = new FakeAgendaServer()
    .table('agenda_events', opciones.sesiones ?? (() => json(OTHERS)))
    .table('agenda_terms', () => json([]))
    .table('agenda_reservations', () =>
      json({ id: 'r-1', code: 'VLM-ABC234', actividad: OTHERS[3] }),
    )
    .procedure('agenda_reagendar', opciones.reagendar ?? (() => json({ id: 'r-1' })));
  const services = new Locator();
  services.registerSingleton(
    TerminosDeAgendaRepository,
    new TerminosDeAgendaRepository(servidor.cliente(), async () => 'u-1'),
  );
  const cubit = new ReservaCubit(new AgendaRepository(servidor.cliente()));
  // Started before rendering and not awaited, so the first render still finds the search in
  // progress.
  const loading = cubit.cargarAlternativas(BOOKING.actividad);
  const router = agendaRouter('/user/agenda/detalle', undefined, '/user/agenda');
  renderInPage(<AgendaReagendarPage reserva={BOOKING} cubit={cubit} />, { router, services });
  return { servidor, router, carga: loading };
}

/**
 * Turns the accessibility state round: a control counts as enabled when it isn't reported as
 * disabled.
 */
const habilitado = (clave: string) => !accessibleState(screen.getByTestId(clave), 'disabled');

describe('the rescheduling screen', () => {
  test('searches first, then offers the first day with nothing chosen and confirm disabled', async () => {
    const { carga: loading } = abrir();
    expect(screen.getByTestId('reagendar-buscando')).toBeTruthy();
    // Awaiting the load inside act lets React apply the resulting state before the next
    // expectation.
    await act(async () => loading);
    expect(screen.getByText('4 mar 2026')).toBeTruthy();
    expect(screen.getByTestId('agenda-alternativa-0')).toBeTruthy();
    expect(screen.getByTestId('agenda-alternativa-1')).toBeTruthy();
    // Only the two sessions of 4 March are drawn; the third belongs to the following day.
    expect(screen.queryByTestId('agenda-alternativa-2')).toBeNull();
    expect(screen.getByText('Elige una franja para ver el resumen del cambio.')).toBeTruthy();
    expect(habilitado('agenda-confirmar-cambio')).toBe(false);
    expect(habilitado('reagendar-dia-anterior')).toBe(false);
  });

  test('a chosen slot is summarised with its seats; the next day picks its first slot', async () => {
    const { carga: loading } = abrir();
    await act(async () => loading);
    fireEvent.press(screen.getByTestId('agenda-alternativa-0'));
    // The slot is a-1, with 10 - 9 = 1 seat left, hence the singular text.
    expect(screen.getByText('1 plaza disponible')).toBeTruthy();
    expect(screen.getByText('Miércoles, 4 de marzo de 2026')).toBeTruthy();
    expect(habilitado('agenda-confirmar-cambio')).toBe(true);
    fireEvent.press(screen.getByTestId('reagendar-dia-siguiente'));
    expect(screen.getByText('5 mar 2026')).toBeTruthy();
    expect(screen.getByText('Sin plazas disponibles')).toBeTruthy();
    // The index restarts on each day, so alternativa-0 is now a-3, selected by the arrow itself
    // without a press on the slot.
    expect(accessibleState(screen.getByTestId('agenda-alternativa-0'), 'selected')).toBe(true);
    expect(habilitado('reagendar-dia-siguiente')).toBe(false);
    expect(habilitado('agenda-confirmar-cambio')).toBe(true);
  });

  test('confirming moves the booking, then shows the bookings view over the shell', async () => {
    const { carga: loading, servidor, router } = abrir();
    await act(async () => loading);
    fireEvent.press(screen.getByTestId('agenda-alternativa-1'));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-confirmar-cambio')));
    // Slot 1 of 4 March is a-2. The request names the existing booking and the new session, so the
    // same booking is moved.
    expect(servidor.seenFor('/rest/v1/rpc/agenda_reagendar')[0].cuerpo).toEqual({
      p_reservation_id: 'r-1',
      p_nuevo_event_id: 'a-2',
    });
    // The detail route is no longer in the stack: the bookings view now sits directly over the
    // shell.
    expect(stackOf(router)).toEqual(['/app', '/user/agenda?vista=reservas&volviendo=1']);
  });

  test('a refused move shows the band and keeps the choice', async () => {
    const { carga: loading, router } = abrir({
      reagendar: () => databaseError('No quedan plazas en ese horario.'),
    });
    await act(async () => loading);
    fireEvent.press(screen.getByTestId('agenda-alternativa-0'));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-confirmar-cambio')));
    expect(screen.getByText('No pudimos cambiar tu horario')).toBeTruthy();
    expect(screen.getByText('No quedan plazas en ese horario.')).toBeTruthy();
    expect(accessibleState(screen.getByTestId('agenda-alternativa-0'), 'selected')).toBe(true);
    // A refusal leaves the stack as abrir built it, so the user can choose again from the same
    // screen.
    expect(stackOf(router)).toEqual(['/user/agenda', '/user/agenda/detalle']);
  });

  test('a failed search says there are no other times and shows the band', async () => {
    // A failed search leaves no options, so the empty text and the band appear together while the
    // booking's code stays visible.
    const { carga: loading } = abrir({ sesiones: () => databaseError('caído', 'XX000', 500) });
    await act(async () => loading);
    expect(screen.getByTestId('reagendar-sin-alternativas')).toBeTruthy();
    expect(screen.getByTestId('agenda-error')).toBeTruthy();
    expect(screen.getByText('VLM-ABC234')).toBeTruthy();
  });
});
