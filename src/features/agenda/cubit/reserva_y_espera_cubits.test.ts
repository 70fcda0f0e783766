/*
 * Runs the three cubits against a real `AgendaRepository` whose client talks to a fake server, so
 * each test covers the path from a cubit call through the server's answer to the emitted states.
 * Handlers are registered per table, procedure or image path, and some keep a counter or flag to
 * change their answer between calls. Tests that care about order subscribe before acting and
 * compare the recorded states; the others look only at the final state. Each test builds its own
 * server and cubit, so counts and cached signatures do not carry over.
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
  errorDeBase,
  json,
  ServidorDeAgendaFalso,
  type Manejador,
} from '../test_support/servidor_de_agenda_falso';
import { EsperaCubit } from './espera_cubit';
import { AccionDeEspera, EsperaState } from './espera_state';
import { FaseDeLaImagen, ImagenDeActividadCubit } from './imagen_de_actividad_cubit';
import { ReservaCubit } from './reserva_cubit';
import { AccionDeReserva, ReservaState } from './reserva_state';

/**
 * The cover path matches the one registered with `firma` in the signing tests; with a different
 * path their handlers would not be reached.
 */
const ACTIVIDAD = ActividadAgenda.fromMap({
  id: 'e5000000-0000-4000-8000-000000000003',
  title: 'Cena',
  image_path: 'portadas/cena.png',
});

// Replaces the developer log with a no-op, as many tests provoke failures on purpose; the hook
// below withdraws the replacement after each test.
beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

/** Records every state a holder emits. */
function historial<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const estados: S[] = [];
  // The state held at the time of subscribing is not recorded, so index 0 is the first state
  // emitted by the action under test.
  cubit.subscribe((s) => estados.push(s));
  return estados;
}

function servidor(): ServidorDeAgendaFalso {
  // Echoes the id asked for: `slice(3)` drops a three-character operator prefix, so a filter of
  // `eq.r-1` yields `r-1`. Without an id filter the row gets the id `r`.
  return new ServidorDeAgendaFalso().tabla('agenda_reservations', (p) =>
    json({ id: p.consulta.get('id')?.slice(3) ?? 'r', code: 'VLM-ABC234', state: 'confirmed' }),
  );
}

describe('ReservaCubit', () => {
  test('a booking emits running, then the booking and its outcome; a retry clears the outcome first', async () => {
    const s = servidor().procedimiento('agenda_reservar', () => json({ id: 'r-1' }));
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    const estados = historial<ReservaState>(cubit);
    await cubit.reservar(ACTIVIDAD);
    expect(estados.map((e) => [e.enCurso, e.hecha, e.reserva?.id ?? null])).toEqual([
      [true, null, null],
      [false, AccionDeReserva.reservar, 'r-1'],
    ]);
    await cubit.reservar(ACTIVIDAD);
    // Indexes 2 and 3 belong to the second booking. `hecha` has to fall back to null in between,
    // otherwise a listener could not tell a repeated success from the first one.
    expect(estados[2]).toMatchObject({ enCurso: true, hecha: null });
    expect(estados[3].hecha).toBe(AccionDeReserva.reservar);
  });

  test("a refused booking shows the backend's message and keeps the earlier booking", async () => {
    // The handler reads this flag on each request, so flipping it between the calls refuses only
    // the second booking.
    let refusal = false;
    const s = servidor().procedimiento('agenda_reservar', () =>
      refusal ? errorDeBase('No quedan plazas en esta actividad.') : json({ id: 'r-1' }),
    );
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    await cubit.reservar(ACTIVIDAD);
    refusal = true;
    await cubit.reservar(ACTIVIDAD);
    expect(cubit.state).toMatchObject({ enCurso: false, hecha: null });
    expect(cubit.state.error).toMatchObject({
      type: ApiFailureType.validation,
      message: 'No quedan plazas en esta actividad.',
    });
    // The failure branch of `_intentar` does not mention `reserva`, so the first booking is still
    // there.
    expect(cubit.state.reserva?.id).toBe('r-1');
  });

  test('a failed existing-booking lookup looks like no booking; failed alternatives leave an empty list', async () => {
    const s = new ServidorDeAgendaFalso()
      .tabla('agenda_reservations', () => errorDeBase('caído', 'XX000', 500))
      .tabla('agenda_events', () => errorDeBase('caído', 'XX000', 500));
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    await cubit.comprobarReserva(ACTIVIDAD);
    // The 500 reaches the cubit as null and not as an exception; `comprobarReserva` has no catch,
    // so a throw here would leave `comprobandoReserva` stuck at true.
    expect(cubit.state).toMatchObject({
      reservaExistente: null,
      comprobandoReserva: false,
      error: null,
    });
    await cubit.cargarAlternativas(ACTIVIDAD);
    expect(cubit.state).toMatchObject({ alternativas: [], cargandoAlternativas: false });
    // Status 500 is classed as a server failure, while the refusal in the previous test, sent with
    // the default status, is classed as validation.
    expect(cubit.state.error?.type).toBe(ApiFailureType.server);
    expect(await cubit.actividadAlDia(ACTIVIDAD.id)).toBeNull();
  });

  test('copyWith tells an omitted field from an explicit none', () => {
    const reserva = ReservaAgenda.fromMap({ id: 'r-1' });
    const conTodo = new ReservaState({
      enCurso: true,
      hecha: AccionDeReserva.cancelar,
      reserva,
      alternativas: [ACTIVIDAD],
    });
    expect(conTodo.copyWith({})).toEqual(conTodo);
    expect(conTodo.copyWith({ hecha: null, reserva: null })).toMatchObject({
      hecha: null,
      reserva: null,
    });
    // For fields that cannot hold none, null means keep: the flag stays true and the list stays as
    // it was.
    expect(conTodo.copyWith({ enCurso: null }).enCurso).toBe(true);
    expect(conTodo.copyWith({ alternativas: null }).alternativas).toEqual([ACTIVIDAD]);
    // `EsperaState` follows the same rule: null clears `hecha` but leaves `cargando` at true.
    const espera = new EsperaState({ hecha: AccionDeEspera.salir, cargando: true });
    expect(espera.copyWith({}).hecha).toBe(AccionDeEspera.salir);
    expect(espera.copyWith({ hecha: null, cargando: null })).toMatchObject({
      hecha: null,
      cargando: true,
    });
  });

  test('covers: concurrent requests for one path share one signature, a none answer included', async () => {
    let firmas = 0;
    const s = new ServidorDeAgendaFalso().firma('portadas/cena.png', () => {
      firmas += 1;
      return errorDeBase('nope', 'XX000', 500);
    });
    const cubit = new ReservaCubit(new AgendaRepository(s.cliente()));
    // Both calls start before the first answer arrives, so sharing works only if the pending
    // promise is stored, not its result.
    const [a, b] = await Promise.all([
      cubit.urlFirmadaDe(ACTIVIDAD),
      cubit.urlFirmadaDe(ACTIVIDAD),
    ]);
    // The third call comes after the failure has settled and still causes no new request: a null
    // answer is remembered like a url.
    expect([a, b, await cubit.urlFirmadaDe(ACTIVIDAD)]).toEqual([null, null, null]);
    expect(firmas).toBe(1);
    // A new cubit starts with no stored signatures, so the same path is signed again and the count
    // reaches 2.
    const otra = new ReservaCubit(new AgendaRepository(s.cliente()));
    await otra.urlFirmadaDe(ACTIVIDAD);
    expect(firmas).toBe(2);
  });
});

