/*
 * Exercises the waiting-list form and the page shown after joining, with real cubits and
 * repositories over a fake server. `abrir` registers the server's answers, starts the place read,
 * and mounts the form on a router whose stack already holds the list and the detail. Tests then
 * press buttons by test ID and check what is on screen, the body sent to the server and the
 * resulting stack. The second group mounts the result page directly, with or without a place, and
 * checks its number and its exits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Locator } from '../../../core/locator_service/locator';
import { setDeveloperLog } from '../../../utils/logger';
import { EsperaCubit } from '../cubit/espera_cubit';
import { EsperaState } from '../cubit/espera_state';
import { ActividadAgenda, ActividadEnEspera, LugarEnEspera } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { TerminosDeAgendaRepository } from '../data/terminos_de_agenda_repository';
import { stackOf, renderInPage, agendaRouter } from '../test_support/agenda_test_page';
import {
  databaseError,
  json,
  FakeAgendaServer,
  type Manejador,
} from '../test_support/fake_agenda_server';
import { AgendaEnEsperaPage, shownNumber } from './agenda_en_espera_page';
import { AgendaListaDeEsperaPage } from './agenda_lista_de_espera_page';
import { LUGAR_CAMBIADO } from './agenda_navigation';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Fake timers keep delayed entrances from running on real time, and the silent log hides the
// failures some tests provoke. Both are undone after each test.
beforeEach(() => {
  jest.useFakeTimers();
  setDeveloperLog(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  setDeveloperLog(null);
});

/**
 * Builds a full activity, 20 of 20 seats, from a row as the server would send it. `campos` is
 * spread last, so a test can override any column.
 */
function actividad(campos: Record<string, unknown> = {}): ActividadAgenda {
  return ActividadAgenda.fromMap({
    id: 'e5000000-0000-4000-8000-000000000009',
    title: 'Cena del club',
    starts_at: '2026-03-10T18:00:00Z',
    duration_minutes: 90,
    timezone: 'Europe/London',
    capacity: 20,
    seats_taken: 20,
    categoria: { code: 'SOC', name: 'Social' },
    formato: { code: 'CENA', name: 'Cena' },
    ...campos,
  });
}

interface Mount {
  servidor: FakeAgendaServer;
  espera: EsperaCubit;
  router: ReturnType<typeof agendaRouter>;
  /**
   * The first place read. A test that holds back the server's answer awaits this before checking
   * the form again.
   */
  carga: Promise<void>;
}

/**
 * Answers are registered before the cubit starts reading, so the first request already finds its
 * handler.
 */
function abrir(
  routes: Record<string, Manejador>,
  opciones: { actividad?: ActividadAgenda; terminos?: Manejador } = {},
): Mount {
  const a = opciones.actividad ?? actividad();
  const servidor = new FakeAgendaServer();
  for (const [nombre, m] of Object.entries(routes)) servidor.procedure(nombre, m);
  // By default the terms table is empty, and the join tests then reach the server with a single
  // press.
  servidor.table('agenda_terms', opciones.terminos ?? (() => json([])));
  const services = new Locator();
  services.registerSingleton(
    TerminosDeAgendaRepository,
    new TerminosDeAgendaRepository(servidor.cliente(), async () => 'u-1'),
  );
  const waitlist = new EsperaCubit(new AgendaRepository(servidor.cliente()));
  // Not awaited: the form mounts while the read is still open, as it can on a device.
  const loading = waitlist.cargar(a);
  // The stack starts as list, detail and form, three entries. Tests that expect length 3 are
  // checking that the form did not close.
  const router = agendaRouter('/user/agenda/espera', a, '/user/agenda/detalle');
  renderInPage(<AgendaListaDeEsperaPage actividad={a} espera={waitlist} reservas={null} />, {
    router,
    services,
  });
  return { servidor, espera: waitlist, router, carga: loading };
}

/**
 * A 204 answer may not carry a body, so the response is built with null.
 */
const unirse = () => new Response(null, { status: 204 });
const lugar = (fila: Record<string, unknown>) => () => json(fila);
/**
 * The async act lets the chain behind a press settle before the next assertion: terms, join, then
 * the place read.
 */
const pulsar = (clave: string) => act(async () => fireEvent.press(screen.getByTestId(clave)));
/**
 * Returns the first recorded body for the procedure, or undefined when it was not called, which is
 * how a test proves that nothing was sent.
 */
const bodyOf = (s: FakeAgendaServer, rpc: string) => s.seenFor(`/rest/v1/rpc/${rpc}`)[0]?.cuerpo;

