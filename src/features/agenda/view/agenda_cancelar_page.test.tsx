/*
 * Exercises cancelling a booking from the form to the seat-released screen, with the real cubit,
 * repository and client running over a fake server. Most form tests open the page through one
 * helper, press a button inside an async act so the request and its state changes settle, then
 * check the request, the screen or the router's stack. The choice of the next page is also tested
 * alone, as a plain function of two states. The final group renders the released screen directly
 * with a fixed booking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ReservaCubit } from '../cubit/reserva_cubit';
import { AccionDeReserva, ReservaState } from '../cubit/reserva_state';
import { ReservaAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { stackOf, renderInPage, agendaRouter } from '../test_support/agenda_test_page';
import {
  databaseError,
  json,
  FakeAgendaServer,
  type Manejador,
} from '../test_support/fake_agenda_server';
import { setDeveloperLog } from '../../../utils/logger';
import { AgendaCanceladaPage } from './agenda_cancelada_page';
import { AgendaCancelarPage, nextAfterCancel } from './agenda_cancelar_page';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

// Jest lifts this call above the imports, so the factory loads the library's mock with its own
// require instead of using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  // Timers are faked so that delays and animations do not run on real time during a test.
  jest.useFakeTimers();
  // A silent log keeps the expected failures out of the test output; afterEach passes null to undo
  // it.
  setDeveloperLog(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setDeveloperLog(null);
});

/**
 * On this date London is at UTC+0 and Madrid at UTC+1, so 18:00Z reads 18:00 in one and 19:00 in
 * the other. The time zone tests below depend on that difference.
 */
const ACTIVITY = {
  id: 'a-1',
  title: 'Cena del club',
  presenter_name: 'Lucía Vega',
  starts_at: '2026-03-10T18:00:00Z',
  duration_minutes: 90,
  timezone: 'Europe/London',
  formato: { code: 'CENA', name: 'Cena' },
  ubicacion: { id: 'l-1', name: 'Casa', tipo: { code: 'ONSITE' } },
};
/**
 * The page's own copy of the booking, still confirmed, used where no server is involved.
 */
const BOOKING = ReservaAgenda.fromMap({
  id: 'r-1',
  code: 'VLM-ABC234',
  state: 'confirmed',
  actividad: ACTIVITY,
});

/**
 * Opens the form over the detail page with both endpoints a cancellation touches: the procedure,
 * whose answer each test chooses, and the table, which returns the booking as cancelled when it is
 * read again. The booking given to the page carries no state, so a cancelled one can only have
 * come from that second read.
 */
function abrir(cancelar: Manejador, actividad: Record<string, unknown> = ACTIVITY) {
  const reserva = ReservaAgenda.fromMap({ id: 'r-1', code: 'VLM-ABC234', actividad });
  const servidor = new FakeAgendaServer()
    .procedure('agenda_cancelar', cancelar)
    .table('agenda_reservations', () =>
      json({ id: 'r-1', code: 'VLM-ABC234', state: 'cancelled', actividad }),
    );
  const cubit = new ReservaCubit(new AgendaRepository(servidor.cliente()));
  const router = agendaRouter('/user/agenda/cancelar', reserva, '/user/agenda/detalle');
  renderInPage(<AgendaCancelarPage reserva={reserva} cubit={cubit} />, { router });
  return { servidor, router, cubit };
}

/**
 * Reads the first cancellation request, so it must run after the press has settled; with no
 * request recorded it throws.
 */
const sentReason = (s: FakeAgendaServer) =>
  (s.seenFor('/rest/v1/rpc/agenda_cancelar')[0].cuerpo as { p_motivo: unknown }).p_motivo;

