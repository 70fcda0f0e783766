/*
 * Checks AgendaRepository against a fake server: which requests it sends, how it reads the
 * answers, and what it logs or announces. Each test sets up the tables, procedures or signatures
 * it needs on a FakeAgendaServer, passes its client to a new repository, and then inspects the
 * requests the server saw. Booking actions must fail loudly and announce only a success, while the
 * reads in the last group fall back to null or the empty place. The log entries are collected anew
 * for each test.
 */
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { databaseError, json, FakeAgendaServer } from '../test_support/fake_agenda_server';
import { ActividadAgenda, EstadoDeEspera, LugarEnEspera } from './agenda_models';
import { AgendaRepository, patronIlike } from './agenda_repository';

/**
 * Has no joined activity on purpose: ReservaAgenda.fromMap then builds one from its fallbacks, so
 * the row is enough for a complete booking.
 */
const BOOKING_ROW = { id: 'r-1', code: 'VLM-ABC234', state: 'confirmed', seats: 1 };
const ACTIVITY = ActividadAgenda.fromMap({
  id: 'e5000000-0000-4000-8000-000000000001',
  title: 'Cena',
  image_path: 'portadas/cena.png',
});

let logs: DeveloperLogEntry[];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

/**
 * Answers every read of the bookings with the same row, whatever id is asked for. The id must
 * therefore be checked in the recorded query, not in the result.
 */
function servidor(): FakeAgendaServer {
  return new FakeAgendaServer().table('agenda_reservations', () => json(BOOKING_ROW));
}

describe('patronIlike', () => {
  // Two layers of escaping add up. A % becomes \% for ilike and \\% inside the quotes; a single
  // backslash becomes two and then four, as in the third row; a double quote is touched only by
  // the second layer. The outer % signs stay bare, as the wildcards that make it a search for
  // contained text.
  test.each([
    ['50% "off"\\_x*', '"%50\\\\% \\"off\\"\\\\\\\\\\\\_x\\\\*%"'],
    ['plain', '"%plain%"'],
    ['a\\b', '"%a\\\\\\\\b%"'],
  ])('%s is escaped for ilike first, then for the quoted filter value', (text, pattern) => {
    expect(patronIlike(text)).toBe(pattern);
  });

  test('one quoted pattern is sent for title, description and presenter, in that order', async () => {
    const s = new FakeAgendaServer().table('agenda_events', () => json([]));
    // The search and the category are trimmed before use, and a format of spaces counts as no
    // filter, so no condition is sent for it.
    await new AgendaRepository(s.cliente()).actividadesPublicadas({
      busqueda: '  50%  ',
      categoria: ' MERC ',
      formato: '   ',
    });
    const q = s.seenFor('/rest/v1/agenda_events')[0].query;
    // Read as text this is "%50\\%%": the escaped sign belongs to the search, and the last one is
    // the wildcard. The quotes keep a comma or bracket in the search from being taken as part of
    // the or list.
    const p = '"%50\\\\%%"';
    expect(q.get('or')).toBe(`(title.ilike.${p},description.ilike.${p},presenter_name.ilike.${p})`);
    expect(q.get('categoria.code')).toBe('eq.MERC');
    expect(q.has('formato.code')).toBe(false);
    expect(q.get('state')).toBe('eq.published');
    expect(q.get('order')).toBe('starts_at.asc');
  });
});

