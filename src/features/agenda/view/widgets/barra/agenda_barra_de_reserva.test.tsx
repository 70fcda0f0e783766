/*
 * Mounts the booking bar with real cubits and a real router over a fake server, then drives it by
 * presses, accessibility actions and the clock. The server's answers go through the repository
 * into the cubits, and the tests look at what the bar then draws or which page it has put on the
 * router's stack. The bar does not load the waiting-list place when it appears, so a test that
 * needs one calls cargar itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRouter } from '../../../../../core/router/app_router';
import { RouteContext } from '../../../../../core/router/route_context';
import { setDeveloperLog } from '../../../../../utils/logger';
import { EsperaCubit } from '../../../cubit/espera_cubit';
import { ReservaCubit } from '../../../cubit/reserva_cubit';
import { ActividadAgenda } from '../../../data/agenda_models';
import { AgendaRepository } from '../../../data/agenda_repository';
import { FakeHapticFeedback } from '../../../test_support/fake_haptic_feedback';
import { databaseError, json, FakeAgendaServer } from '../../../test_support/fake_agenda_server';
import { SheetHost } from '../../hojas/sheet_host';
import { LUGAR_CAMBIADO } from '../../agenda_navigation';
import { AgendaBarraDeReserva } from './agenda_barra_de_reserva';
import { accessibleState } from '../../../../../core/accesibilidad/test_support/accessible_state';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const FULL = ActividadAgenda.fromMap({ id: 'a-1', title: 'Cena', capacity: 3, seats_taken: 3 });
const OPEN = ActividadAgenda.fromMap({
  id: 'a-2',
  title: 'Taller',
  capacity: 8,
  seats_taken: 1,
});

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => {
  setDeveloperLog(null);
  // The expiry test swaps in fake timers. Left on, they would stall the real setTimeout that the
  // waiting-list test awaits.
  jest.useRealTimers();
});

/**
 * Starts on the detail page, so that page is the top of the stack until the bar pushes another.
 * The pages build nothing because the tests read the stack and not the screens.
 */
function router(): AppRouter {
  const r = new AppRouter({
    routes: [
      {
        path: '/user/agenda',
        build: () => null,
        children: ['detalle', 'reservar', 'confirmada', 'espera'].map((path) => ({
          path,
          build: () => null,
        })),
      },
    ],
    initialLocation: '/user/agenda/detalle',
  });
  r.start();
  return r;
}

/**
 * Both cubits share one repository, so one fake server answers for bookings and for the waiting
 * list. The same cubits, router and haptics the bar uses are handed back for the test to drive and
 * inspect.
 */
function mount(actividad: ActividadAgenda, s: FakeAgendaServer) {
  const repo = new AgendaRepository(s.cliente());
  const reserva = new ReservaCubit(repo);
  const waitlist = new EsperaCubit(repo);
  const r = router();
  const touch = new FakeHapticFeedback();
  render(
    <RouteContext.Provider value={{ router: r, page: r.stack[r.stack.length - 1] }}>
      <SheetHost>
        <AgendaBarraDeReserva
          actividad={actividad}
          reservaCubit={reserva}
          esperaCubit={waitlist}
          tacto={touch}
        />
      </SheetHost>
    </RouteContext.Provider>,
  );
  return { reserva, espera: waitlist, r, tacto: touch };
}

test('a held seat that expires while shown turns off its pill at the expiry instant', async () => {
  // These timers fake Date as well, so advancing them moves the clock the bar reads. The offer
  // ends at 10:00:05, which is 5000 ms after this start.
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  const s = new FakeAgendaServer().procedure('agenda_mi_lugar_en_espera', () =>
    json({ state: 'offered', offer_expires_at: '2026-12-26T10:00:05Z' }),
  );
  const { espera: waitlist } = mount(FULL, s);
  await act(() => waitlist.cargar(FULL));
  const pill = () => screen.getByTestId('agenda-barra-confirmar-plaza');
  expect(accessibleState(pill(), 'disabled')).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(4999);
  });
  expect(accessibleState(pill(), 'disabled')).toBe(false);
  await act(async () => {
    // The clock now equals the expiry, which already counts as expired. The bar's own timer must
    // cause the redraw, as nothing else changes.
    jest.advanceTimersByTime(1);
  });
  expect(accessibleState(pill(), 'disabled')).toBe(true);
  // The hint line upper-cases its string before drawing it, so the query has to be in capitals
  // too.
  expect(screen.getByText('LA PLAZA GUARDADA HA CADUCADO')).toBeTruthy();
});

