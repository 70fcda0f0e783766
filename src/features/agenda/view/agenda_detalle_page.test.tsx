/*
 * Checks how the activity detail page reacts to what the server says after it opens. A fake server
 * answers the re-read of the activity, the waiting list place, the live booking check and the
 * booking call, while real cubits and a real repository run on top of it. Each test opens the page
 * with one version of the activity, lets the pending requests settle, and then looks at the
 * visible face, the requests made or the router's stack. The default zone is fixed to Madrid
 * before each test, because the two-clock card depends on the device's zone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Settings } from 'luxon';
import React from 'react';

import { AppRouter } from '../../../core/router/app_router';
import { RouteContext } from '../../../core/router/route_context';
import { setDeveloperLog } from '../../../utils/logger';
import { EsperaCubit } from '../cubit/espera_cubit';
import { ImagenDeActividadCubit } from '../cubit/imagen_de_actividad_cubit';
import { ReservaCubit } from '../cubit/reserva_cubit';
import { ActividadAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { FakeHapticFeedback } from '../test_support/fake_haptic_feedback';
import { json, FakeAgendaServer } from '../test_support/fake_agenda_server';
import { AgendaDetallePage } from './agenda_detalle_page';
import { SheetHost } from './hojas/sheet_host';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const ID = 'e5000000-0000-4000-8000-000000000003';
/**
 * A server row for the activity; the extra fields are spread last and win over the defaults. The
 * same builder serves the activity passed to the page and the server's copy, so the two differ
 * just in what a test changes.
 */
const fila = (extra: Record<string, unknown>) => ({
  id: ID,
  title: 'Cena del club',
  starts_at: '2027-01-08T19:00:00Z',
  duration_minutes: 150,
  timezone: 'Europe/Madrid',
  presenter_name: 'Inés Soto',
  ...extra,
});

beforeEach(() => {
  setDeveloperLog(() => undefined);
  // Luxon's default zone plays the part of the device's zone. It is global, so it is put back
  // afterwards together with the log.
  Settings.defaultZone = 'Europe/Madrid';
});
afterEach(() => {
  setDeveloperLog(null);
  Settings.defaultZone = 'system';
});

/**
 * A router with the real paths but pages that build nothing: these tests read its stack, and the
 * detail page is rendered separately by abrir. It must be started before its stack is read.
 */
function router(): AppRouter {
  const r = new AppRouter({
    routes: [
      {
        path: '/user/agenda',
        build: () => null,
        children: ['detalle', 'confirmada'].map((path) => ({ path, build: () => null })),
      },
    ],
    initialLocation: '/user/agenda/detalle',
  });
  r.start();
  return r;
}

interface Responses {
  /**
   * The activity as the server returns it on the re-read; null or absent means that no copy is
   * found and the page stays with the one it was given.
   */
  copia?: Record<string, unknown> | null;
  lugar?: Record<string, unknown>;
  liveBooking?: Record<string, unknown>[];
}

/**
 * Sets up server, cubits and page, then waits for the opening requests. The activity given here is
 * the one the page starts from, and the responses describe what the server answers afterwards.
 */
async function abrir(dada: Record<string, unknown>, respuestas: Responses = {}) {
  const s = new FakeAgendaServer()
    .table('agenda_events', () => json(respuestas.copia ?? null))
    .table('agenda_reservations', (p) =>
      p.query.get('id')
        ? json({ id: p.query.get('id')?.slice(3), code: 'VLM-NUEVA', state: 'confirmed' })
        : json(respuestas.liveBooking ?? []),
    )
    .procedure('agenda_mi_lugar_en_espera', () => json(respuestas.lugar ?? {}))
    .procedure('agenda_reservar', () => json({ id: `r-${s.vistas.length}` }));
  const repo = new AgendaRepository(s.cliente());
  const reserva = new ReservaCubit(repo);
  const waitlist = new EsperaCubit(repo);
  const r = router();
  render(
    <RouteContext.Provider value={{ router: r, page: r.stack[r.stack.length - 1] }}>
      <SheetHost>
        <AgendaDetallePage
          actividad={ActividadAgenda.fromMap(fila(dada))}
          reservaCubit={reserva}
          imageCubit={new ImagenDeActividadCubit(repo)}
          esperaCubit={waitlist}
          tacto={new FakeHapticFeedback()}
        />
      </SheetHost>
    </RouteContext.Provider>,
  );
  // A zero timeout inside act lets the chain of already resolved promises run and their state
  // changes render before the test looks at the screen. It relies on real timers.
  await act(async () => {
    await new Promise((r2) => setTimeout(r2, 0));
  });
  return { s, reserva, espera: waitlist, r };
}

