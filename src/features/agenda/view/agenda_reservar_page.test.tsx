/*
 * Tests the booking screen first as a bare view with fixed props, then as the full page with a
 * cubit and a fake server. All of them render through atRoute, which supplies a started router and
 * the sheet host and returns the router so that navigation can be checked. The view tests cover
 * which day, slot and button states follow from the sessions; the page test follows a refusal and
 * then a successful booking.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import type React from 'react';

import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { setDeveloperLog } from '../../../utils/logger';
import { ReservaCubit } from '../cubit/reserva_cubit';
import { ActividadAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { databaseError, json, FakeAgendaServer } from '../test_support/fake_agenda_server';
import { AgendaReservarPage, AgendaReservarVista } from './agenda_reservar_page';
import { SheetHost } from './hojas/sheet_host';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

// The mock is required inside the factory because Jest moves this call above the imports.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * Five seats with one taken, so four are free unless a test overrides it.
 */
const sesion = (id: string, starts_at: string, extra: Record<string, unknown> = {}) =>
  ActividadAgenda.fromMap({
    id,
    title: 'Taller',
    starts_at,
    duration_minutes: 60,
    timezone: 'UTC',
    capacity: 5,
    seats_taken: 1,
    ...extra,
  });

// The screen groups and prints sessions by the device's clock, so Luxon's default zone is fixed to
// UTC; otherwise days and hours would depend on the machine. The system zone is restored
// afterwards.
beforeEach(() => {
  setDeveloperLog(() => undefined);
  Settings.defaultZone = 'UTC';
});
afterEach(() => {
  setDeveloperLog(null);
  Settings.defaultZone = 'system';
});

function atRoute(ui: React.ReactElement) {
  const r = new AppRouter({
    routes: [
      {
        path: '/user/agenda',
        // The pages build nothing: the tests read only the router's stack, while the screen under
        // test is rendered separately.
        build: () => null,
        children: ['reservar', 'confirmada'].map((path) => ({ path, build: () => null })),
      },
    ],
    initialLocation: '/user/agenda/reservar',
  });
  // Must run before rendering, because the context takes the top page of the stack.
  r.start();
  render(
    <RouteContext.Provider value={{ router: r, page: r.stack[r.stack.length - 1] }}>
      <SheetHost>{ui}</SheetHost>
    </RouteContext.Provider>,
  );
  return r;
}

const deshabilitado = (id: string) => accessibleState(screen.getByTestId(id), 'disabled');

test('alone among the dates: one day chip selected, both arrows off, one slot checked', () => {
  const a = sesion('a', '2026-12-27T10:00:00Z');
  atRoute(
    <AgendaReservarVista
      actividad={a}
      alternativas={[]}
      enCurso={false}
      error={null}
      signer={async () => null}
      confirmar={() => undefined}
    />,
  );
  // With no alternatives the activity itself is the only session, which gives one day, one slot
  // and nowhere for the arrows to go.
  expect(screen.getAllByTestId('agenda-dia')).toHaveLength(1);
  expect(accessibleState(screen.getByTestId('agenda-dia'), 'selected')).toBe(true);
  expect([deshabilitado('agenda-dia-anterior'), deshabilitado('agenda-dia-siguiente')]).toEqual([
    true,
    true,
  ]);
  expect(accessibleState(screen.getByTestId('agenda-franja-0'), 'selected')).toBe(true);
  expect(screen.queryByTestId('agenda-franja-1')).toBeNull();
  // 5 - 1 = 4 seats. The option lets the query find text that is hidden from accessibility.
  expect(screen.getByText('4 plazas', { includeHiddenElements: true })).toBeTruthy();
  expect(deshabilitado('agenda-confirmar')).toBe(false);
});

test('a full slot can be chosen but not confirmed; the confirm goes for the chosen slot', () => {
  const a = sesion('a', '2026-12-27T10:00:00Z');
  const full = sesion('b', '2026-12-27T15:00:00Z', { seats_taken: 5 });
  const confirmedBookings: string[] = [];
  atRoute(
    <AgendaReservarVista
      actividad={a}
      alternativas={[full]}
      enCurso={false}
      error={null}
      signer={async () => null}
      confirmar={(s) => confirmedBookings.push(s.id)}
    />,
  );
  // Both sessions are on the same day, so the full one, which starts later, is slot 1.
  fireEvent.press(screen.getByTestId('agenda-franja-1'));
  expect(screen.getByText('Sin plazas disponibles', { includeHiddenElements: true })).toBeTruthy();
  expect(deshabilitado('agenda-confirmar')).toBe(true);
  fireEvent.press(screen.getByTestId('agenda-franja-0'));
  fireEvent.press(screen.getByTestId('agenda-confirmar'));
  // One entry only: the full session was never confirmed, and the callback received the slot
  // chosen last.
  expect(confirmedBookings).toEqual(['a']);
});

test('a refused booking shows the band and keeps the screen; a booking opens the confirmation', async () => {
  // Read on each call, so the same server can refuse the first attempt and accept the second.
  let reject = true;
  const s = new FakeAgendaServer()
    .procedure('agenda_reservar', () =>
      reject ? databaseError('La actividad está completa') : json({ id: 'r-1' }),
    )
    .table('agenda_reservations', () =>
      json({ id: 'r-1', code: 'VLM-ABC234', state: 'confirmed' }),
    );
  const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
  const r = atRoute(
    <AgendaReservarPage actividad={sesion('a', '2026-12-27T10:00:00Z')} reservaCubit={cubit} />,
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('agenda-confirmar'));
    // A zero timeout waits for one turn of the event loop, which lets the chain of promises behind
    // the press finish inside act.
    await new Promise((ok) => setTimeout(ok, 0));
  });
  expect(screen.getByTestId('agenda-error')).toBeTruthy();
  expect(screen.getByText('La actividad está completa')).toBeTruthy();
  // The refusal hasn't navigated, so the button is still there for the second attempt.
  expect(r.stack.at(-1)?.location.path).toBe('/user/agenda/reservar');
  reject = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('agenda-confirmar'));
    await new Promise((ok) => setTimeout(ok, 0));
  });
  expect(r.stack.at(-1)?.location.path).toBe('/user/agenda/confirmada');
  // Index 1 is the second request, the accepted one. One seat is asked for.
  expect(s.seenFor('/rest/v1/rpc/agenda_reservar')[1].cuerpo).toEqual({
    p_event_id: 'a',
    p_seats: 1,
  });
});