describe('the cancellation form', () => {
  // White space at either end is trimmed while the blank line inside the text stays. A reason that
  // is empty once trimmed goes out as null, not as an empty string.
  test.each([
    ['', null],
    ['   \n  ', null],
    ['  Viaje de trabajo.\n\nLo siento  \n', 'Viaje de trabajo.\n\nLo siento'],
  ])('a reason of %p is sent as %p', async (written, enviado) => {
    const { servidor } = abrir(() => json({ id: 'r-1' }));
    fireEvent.changeText(screen.getByTestId('agenda-motivo'), written);
    await act(async () => fireEvent.press(screen.getByTestId('agenda-confirmar-cancelacion')));
    expect(sentReason(servidor)).toBe(enviado);
    expect(servidor.seenFor('/rest/v1/rpc/agenda_cancelar')[0].cuerpo).toMatchObject({
      p_reservation_id: 'r-1',
    });
  });

  // The limit counts code points, not UTF-16 units. 499 letters and two emoji make 501 code
  // points, so one emoji is dropped; the 500 that remain have a JavaScript length of 501, and
  // cutting by length would have split the emoji.
  test('the reason field stops at 500 characters, an emoji counting as the server counts it', () => {
    abrir(() => json({ id: 'r-1' }));
    const field = screen.getByTestId('agenda-motivo');
    fireEvent.changeText(field, 'a'.repeat(499) + '😀😀');
    expect(screen.getByTestId('agenda-motivo').props.value).toBe('a'.repeat(499) + '😀');
  });

  test('while it runs both actions are disabled and "Mantener reserva" does nothing', async () => {
    // The handler returns a promise that stays pending and stores its resolver here, which freezes
    // the form in its busy state until the test answers.
    let responder: (r: Response) => void = () => undefined;
    const { router } = abrir(() => new Promise<Response>((r) => (responder = r)));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-confirmar-cancelacion')));
    expect(accessibleState(screen.getByTestId('agenda-mantener'), 'disabled')).toBe(true);
    expect(accessibleState(screen.getByTestId('agenda-confirmar-cancelacion'), 'disabled')).toBe(
      true,
    );
    expect(screen.getByTestId('agenda-pildora-ocupada')).toBeTruthy();
    // Pressing the disabled button must leave the stack as it was, because leaving now would hide
    // the outcome of a request already sent.
    fireEvent.press(screen.getByTestId('agenda-mantener'));
    expect(stackOf(router)).toEqual([
      '/user/agenda',
      '/user/agenda/detalle',
      '/user/agenda/cancelar',
    ]);
    // The request is answered before the test ends, so no state update arrives outside act.
    await act(async () => responder(databaseError('Esta reserva ya no está activa.')));
  });

  // The server's own message appears under the form's title. The form must stay usable: the reason
  // is still there and the way back is enabled again.
  test('a failure keeps the form with the band and the typed reason', async () => {
    const { router } = abrir(() => databaseError('Esta reserva ya no está activa.'));
    fireEvent.changeText(screen.getByTestId('agenda-motivo'), 'Viaje');
    await act(async () => fireEvent.press(screen.getByTestId('agenda-confirmar-cancelacion')));
    expect(screen.getByTestId('agenda-error')).toBeTruthy();
    expect(screen.getByText('No pudimos cancelar la reserva')).toBeTruthy();
    expect(screen.getByText('Esta reserva ya no está activa.')).toBeTruthy();
    expect(screen.getByTestId('agenda-motivo').props.value).toBe('Viaje');
    expect(accessibleState(screen.getByTestId('agenda-mantener'), 'disabled')).toBe(false);
    expect(stackOf(router)).toEqual([
      '/user/agenda',
      '/user/agenda/detalle',
      '/user/agenda/cancelar',
    ]);
  });

  test('a success puts the cancelled screen in the form’s place with the re-read booking', async () => {
    // The procedure answers with only an id, so the details shown afterwards have to come from the
    // second read.
    const { router } = abrir(() => json({ id: 'r-1' }));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-confirmar-cancelacion')));
    // "cancelada" takes the place of "cancelar" in the stack, so going back leads to the detail
    // and not to a form for a booking already cancelled.
    expect(stackOf(router)).toEqual([
      '/user/agenda',
      '/user/agenda/detalle',
      '/user/agenda/cancelada',
    ]);
    // Index 2 is the top page. Its extra holds "cancelada", the mapped form of the "cancelled"
    // that the table handler returned.
    const extra = router.stack[2].extra as ReservaAgenda;
    expect(extra.estado).toBe('cancelada');
  });

  // Nothing is sent here; the press only pops the form.
  test('"Mantener reserva" goes back to the page beneath', () => {
    const { router } = abrir(() => json({ id: 'r-1' }));
    fireEvent.press(screen.getByTestId('agenda-mantener'));
    expect(stackOf(router)).toEqual(['/user/agenda', '/user/agenda/detalle']);
  });

  // The extra cell appears only when the event's clock differs from the partner's. The
  // expectations hold where the test's local time agrees with London on that date.
  test.each([
    ['Europe/London', false],
    ['Europe/Madrid', true],
  ])('an activity in %s shows the event time cell: %p', (timezone, evento) => {
    abrir(() => json({ id: 'r-1' }), { ...ACTIVITY, timezone });
    expect(screen.getByText('VLM-ABC234')).toBeTruthy();
    expect(screen.getByText('Cena · Presencial')).toBeTruthy();
    expect(screen.getByText('90 min')).toBeTruthy();
    // queryByText returns null for a missing text, whereas getByText would throw, so one line
    // covers both cases.
    expect(screen.queryByText('HORARIO DEL EVENTO · MADRID') !== null).toBe(evento);
    expect(screen.getByTestId('agenda_cancelar_eyebrow')).toBeTruthy();
  });
});