describe('booking actions', () => {
  test.each([
    ['reservar', 'agenda_reservar', { p_event_id: 'ev-1', p_seats: 1 }],
    ['reagendar', 'agenda_reagendar', { p_reservation_id: 'r-0', p_nuevo_event_id: 'ev-2' }],
    ['cancelar', 'agenda_cancelar', { p_reservation_id: 'r-0', p_motivo: 'viaje' }],
    ['confirmarPlazaDeEspera', 'agenda_confirmar_plaza_de_espera', { p_event_id: 'ev-1' }],
  ] as const)(
    '%s calls %s with exactly its parameters, then re-reads the booking',
    async (op, rpc, body) => {
      // The procedure's answer supplies only the id; the other fields come from the read that
      // follows. For reagendar and cancelar the id sent is r-0, so the query for r-1 shows that
      // the answer's id is used.
      const s = servidor().procedure(rpc, () => json([{ id: 'r-1' }]));
      const repo = new AgendaRepository(s.cliente());
      // The calls are wrapped in functions so that only the one named by the row is run.
      const calls: Record<string, () => Promise<unknown>> = {
        reservar: () => repo.reservar('ev-1'),
        reagendar: () => repo.reagendar('r-0', 'ev-2'),
        cancelar: () => repo.cancelar('r-0', 'viaje'),
        confirmarPlazaDeEspera: () => repo.confirmarPlazaDeEspera('ev-1'),
      };
      const reserva = await calls[op]();
      expect(s.seenFor(`/rest/v1/rpc/${rpc}`)[0].cuerpo).toEqual(body);
      expect(s.seenFor('/rest/v1/agenda_reservations')[0].query.get('id')).toBe('eq.r-1');
      expect(reserva).toMatchObject({ id: 'r-1', codigo: 'VLM-ABC234' });
    },
  );

  // A list is opened once and its first element judged: [7] is reported as int, and a list within
  // a list is still a list. An empty list has nothing to open and is reported as a list itself.
  test.each([
    [[], 'List<dynamic>'],
    [null, 'Null'],
    ['r-1', 'String'],
    [[7], 'int'],
    [[[{ id: 'r-1' }]], 'List<dynamic>'],
  ])('an answer of %p fails with its kind and announces nothing', async (answer, kind) => {
    const s = servidor().procedure('agenda_reservar', () => json(answer));
    const repo = new AgendaRepository(s.cliente());
    const cambios = jest.fn();
    repo.cambiosEnMisReservas.listen(cambios);
    await expect(repo.reservar('ev-1')).rejects.toThrow(
      `agenda: la RPC no devolvió una reserva (llegó ${kind})`,
    );
    await new Promise((r) => setTimeout(r, 5));
    expect(cambios).not.toHaveBeenCalled();
    // The failure comes before the second step, so no booking is read.
    expect(s.seenFor('/rest/v1/agenda_reservations')).toHaveLength(0);
    expect(logs[0].message).toContain('Error al reservar en la actividad ev-1: ');
    expect(logs[0].name).toBe('📅 AgendaRepository');
  });

  test('a refusal is logged and rethrown as it came; a success is announced after returning', async () => {
    const s = servidor()
      .procedure('agenda_cancelar', () => databaseError('Esta reserva ya no está activa.'))
      .procedure('agenda_reservar', () => json({ id: 'r-1' }));
    const repo = new AgendaRepository(s.cliente());
    const cambios = jest.fn();
    repo.cambiosEnMisReservas.listen(cambios);
    // The caller gets the database's own code and message, not a wrapped error.
    await expect(repo.cancelar('r-9', '')).rejects.toMatchObject({
      code: 'P0001',
      message: 'Esta reserva ya no está activa.',
    });
    await repo.reservar('ev-1');
    // The refused cancellation and the booking share this listener, so a single call after the
    // wait also proves that the refusal announced nothing. Here the procedure answers with a bare
    // object instead of a list, which is accepted as well.
    expect(cambios).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 5));
    expect(cambios).toHaveBeenCalledTimes(1);
  });

  test('joining sends the two choices, reads the place afresh and announces nothing', async () => {
    // The join itself answers 204 with no body, so the place can only come from the second
    // procedure.
    const s = new FakeAgendaServer()
      .procedure('agenda_unirse_a_lista_de_espera', () => new Response(null, { status: 204 }))
      .procedure('agenda_mi_lugar_en_espera', () =>
        json([{ state: 'waiting', queue_position: 3, in_line: 2 }]),
      );
    const repo = new AgendaRepository(s.cliente());
    const cambios = jest.fn();
    repo.cambiosEnMisReservas.listen(cambios);
    const lugar = await repo.unirseAListaDeEspera('ev-1', false, false);
    expect(s.seenFor('/rest/v1/rpc/agenda_unirse_a_lista_de_espera')[0].cuerpo).toEqual({
      p_event_id: 'ev-1',
      p_push: false,
      p_email: false,
    });
    expect(lugar).toMatchObject({ estado: EstadoDeEspera.esperando, posicion: 3 });
    await new Promise((r) => setTimeout(r, 5));
    expect(cambios).not.toHaveBeenCalled();
  });
  test('a join whose place read then fails answers no place instead of the empty one', async () => {
    // The join succeeds and only the read after it fails. The empty place would say that the
    // partner is not on the list, which is untrue by then, so the answer is null.
    const s = new FakeAgendaServer()
      .procedure('agenda_unirse_a_lista_de_espera', () => new Response(null, { status: 204 }))
      .procedure('agenda_mi_lugar_en_espera', () => databaseError('boom', 'XX000', 500));
    expect(await new AgendaRepository(s.cliente()).unirseAListaDeEspera('ev-1', true, true)).toBe(
      null,
    );
  });
});