describe('the waiting-list form', () => {
  test('shows the seats, the line and the place the partner would take', async () => {
    abrir({ agenda_mi_lugar_en_espera: lugar({ state: 'none', in_line: 4 }) });
    // An empty async act gives the pending place read time to finish and re-render.
    await act(async () => undefined);
    expect(screen.getByText('20/20')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
    // The row has no position of its own, so the partner would come after the 4 in line: 4 + 1 =
    // 5.
    expect(screen.getByTestId('agenda-puesto-espera').props.children).toBe('N.º 5');
    expect(screen.getByText('Únete a la lista de espera')).toBeTruthy();
    expect(screen.getByText(/se te guarda 2 horas/)).toBeTruthy();
  });

  test('an activity without a capacity shows only the seats taken', async () => {
    abrir(
      { agenda_mi_lugar_en_espera: lugar({}) },
      { actividad: actividad({ capacity: null, seats_taken: 7 }) },
    );
    await act(async () => undefined);
    // With a null capacity there is no "7/…" form, just the count.
    expect(screen.getByText('7')).toBeTruthy();
  });

  test('the switches start from the loaded place and report the flipped value when joining', async () => {
    const { servidor } = abrir({
      agenda_mi_lugar_en_espera: lugar({ state: 'left', notify_email: false }),
      agenda_unirse_a_lista_de_espera: unirse,
    });
    await act(async () => undefined);
    expect(accessibleState(screen.getByTestId('agenda-avisar-push'), 'checked')).toBe(true);
    expect(accessibleState(screen.getByTestId('agenda-avisar-correo'), 'checked')).toBe(false);
    fireEvent.press(screen.getByTestId('agenda-avisar-push'));
    expect(accessibleState(screen.getByTestId('agenda-avisar-push'), 'checked')).toBe(false);
    await pulsar('agenda-unirme-espera');
    // Push was on and was flipped once, so it is sent as false; email keeps the loaded false. Both
    // values are sent, not just the touched one.
    expect(bodyOf(servidor, 'agenda_unirse_a_lista_de_espera')).toEqual({
      p_event_id: 'e5000000-0000-4000-8000-000000000009',
      p_push: false,
      p_email: false,
    });
  });

  test('a switch touched before the place arrives keeps the partner’s choice', async () => {
    // Keeps the resolver outside the handler so the test decides when the place arrives.
    let responder: (r: Response) => void = () => undefined;
    const { carga: loading } = abrir({
      agenda_mi_lugar_en_espera: () => new Promise<Response>((r) => (responder = r)),
    });
    await act(async () => undefined);
    // Joining waits for the place, but the switches can already be used.
    expect(accessibleState(screen.getByTestId('agenda-unirme-espera'), 'disabled')).toBe(true);
    fireEvent.press(screen.getByTestId('agenda-avisar-push'));
    await act(async () => {
      responder(json({ state: 'none', notify_email: false }));
      await loading;
    });
    expect(accessibleState(screen.getByTestId('agenda-avisar-push'), 'checked')).toBe(false);
    // The server says email is off, yet the switch stays on: one touch marks the whole pair as the
    // partner's choice, so the late place overrides neither value.
    expect(accessibleState(screen.getByTestId('agenda-avisar-correo'), 'checked')).toBe(true);
    expect(accessibleState(screen.getByTestId('agenda-unirme-espera'), 'disabled')).toBe(false);
  });

  test('a join puts the result page in the form’s place with the place read after it', async () => {
    // Counts the reads to tell the one made on opening from the one that follows the join.
    let reads = 0;
    const { router } = abrir({
      agenda_mi_lugar_en_espera: () =>
        json(++reads === 1 ? { state: 'none' } : { state: 'waiting', queue_position: 3 }),
      agenda_unirse_a_lista_de_espera: unirse,
    });
    await act(async () => undefined);
    const pops = jest.spyOn(router, 'pop');
    await pulsar('agenda-unirme-espera');
    // The detail beneath is told that its place changed.
    expect(pops).toHaveBeenCalledWith(LUGAR_CAMBIADO);
    // Still three entries, with the result where the form was, so going back lands on the detail
    // and not on a form already sent.
    expect(stackOf(router)).toEqual([
      '/user/agenda',
      '/user/agenda/detalle',
      '/user/agenda/en-espera',
    ]);
    const extra = router.stack[2].extra as ActividadEnEspera;
    expect(extra.lugar?.queuePosition).toBe(3);
  });

  test('a join whose place read fails hands the result page no place at all', async () => {
    let reads = 0;
    const { router } = abrir({
      agenda_mi_lugar_en_espera: () =>
        ++reads === 1 ? json({ state: 'none' }) : databaseError('caído', 'XX000', 500),
      agenda_unirse_a_lista_de_espera: unirse,
    });
    await act(async () => undefined);
    await pulsar('agenda-unirme-espera');
    // The place from the first read must not be passed on as if it were current; null tells the
    // result page that the number is unknown.
    expect((router.stack[2].extra as ActividadEnEspera).lugar).toBeNull();
  });

  test('terms that cannot be read send nothing and keep the form', async () => {
    const { servidor, router } = abrir(
      { agenda_mi_lugar_en_espera: lugar({}), agenda_unirse_a_lista_de_espera: unirse },
      { terminos: () => databaseError('caído', 'XX000', 500) },
    );
    await act(async () => undefined);
    await pulsar('agenda-unirme-espera');
    // The terms are read before the join, so their failure stops the chain before this procedure
    // is called.
    expect(bodyOf(servidor, 'agenda_unirse_a_lista_de_espera')).toBeUndefined();
    expect(stackOf(router)).toHaveLength(3);
  });

  test('a failed join shows the band and stays; a waiting partner may leave, which closes', async () => {
    const { router } = abrir({
      agenda_mi_lugar_en_espera: lugar({ state: 'none' }),
      agenda_unirse_a_lista_de_espera: () => databaseError('La lista está cerrada.'),
    });
    await act(async () => undefined);
    await pulsar('agenda-unirme-espera');
    // The band's title comes from the text table and its detail is the server's own message.
    expect(screen.getByText('No pudimos cargar la agenda')).toBeTruthy();
    expect(screen.getByText('La lista está cerrada.')).toBeTruthy();
    expect(stackOf(router)).toHaveLength(3);

    // Mounts a second form, and from here `screen` refers to that latest render.
    const other = abrir({
      agenda_mi_lugar_en_espera: lugar({ state: 'waiting', queue_position: 2 }),
      agenda_salir_de_lista_de_espera: () => new Response(null, { status: 204 }),
    });
    await act(async () => undefined);
    // A waiting partner gets the leave button in place of the join button.
    expect(screen.queryByTestId('agenda-unirme-espera')).toBeNull();
    const pops = jest.spyOn(other.router, 'pop');
    await pulsar('agenda-salir-espera');
    expect(stackOf(other.router)).toEqual(['/user/agenda', '/user/agenda/detalle']);
    // The detail beneath is told that its place changed.
    expect(pops).toHaveBeenCalledWith(LUGAR_CAMBIADO);
  });

  test('"Ahora no" goes back to the page beneath', async () => {
    const { router } = abrir({ agenda_mi_lugar_en_espera: lugar({}) });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('agenda-ahora-no'));
    expect(stackOf(router)).toEqual(['/user/agenda', '/user/agenda/detalle']);
  });
});