test('a refused booking shows the band with the failure and the seal can be held again', async () => {
  const s = new FakeAgendaServer().procedure('agenda_reservar', () =>
    databaseError('No quedan plazas'),
  );
  const { reserva, tacto: touch } = mount(OPEN, s);
  const sello = screen.getByTestId('agenda-boton-reservar');
  await act(async () => {
    // This action completes the seal at once, without a timed hold.
    fireEvent(sello, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  });
  expect(touch.played).toEqual(['mediumImpact']);
  // Gives the refusal another turn to travel from the fake server into the cubit's state and the
  // bar.
  await act(async () => {
    await Promise.resolve();
  });
  expect(reserva.state.error).not.toBeNull();
  expect(screen.getByTestId('agenda-error')).toBeTruthy();
  expect(screen.getByText('No pudimos hacer la reserva')).toBeTruthy();
  expect(screen.getByText('No quedan plazas')).toBeTruthy();
  // A seal left stamped would read "Sellado" here. The bar returns it to rest when a new error
  // arrives.
  expect(screen.getByText('Reserva tu plaza')).toBeTruthy();
});

test('the accessible tap opens the booking screen with the activity', async () => {
  const s = new FakeAgendaServer();
  const { r } = mount(OPEN, s);
  fireEvent(screen.getByTestId('agenda-boton-reservar'), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  const top = r.stack[r.stack.length - 1];
  expect(top.location.path).toBe('/user/agenda/reservar');
  // Compares identity: the pushed page must receive this very object, not a copy.
  expect(top.extra).toBe(OPEN);
  // 8 seats less 1 taken leaves 7, and a tap does not start the hold, so the resting line stays.
  expect(screen.getByText('7 PLAZAS · MANTÉN PULSADO')).toBeTruthy();
});

// Columns: a name, the value the form is popped with, the expected reads of the place, and whether
// the bar ends in the queue.
test.each([
  ['joined or left the list', LUGAR_CAMBIADO, 2, true],
  ['was dismissed ("Ahora no")', undefined, 1, false],
])(
  'when the waiting-list form above %s, the bar reads the place again: %s',
  async (_name, result, reads, inQueue) => {
    let calls = 0;
    const s = new FakeAgendaServer().procedure('agenda_mi_lugar_en_espera', () =>
      ++calls === 1 ? json({ state: 'none' }) : json({ state: 'waiting', queue_position: 3 }),
    );
    const { espera: waitlist, r } = mount(FULL, s);
    await act(() => waitlist.cargar(FULL));
    fireEvent.press(screen.getByTestId('agenda-boton-avisame'));
    await act(async () => {
      // Popping hands the result to the bar's pending push. The zero timeout then lets the new
      // read and its redraw finish inside act.
      r.pop(result);
      await new Promise((done) => setTimeout(done, 0));
    });
    expect(calls).toBe(reads);
    expect(screen.queryByTestId('agenda-barra-puesto') !== null).toBe(inQueue);
    expect(screen.queryByTestId('agenda-boton-avisame') !== null).toBe(!inQueue);
  },
);

// Nothing is loaded here: the waiting-list cubit's initial state, with 3 of 3 seats taken, must
// already lead to this face.
test('a full activity with no place shows "Completo" and its pill opens the waiting list', () => {
  const s = new FakeAgendaServer();
  const { r } = mount(FULL, s);
  expect(screen.getByText('Completo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('agenda-boton-avisame'));
  const top = r.stack[r.stack.length - 1];
  expect(top.location.path).toBe('/user/agenda/espera');
  expect(top.extra).toBe(FULL);
});