describe('reads that never fail', () => {
  test('the existing booking, the place and the cover degrade to none or the empty place', async () => {
    const s = new FakeAgendaServer()
      .table('agenda_reservations', () => databaseError('boom', 'XX000', 500))
      .procedure('agenda_mi_lugar_en_espera', () => databaseError('boom', 'XX000', 500))
      .firma('portadas/cena.png', () => json({ error: 'boom', message: 'boom' }, 500));
    const repo = new AgendaRepository(s.cliente());
    expect(await repo.reservaVivaEn('ev-1')).toBeNull();
    // Compares identity, not fields: the shared LugarEnEspera.vacio itself is returned.
    expect(await repo.miLugarEnEspera('ev-1')).toBe(LugarEnEspera.vacio);
    expect(await repo.urlFirmadaDeImagen(ACTIVITY)).toBeNull();
    // A swallowed error must still leave a trace: one entry for each of the three reads, in the
    // order of the calls. The filter by name leaves out entries from other loggers.
    expect(logs.filter((e) => e.name === '📅 AgendaRepository').map((e) => e.message)).toEqual([
      expect.stringContaining('Error al mirar si ya hay reserva en la actividad: '),
      expect.stringContaining('Error al mirar la lista de espera de ev-1: '),
      expect.stringContaining(`No se pudo firmar la imagen de la actividad ${ACTIVITY.id}: `),
    ]);
  });

  // No row is not a failure: an empty list and null both mean that the partner has no place.
  test.each([[[]], [null]])('a place answer of %p is the empty place', async (answer) => {
    const s = new FakeAgendaServer().procedure('agenda_mi_lugar_en_espera', () => json(answer));
    expect(await new AgendaRepository(s.cliente()).miLugarEnEspera('ev-1')).toBe(
      LugarEnEspera.vacio,
    );
  });

  test('a cover is signed for an hour; an id that is no UUID is answered without a request', async () => {
    const s = new FakeAgendaServer().firma('portadas/cena.png', () =>
      json({ signedURL: '/object/sign/agenda-images/portadas/cena.png?token=t' }),
    );
    const repo = new AgendaRepository(s.cliente());
    expect(await repo.urlFirmadaDeImagen(ACTIVITY)).toContain('portadas/cena.png?token=t');
    expect(s.vistas[0].cuerpo).toEqual({ expiresIn: 3600 });
    // The count of requests stays at the one made for signing, so this text was turned down before
    // it could become part of a query.
    expect(await repo.actividadPorId('../agenda_events')).toBeNull();
    expect(s.vistas).toHaveLength(1);
  });
});