describe('the on-the-waitlist page', () => {
  const A = actividad();

  // An explicit position wins, so the first row gives 4 and not 9 + 1. Without one, the position
  // is the line plus one: 0 + 1 = 1.
  test.each([
    [{ state: 'waiting', queue_position: 4, in_line: 9 }, 'Eres el N.º 4'],
    [{ state: 'waiting', in_line: 0 }, 'Eres el N.º 1'],
  ])('a place of %p reads "%s"', (fila, titulo) => {
    const enEspera = new ActividadEnEspera(A, LugarEnEspera.fromMap(fila));
    // The state passed here has read nothing, so the number can only come from the place given to
    // the page.
    expect(shownNumber(enEspera, new EsperaState())).toBe(enEspera.lugar?.queuePosition);
    const waitlist = new EsperaCubit(new AgendaRepository(new FakeAgendaServer().cliente()));
    renderInPage(<AgendaEnEsperaPage enEspera={enEspera} espera={waitlist} />, {
      router: agendaRouter('/user/agenda/en-espera', enEspera),
    });
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.getByTestId('agenda-texto-en-espera').props.children).toBe(
      'Te avisaremos en cuanto se libere una plaza para Cena del club el 10 mar 2026.',
    );
  });

  test.each([
    ['fails again', () => databaseError('caído', 'XX000', 500), 'You are on the waitlist'],
    ['succeeds', () => json({ state: 'waiting', queue_position: 7 }), 'You are No. 7'],
  ])(
    'without a place it says so with no number and reads the place again, which %s',
    async (_testCase, response, titulo) => {
      const servidor = new FakeAgendaServer().procedure('agenda_mi_lugar_en_espera', response);
      const waitlist = new EsperaCubit(new AgendaRepository(servidor.cliente()));
      const enEspera = new ActividadEnEspera(A, null);
      // The test begins the reread itself because the page does not.
      const leyendo = waitlist.releer(A);
      renderInPage(<AgendaEnEsperaPage enEspera={enEspera} espera={waitlist} />, {
        router: agendaRouter('/user/agenda/en-espera', enEspera),
        idioma: 'en',
      });
      // Checked before the reread settles: while it is open the title has no number.
      expect(screen.getByText('You are on the waitlist')).toBeTruthy();
      await act(async () => leyendo);
      expect(screen.getByText(titulo)).toBeTruthy();
      // An empty line yields position 1, so this catches a default place being shown as if it had
      // been read.
      expect(screen.queryByText('You are No. 1')).toBeNull();
    },
  );

  // Each row pairs a button with the stack it must leave, starting from list, detail and result
  // page.
  test.each([
    ['agenda-resultado-volver', ['/app', '/user/agenda?volviendo=1']],
    ['agenda-resultado-ver-actividad', ['/user/agenda', '/user/agenda/detalle']],
  ])('%s leaves for %p', (clave, stack) => {
    const enEspera = new ActividadEnEspera(A, LugarEnEspera.vacio);
    const router = agendaRouter('/user/agenda/en-espera', enEspera, '/user/agenda/detalle');
    const waitlist = new EsperaCubit(new AgendaRepository(new FakeAgendaServer().cliente()));
    renderInPage(<AgendaEnEsperaPage enEspera={enEspera} espera={waitlist} />, { router });
    fireEvent.press(screen.getByTestId(clave));
    expect(stackOf(router)).toEqual(stack);
  });
});
