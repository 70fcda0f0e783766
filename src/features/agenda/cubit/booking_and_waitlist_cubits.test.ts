/*
 * Drives the booking, waitlist and cover state holders through a real AgendaRepository whose
 * requests go to a fake server. A test first registers its answers for procedures, tables or image
 * signatures, then builds the holder on that server's client, calls it and checks its state or the
 * states recorded by history. Counters and flags inside the answer functions are read on each
 * request, so one route can fail first and succeed later, or show how many requests were made.
 * Servers and holders are built anew per test; the sample activity is shared.
 */
import { ApiFailureType } from '../../../core/network/api_failure';
import { setDeveloperLog } from '../../../utils/logger';
import {
  ActividadAgenda,
  EstadoDeEspera,
  LugarEnEspera,
  ReservaAgenda,
} from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import {
  databaseError,
  json,
  FakeAgendaServer,
  type Manejador,
} from '../test_support/fake_agenda_server';
import { EsperaCubit } from './espera_cubit';
import { AccionDeEspera, EsperaState } from './espera_state';
import { FaseDeLaImagen, ImagenDeActividadCubit } from './imagen_de_actividad_cubit';
import { ReservaCubit } from './reserva_cubit';
import { AccionDeReserva, ReservaState } from './reserva_state';

const ACTIVITY = ActividadAgenda.fromMap({
  id: 'e5000000-0000-4000-8000-000000000003',
  title: 'Cena',
  image_path: 'portadas/cena.png',
});

// An empty function takes the log writes during a test; null afterwards removes it, so the
// override doesn't reach other tests.
beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

/** Records every state a holder emits. */
function history<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

function servidor(): FakeAgendaServer {
  // Answers with the id asked for: a PostgREST filter such as eq.r-1 loses its first three
  // characters and gives r-1. Without an id filter the row is r.
  return new FakeAgendaServer().table('agenda_reservations', (p) =>
    json({ id: p.query.get('id')?.slice(3) ?? 'r', code: 'VLM-ABC234', state: 'confirmed' }),
  );
}

describe('ReservaCubit', () => {
  test('a booking emits running, then the booking and its outcome; a retry clears the outcome first', async () => {
    const s = servidor().procedure('agenda_reservar', () => json({ id: 'r-1' }));
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    const states = history<ReservaState>(cubit);
    await cubit.reservar(ACTIVITY);
    expect(states.map((e) => [e.enCurso, e.hecha, e.reserva?.id ?? null])).toEqual([
      [true, null, null],
      [false, AccionDeReserva.reservar, 'r-1'],
    ]);
    await cubit.reservar(ACTIVITY);
    // The first booking emitted two states, so index 2 opens the second. Its null outcome matters
    // because both bookings end in the same one: without it a listener comparing outcomes would
    // see no change.
    expect(states[2]).toMatchObject({ enCurso: true, hecha: null });
    expect(states[3].hecha).toBe(AccionDeReserva.reservar);
  });

  test("a refused booking shows the backend's message and keeps the earlier booking", async () => {
    let refusal = false;
    const s = servidor().procedure('agenda_reservar', () =>
      refusal ? databaseError('No quedan plazas en esta actividad.') : json({ id: 'r-1' }),
    );
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    await cubit.reservar(ACTIVITY);
    refusal = true;
    await cubit.reservar(ACTIVITY);
    expect(cubit.state).toMatchObject({ enCurso: false, hecha: null });
    expect(cubit.state.error).toMatchObject({
      type: ApiFailureType.validation,
      message: 'No quedan plazas en esta actividad.',
    });
    expect(cubit.state.reserva?.id).toBe('r-1');
  });

  test('a failed existing-booking lookup looks like no booking; failed alternatives leave an empty list', async () => {
    const s = new FakeAgendaServer()
      .table('agenda_reservations', () => databaseError('caído', 'XX000', 500))
      .table('agenda_events', () => databaseError('caído', 'XX000', 500));
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    await cubit.comprobarReserva(ACTIVITY);
    expect(cubit.state).toMatchObject({
      reservaExistente: null,
      comprobandoReserva: false,
      error: null,
    });
    // Unlike the lookup above, which leaves no error behind, this one reports its failure in
    // state.error and still ends with the loading flag off.
    await cubit.cargarAlternativas(ACTIVITY);
    expect(cubit.state).toMatchObject({ alternativas: [], cargandoAlternativas: false });
    expect(cubit.state.error?.type).toBe(ApiFailureType.server);
    expect(await cubit.actividadAlDia(ACTIVITY.id)).toBeNull();
  });

  test('copyWith tells an omitted field from an explicit none', () => {
    const reserva = ReservaAgenda.fromMap({ id: 'r-1' });
    const withEverything = new ReservaState({
      enCurso: true,
      hecha: AccionDeReserva.cancelar,
      reserva,
      alternativas: [ACTIVITY],
    });
    expect(withEverything.copyWith({})).toEqual(withEverything);
    expect(withEverything.copyWith({ hecha: null, reserva: null })).toMatchObject({
      hecha: null,
      reserva: null,
    });
    // Null clears hecha and reserva, for which none is a value; for enCurso and alternativas it
    // counts as omitted and the old value stays.
    expect(withEverything.copyWith({ enCurso: null }).enCurso).toBe(true);
    expect(withEverything.copyWith({ alternativas: null }).alternativas).toEqual([ACTIVITY]);
    const waitlist = new EsperaState({ hecha: AccionDeEspera.salir, cargando: true });
    expect(waitlist.copyWith({}).hecha).toBe(AccionDeEspera.salir);
    expect(waitlist.copyWith({ hecha: null, cargando: null })).toMatchObject({
      hecha: null,
      cargando: true,
    });
  });

  test('covers: concurrent requests for one path share one signature, a none answer included', async () => {
    let signatures = 0;
    const s = new FakeAgendaServer().firma('portadas/cena.png', () => {
      signatures += 1;
      return databaseError('nope', 'XX000', 500);
    });
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    // Both calls start before either answer, so they share the pending request. The third comes
    // after it settled and still gets null without signing again, which shows a failed signature
    // is remembered too.
    const [a, b] = await Promise.all([cubit.urlFirmadaDe(ACTIVITY), cubit.urlFirmadaDe(ACTIVITY)]);
    expect([a, b, await cubit.urlFirmadaDe(ACTIVITY)]).toEqual([null, null, null]);
    expect(signatures).toBe(1);
    // The memory belongs to the holder, so a new one on the same server signs again and the count
    // goes to 2.
    const other = new ReservaCubit(new AgendaRepository(s.cliente()));
    await other.urlFirmadaDe(ACTIVITY);
    expect(signatures).toBe(2);
  });
});