// Navigation depends on the change between two states, not on the latest state alone. Moving from
// no outcome to a cancellation returns the booking; seeing the same outcome again returns null, so
// a repeated state does not open a second screen. A finished reservation is a different action and
// also gives null.
test('the outcome opens the cancelled screen once, with the page’s booking when none was re-read', () => {
  const hecha = new ReservaState({ hecha: AccionDeReserva.cancelar });
  expect(nextAfterCancel(new ReservaState(), hecha, BOOKING)).toBe(BOOKING);
  expect(nextAfterCancel(hecha, hecha, BOOKING)).toBeNull();
  expect(
    nextAfterCancel(
      new ReservaState(),
      new ReservaState({ hecha: AccionDeReserva.reservar }),
      BOOKING,
    ),
  ).toBeNull();
});

// These tests need no server, as the screen works from the booking it is given.
describe('the seat-released screen', () => {
  test.each([
    [
      'es',
      'Plaza liberada',
      'Tu plaza para Cena del club el 10 mar 2026 ya está disponible para otros socios. Recibirás la confirmación por correo.',
    ],
    [
      'en',
      'Seat released',
      'Your seat for Cena del club on 10 Mar 2026 is now available to other partners. You will receive the confirmation by email.',
    ],
  ] as const)('says which seat was released (%s)', (language, titulo, texto) => {
    const router = agendaRouter('/user/agenda/cancelada', BOOKING);
    renderInPage(<AgendaCanceladaPage reserva={BOOKING} />, { router, idioma: language });
    expect(screen.getByText(titulo)).toBeTruthy();
    // The children are compared as one string, which also proves that title and date were filled
    // in.
    expect(screen.getByTestId('agenda-texto-cancelada').props.children).toBe(texto);
  });

  // Either exit drops the agenda pages beneath: the stack goes from list and cancelled screen to
  // the shell with a fresh list on top, so going back cannot reopen the cancelled screen.
  test.each([
    ['agenda-resultado-volver', '/user/agenda?volviendo=1'],
    ['agenda-ver-reservas', '/user/agenda?vista=reservas&volviendo=1'],
  ])('%s leaves for %s over the shell', (clave, target) => {
    const router = agendaRouter('/user/agenda/cancelada', BOOKING);
    renderInPage(<AgendaCanceladaPage reserva={BOOKING} />, { router });
    fireEvent.press(screen.getByTestId(clave));
    expect(stackOf(router)).toEqual(['/app', target]);
  });
});