describe('the re-read activity', () => {
  // The page opens with 4 of 5 seats taken, so the place is not needed until the copy arrives with
  // 5 of 5. Without the request that follows, someone already in the queue would be offered the
  // notify button again.
  test('a copy that turned full loads the place, so a queued partner sees the queue, not "Avísame"', async () => {
    const { s } = await abrir(
      { capacity: 5, seats_taken: 4 },
      {
        copia: fila({ capacity: 5, seats_taken: 5 }),
        lugar: { state: 'waiting', queue_position: 2 },
      },
    );
    expect(s.seenFor('/rest/v1/rpc/agenda_mi_lugar_en_espera')).toHaveLength(1);
    expect(screen.getByText('En la lista de espera')).toBeTruthy();
    expect(screen.getByTestId('agenda-barra-puesto')).toBeTruthy();
    expect(screen.queryByTestId('agenda-boton-avisame')).toBeNull();
  });

  // The opposite direction: 5 of 5 triggers the request for the place, then the copy says 3 of 5.
  // The fresh occupancy must win over the loaded place, leaving 5 - 3 = 2 seats on the button.
  test('a copy that is no longer full shows the open face although the place was loaded', async () => {
    const { s } = await abrir(
      { capacity: 5, seats_taken: 5 },
      { copia: fila({ capacity: 5, seats_taken: 3 }), lugar: { state: 'waiting' } },
    );
    expect(s.seenFor('/rest/v1/rpc/agenda_mi_lugar_en_espera')).toHaveLength(1);
    expect(screen.getByTestId('agenda-boton-reservar')).toBeTruthy();
    expect(screen.getByText('2 PLAZAS · MANTÉN PULSADO')).toBeTruthy();
  });

  // One seat of eight is 12.5 %, shown rounded up as 13. No request for the place should be made
  // when the activity is never full.
  test('an open activity whose copy stays open never asks for the place', async () => {
    const { s } = await abrir({ capacity: 8, seats_taken: 1 }, { copia: null });
    expect(s.seenFor('/rest/v1/rpc/agenda_mi_lugar_en_espera')).toHaveLength(0);
    expect(screen.getByTestId('agenda-ocupacion').props.children).toBe('13% ocupado');
  });
});

// Finding an existing booking and making a new one both change the cubit's state, but just the
// second may navigate. Booking twice must open two confirmations, so the page cannot simply
// remember that it has navigated once.
test('each new booking opens the confirmation once; the booking check never does', async () => {
  const { reserva, r } = await abrir(
    { capacity: 8, seats_taken: 1 },
    { liveBooking: [{ id: 'r-vieja', code: 'VLM-VIEJA', state: 'confirmed' }] },
  );
  const confirmedBookings = () =>
    r.stack.filter((p) => p.location.path === '/user/agenda/confirmada');
  expect(reserva.state.reservaExistente).not.toBeNull();
  expect(confirmedBookings()).toHaveLength(0);
  const actividad = ActividadAgenda.fromMap(fila({ capacity: 8, seats_taken: 1 }));
  await act(() => reserva.reservar(actividad));
  expect(confirmedBookings()).toHaveLength(1);
  // Identity, not equality: the confirmation receives the very booking object held in the cubit's
  // state.
  expect(confirmedBookings()[0].extra).toBe(reserva.state.reserva);
  // Runs the check again after a booking has been made, when the state already holds one, to prove
  // that this update does not open the confirmation a second time.
  await act(() => reserva.comprobarReserva(actividad));
  expect(confirmedBookings()).toHaveLength(1);
  await act(() => reserva.reservar(actividad));
  expect(confirmedBookings()).toHaveLength(2);
});

// A blank occasion counts as missing, just like an empty description. The numerals are tied to
// their sections rather than counted, so the first visible one is II.
test('without occasion or description there is no section I, and the host keeps the numeral II', async () => {
  await abrir({ occasion: '  ', description: '', presenter_role: null });
  expect(screen.queryByTestId('agenda-seccion-ocasion')).toBeNull();
  const numerals = screen.getAllByTestId('agenda-numeral').map((n) => n.props.children);
  expect(numerals).toEqual(['II', 'III']);
  expect(screen.getByText('RESPONSABLE DE LA ACTIVIDAD')).toBeTruthy();
});

// New York and the Madrid device zone show different times for the same instant, so the card
// appears and names the device's city.
test('the two-zone card shows only when the event clock differs from the device', async () => {
  await abrir({ timezone: 'America/New_York' });
  expect(screen.getByTestId('agenda-doble-horario')).toBeTruthy();
  expect(screen.getByText('TU HORARIO · MADRID')).toBeTruthy();
});

// The counterpart: with the event in the device's own zone the two clocks would read the same, so
// the card must be absent.
test('an activity in the device zone has no two-zone card', async () => {
  await abrir({ timezone: 'Europe/Madrid' });
  expect(screen.queryByTestId('agenda-doble-horario')).toBeNull();
});