describe('EsperaCubit', () => {
  function withProcedures(routes: Record<string, Manejador>): EsperaCubit {
    const s = servidor();
    for (const [nombre, m] of Object.entries(routes)) s.procedure(nombre, m);
    return new EsperaCubit(new AgendaRepository(s.cliente()));
  }

  test('a join emits running, the new place, then the outcome', async () => {
    const cubit = withProcedures({
      agenda_unirse_a_lista_de_espera: () => new Response(null, { status: 204 }),
      agenda_mi_lugar_en_espera: () => json({ state: 'waiting', queue_position: 4, in_line: 9 }),
    });
    const states = history<EsperaState>(cubit);
    await cubit.unirse(ACTIVITY, true, false);
    // The new place arrives while enCurso is still true and the outcome comes last, so whoever
    // reacts to hecha already finds the place updated.
    expect(states.map((e) => [e.enCurso, e.lugar.estado, e.hecha])).toEqual([
      [true, EstadoDeEspera.ninguno, null],
      [true, EstadoDeEspera.esperando, null],
      [false, EstadoDeEspera.esperando, AccionDeEspera.unirse],
    ]);
    expect(cubit.state.lugar.queuePosition).toBe(4);
  });

  test('a join whose place read fails still succeeds, with the place marked unread until a re-read', async () => {
    let reads = 0;
    const cubit = withProcedures({
      agenda_unirse_a_lista_de_espera: () => new Response(null, { status: 204 }),
      agenda_mi_lugar_en_espera: () =>
        ++reads === 1
          ? databaseError('caído', 'XX000', 500)
          : json({ state: 'waiting', queue_position: 6, in_line: 5 }),
    });
    await cubit.unirse(ACTIVITY, true, true);
    // The failed place read doesn't turn the join into a failure: placeUnread tells an unknown
    // place from a real absence of one.
    expect(cubit.state).toMatchObject({
      hecha: AccionDeEspera.unirse,
      error: null,
      placeUnread: true,
    });
    expect(cubit.state.lugar).toBe(LugarEnEspera.vacio);
    await cubit.releer(ACTIVITY);
    expect(cubit.state.placeUnread).toBe(false);
    expect(cubit.state.lugar.queuePosition).toBe(6);
  });

  test('a failed join then a successful retry: the outcome is set once, after the retry', async () => {
    let attempts = 0;
    const cubit = withProcedures({
      agenda_unirse_a_lista_de_espera: () =>
        ++attempts === 1 ? databaseError('Inténtalo luego.') : new Response(null, { status: 204 }),
      agenda_mi_lugar_en_espera: () => json([{ state: 'waiting', in_line: 0 }]),
    });
    const states = history<EsperaState>(cubit);
    await cubit.unirse(ACTIVITY, true, true);
    expect(states).toHaveLength(2);
    expect(cubit.state.error?.message).toBe('Inténtalo luego.');
    await cubit.unirse(ACTIVITY, true, true);
    // Counts changes into an outcome, not states carrying one, so a later state repeating the same
    // outcome wouldn't add to it. The first attempt gives none and the retry one.
    const exits = states.filter((e, i) => e.hecha !== null && e.hecha !== states[i - 1]?.hecha);
    expect(exits).toHaveLength(1);
    expect(cubit.state.error).toBeNull();
  });

  test('a failed leave keeps the place; confirming a held seat keeps the count in line', async () => {
    const cubit = withProcedures({
      agenda_mi_lugar_en_espera: () =>
        json({
          state: 'offered',
          in_line: 5,
          offer_expires_at: '2026-12-26T14:00:00Z',
          notify_push: false,
        }),
      agenda_salir_de_lista_de_espera: () =>
        databaseError('No estás en la lista de espera de esta actividad.'),
      agenda_confirmar_plaza_de_espera: () => json({ id: 'r-7' }),
    });
    await cubit.cargar(ACTIVITY);
    const antes = cubit.state.lugar;
    await cubit.salir(ACTIVITY);
    // Checked by identity: the failed leave must keep the very same place object.
    expect(cubit.state.lugar).toBe(antes);
    expect(cubit.state.hecha).toBeNull();
    await cubit.confirmarPlaza(ACTIVITY);
    expect(cubit.state.reserva?.id).toBe('r-7');
    // The count of 5 carries over from the held place. The offer's expiry becomes null, and
    // avisarPorPush is true although the server had answered false, so the confirmed place isn't a
    // plain copy with a new state.
    expect(cubit.state.lugar).toEqual(
      new LugarEnEspera({
        estado: EstadoDeEspera.confirmada,
        posicion: null,
        enCola: 5,
        ofertaCaducaEn: null,
        avisarPorPush: true,
        avisarPorCorreo: true,
      }),
    );
    expect(cubit.state.hecha).toBe(AccionDeEspera.confirmar);
  });
});