describe('EsperaCubit', () => {
  // Adds the given procedures to the base server, which also answers the bookings table.
  function conProcedimientos(rutas: Record<string, Manejador>): EsperaCubit {
    const s = servidor();
    for (const [nombre, m] of Object.entries(rutas)) s.procedimiento(nombre, m);
    return new EsperaCubit(new AgendaRepository(s.cliente()));
  }

  test('a join emits running, the new place, then the outcome', async () => {
    const cubit = conProcedimientos({
      agenda_unirse_a_lista_de_espera: () => new Response(null, { status: 204 }),
      agenda_mi_lugar_en_espera: () => json({ state: 'waiting', queue_position: 4, in_line: 9 }),
    });
    const estados = historial<EsperaState>(cubit);
    await cubit.unirse(ACTIVIDAD, true, false);
    // The middle state has the new place while still running, because `unirse` emits the place
    // inside the work and `_intentar` emits the outcome only once that work has finished.
    expect(estados.map((e) => [e.enCurso, e.lugar.estado, e.hecha])).toEqual([
      [true, EstadoDeEspera.ninguno, null],
      [true, EstadoDeEspera.esperando, null],
      [false, EstadoDeEspera.esperando, AccionDeEspera.unirse],
    ]);
    expect(cubit.state.lugar.numeroEnLaCola).toBe(4);
  });

  test('a join whose place read fails still succeeds, with the place marked unread until a re-read', async () => {
    // Counts place reads: the first, made by the join itself, fails with a 500, and the second,
    // made by `releer`, gets a row.
    let lecturas = 0;
    const cubit = conProcedimientos({
      agenda_unirse_a_lista_de_espera: () => new Response(null, { status: 204 }),
      agenda_mi_lugar_en_espera: () =>
        ++lecturas === 1
          ? errorDeBase('caído', 'XX000', 500)
          : json({ state: 'waiting', queue_position: 6, in_line: 5 }),
    });
    await cubit.unirse(ACTIVIDAD, true, true);
    expect(cubit.state).toMatchObject({
      hecha: AccionDeEspera.unirse,
      error: null,
      lugarSinLeer: true,
    });
    // With no place read, `unirse` puts back the place already held, here the very object the
    // state started with.
    expect(cubit.state.lugar).toBe(LugarEnEspera.vacio);
    await cubit.releer(ACTIVIDAD);
    expect(cubit.state.lugarSinLeer).toBe(false);
    expect(cubit.state.lugar.numeroEnLaCola).toBe(6);
  });

  test('a failed join then a successful retry: the outcome is set once, after the retry', async () => {
    let intentos = 0;
    const cubit = conProcedimientos({
      agenda_unirse_a_lista_de_espera: () =>
        ++intentos === 1 ? errorDeBase('Inténtalo luego.') : new Response(null, { status: 204 }),
      agenda_mi_lugar_en_espera: () => json([{ state: 'waiting', in_line: 0 }]),
    });
    const estados = historial<EsperaState>(cubit);
    await cubit.unirse(ACTIVIDAD, true, true);
    // Only running and failed: the join threw before `unirse` could read or emit a place.
    expect(estados).toHaveLength(2);
    expect(cubit.state.error?.message).toBe('Inténtalo luego.');
    await cubit.unirse(ACTIVIDAD, true, true);
    // Keeps the states where `hecha` changes to a set value. Over both attempts the five states
    // hold null four times and then `unirse`, which gives one.
    const salidas = estados.filter((e, i) => e.hecha !== null && e.hecha !== estados[i - 1]?.hecha);
    expect(salidas).toHaveLength(1);
    expect(cubit.state.error).toBeNull();
  });

  test('a failed leave keeps the place; confirming a held seat keeps the count in line', async () => {
    const cubit = conProcedimientos({
      agenda_mi_lugar_en_espera: () =>
        json({
          state: 'offered',
          in_line: 5,
          offer_expires_at: '2026-12-26T14:00:00Z',
          notify_push: false,
        }),
      agenda_salir_de_lista_de_espera: () =>
        errorDeBase('No estás en la lista de espera de esta actividad.'),
      agenda_confirmar_plaza_de_espera: () => json({ id: 'r-7' }),
    });
    await cubit.cargar(ACTIVIDAD);
    const antes = cubit.state.lugar;
    await cubit.salir(ACTIVIDAD);
    // Identity, not equality: `salir` swaps in the empty place only after the request succeeds, so
    // a refusal leaves the same object.
    expect(cubit.state.lugar).toBe(antes);
    expect(cubit.state.hecha).toBeNull();
    await cubit.confirmarPlaza(ACTIVIDAD);
    expect(cubit.state.reserva?.id).toBe('r-7');
    // `confirmarPlaza` builds the place locally and takes only `enCola` from the old one, hence 5.
    // Both notice flags come out true although the offer was read with `notify_push: false`.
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
    let firmas = 0;
    const s = new ServidorDeAgendaFalso().firma('portadas/cena.png', () => {
      firmas += 1;
      // The token carries the signature count, so the url shows which signature is in use.
      return json({ signedURL: `/object/sign/agenda-images/portadas/cena.png?token=${firmas}` });
    });
    const cubit = new ImagenDeActividadCubit(new AgendaRepository(s.cliente()));
    const fases = historial<{ fase: FaseDeLaImagen }>(cubit);
    await cubit.cargar(ACTIVIDAD);
    expect(cubit.state.url).toContain('token=1');
    await cubit.falloAlPintar();
    expect(cubit.state.url).toContain('token=2');
    await cubit.falloAlPintar();
    expect(cubit.state.fase).toBe(FaseDeLaImagen.fallida);
    expect(firmas).toBe(2);
    // The retry goes from `lista` straight to `lista` with a new url, with no `firmando` between
    // them, so the image is not taken back to a loading phase.
    expect(fases.map((e) => e.fase)).toEqual([
      FaseDeLaImagen.firmando,
      FaseDeLaImagen.lista,
      FaseDeLaImagen.lista,
      FaseDeLaImagen.fallida,
    ]);
    await cubit.cargar(ACTIVIDAD);
    expect(cubit.state.fase).toBe(FaseDeLaImagen.lista);
  });

  test('an activity without a cover shows the default with no request; a paint failure then fails', async () => {
    const s = new ServidorDeAgendaFalso();
    const cubit = new ImagenDeActividadCubit(new AgendaRepository(s.cliente()));
    // Nothing has been loaded yet, so there is no activity to sign and the phase goes directly to
    // failed.
    await cubit.falloAlPintar();
    expect(cubit.state.fase).toBe(FaseDeLaImagen.fallida);
    // A path of blanks counts as having no cover.
    await cubit.cargar(ActividadAgenda.fromMap({ id: 'x', image_path: '  ' }));
    expect(cubit.state.fase).toBe(FaseDeLaImagen.porOmision);
    // This failure does pass the guard, as an activity is loaded and the retry unused; the
    // repository then answers null for the missing path, which reads as failed.
    await cubit.falloAlPintar();
    expect(cubit.state.fase).toBe(FaseDeLaImagen.fallida);
    expect(s.vistas).toHaveLength(0);
  });
});