describe('ImagenDeActividadCubit', () => {
  test('a cover that fails to paint is signed once more, then ends failed until the next load', async () => {
    let signatures = 0;
    const s = new FakeAgendaServer().firma('portadas/cena.png', () => {
      signatures += 1;
      return json({
        signedURL: `/object/sign/agenda-images/portadas/cena.png?token=${signatures}`,
      });
    });
    const cubit = new ImagenDeActividadCubit(new AgendaRepository(s.cliente()));
    const phases = history<{ fase: FaseDeLaImagen }>(cubit);
    await cubit.cargar(ACTIVITY);
    expect(cubit.state.url).toContain('token=1');
    await cubit.falloAlPintar();
    expect(cubit.state.url).toContain('token=2');
    // The second paint failure makes no request: signatures stays at 2 and the phase turns to
    // fallida.
    await cubit.falloAlPintar();
    expect(cubit.state.fase).toBe(FaseDeLaImagen.fallida);
    expect(signatures).toBe(2);
    // Signing again goes from lista straight to lista with a new URL; firmando isn't repeated.
    expect(phases.map((e) => e.fase)).toEqual([
      FaseDeLaImagen.firmando,
      FaseDeLaImagen.lista,
      FaseDeLaImagen.lista,
      FaseDeLaImagen.fallida,
    ]);
    await cubit.cargar(ACTIVITY);
    expect(cubit.state.fase).toBe(FaseDeLaImagen.lista);
  });

  test('an activity without a cover shows the default with no request; a paint failure then fails', async () => {
    const s = new FakeAgendaServer();
    const cubit = new ImagenDeActividadCubit(new AgendaRepository(s.cliente()));
    // Nothing has been loaded yet, so there is no cover to sign again and the phase goes to
    // fallida at once.
    await cubit.falloAlPintar();
    expect(cubit.state.fase).toBe(FaseDeLaImagen.fallida);
    // A path of spaces counts as no cover.
    await cubit.cargar(ActividadAgenda.fromMap({ id: 'x', image_path: '  ' }));
    expect(cubit.state.fase).toBe(FaseDeLaImagen.porOmision);
    await cubit.falloAlPintar();
    expect(cubit.state.fase).toBe(FaseDeLaImagen.fallida);
    expect(s.vistas).toHaveLength(0);
  });
});
