/** The agenda repository and procedures against the local backend. */
import { ApiFailure, ApiFailureType } from '../../../core/network/api_failure';
import type { SupabaseClient } from '../../../core/network/backend_client';
import { setDeveloperLog } from '../../../utils/logger';
import {
  ACTIVITIES,
  startBackend,
  withFullSession,
  fetchFromNode,
  MARTA,
  loadPartner,
  sql,
  CURRENT_TERMS,
  type SpawnedBackend,
} from '../test_support/agenda_backend';
import { EstadoDeEspera, EstadoDeReserva } from './agenda_models';
import { AgendaRepository } from './agenda_repository';
import { DecisionDeTerminos, TerminosDeAgenda } from './terminos_de_agenda';
import { TerminosDeAgendaRepository } from './terminos_de_agenda_repository';

/**
 * One backend and one session of Marta's serve the whole run, and no step resets the data between
 * tests. Bookings, answers and places left by one test are therefore seen by the next, and some
 * tests below rely on that order.
 */
let backend: SpawnedBackend;
let marta: SupabaseClient;

beforeAll(async () => {
  // The backend has to be up before a session can be opened against it; the long limit of 90
  // seconds covers both steps.
  backend = await startBackend();
  marta = await withFullSession(backend, MARTA.email);
}, 90_000);

afterAll(async () => {
  // The optional call matters when the start itself failed: backend is then undefined, and the
  // teardown adds no second error to the first.
  await backend?.stop();
});

// Refusals are provoked on purpose below, so the developer log gets a sink that drops its entries;
// the sink is taken out again after each test.
beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

/**
 * Carries the id and version of the current terms, with null and an empty map for the remaining
 * arguments.
 */
const currentTerms = new TerminosDeAgenda(CURRENT_TERMS.id, CURRENT_TERMS.version, null, new Map());

/**
 * Records an acceptance for one activity only. The terms are answered per activity, so a test
 * calls this once for each activity it wants to book or wait for.
 */
async function accept(cliente: SupabaseClient, activityId: string): Promise<void> {
  await new TerminosDeAgendaRepository(cliente).registrar(
    activityId,
    DecisionDeTerminos.aceptados,
    'es',
    currentTerms,
  );
}

/**
 * Turns an expected rejection into an ApiFailure to inspect. Both handlers go to the same then, so
 * the error thrown on an unexpected success is not caught by the second one and fails the test;
 * with a later catch it would pass for a refusal.
 */
function fallo(promise: Promise<unknown>): Promise<ApiFailure> {
  return promise.then(
    () => {
      throw new Error('expected a refusal');
    },
    (error: unknown) => ApiFailure.fromError(error),
  );
}

describe('published activities', () => {
  test('only published activities that have not ended, earliest first', async () => {
    const repo = new AgendaRepository(marta);
    const lista = await repo.actividadesPublicadas();
    const ids = lista.map((a) => a.id);
    expect(ids).not.toContain(ACTIVITIES.draft);
    expect(ids).not.toContain(ACTIVITIES.pasada);
    expect(ids).toContain(ACTIVITIES.fullWithWaitlist);
    const starts = lista.map((a) => a.inicioUtc.getTime());
    // The copy is essential: sort works in place, so sorting starts itself would compare the array
    // with itself and pass for any order.
    expect(starts).toEqual([...starts].sort((x, y) => x - y));
    const newYork = lista.find((a) => a.id === ACTIVITIES.newYork)!;
    // The zone differs from the default Europe/Madrid, which shows that it was read from the row
    // and not filled in.
    expect(newYork.zonaHoraria).toBe('America/New_York');
    expect(newYork.ubicacion).toMatchObject({ ciudad: 'Nueva York', modalidad: 'hibrida' });
    expect(newYork.nombreDeCategoria).toBe('Mercados');
  });

  test('an activity at 10:00 UTC lasting 90 minutes is listed at 11:29:59 and gone at 11:30:00', async () => {
    // The row is written directly with sql. It must be published to be listed at all, and its end
    // falls at 10:00 plus 90 minutes, 11:30:00.
    await sql(
      backend,
      `insert into agenda_events (id, title, starts_at, duration_minutes, state, category_id, format_id)
       values ('e5000000-0000-4000-8000-0000000000a1', 'Corte de fin', '2031-01-05T10:00:00Z', 90,
               'published', 'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001')`,
    );
    // The second constructor argument is the repository's clock, so the cut-off can be tried at an
    // exact second without waiting for it.
    const at = (iso: string) =>
      new AgendaRepository(marta, () => new Date(iso)).actividadesPublicadas();
    // The whole list is compared: at this 2031 time the other activities are over, and this one
    // should stand alone. One second later the end is no longer after the clock, and the list is
    // empty.
    expect((await at('2031-01-05T11:29:59Z')).map((a) => a.titulo)).toEqual(['Corte de fin']);
    expect(await at('2031-01-05T11:30:00Z')).toEqual([]);
  });

  test('a search with wildcards and quotes matches the literal text only', async () => {
    // The second row is the decoy: if % and _ worked as wildcards, '50 y' and the 'a' before the x
    // would match as well. The third has the text only in its description and in other letter
    // case. Starts 50, 51 and 52 days ahead fix the order of the result.
    await sql(
      backend,
      `insert into agenda_events (id, title, description, starts_at, state, category_id, format_id) values
       ('e5000000-0000-4000-8000-0000000000b1', 'Oferta 50% "off"\\_x hoy', null, now() + interval '50 days',
        'published', 'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001'),
       ('e5000000-0000-4000-8000-0000000000b2', 'Oferta 50 y "off"\\ax hoy', null, now() + interval '51 days',
        'published', 'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001'),
       ('e5000000-0000-4000-8000-0000000000b3', 'Sin título', 'ya con 50% "OFF"\\_X dentro', now() + interval '52 days',
        'published', 'e1000000-0000-4000-8000-000000000001', 'e2000000-0000-4000-8000-000000000001')`,
    );
    const found = await new AgendaRepository(marta).actividadesPublicadas({
      busqueda: ' 50% "off"\\_x ',
    });
    expect(found.map((a) => a.id)).toEqual([
      'e5000000-0000-4000-8000-0000000000b1',
      'e5000000-0000-4000-8000-0000000000b3',
    ]);
  });

  test('other sessions: same title, category and format, later, never the activity itself', async () => {
    const repo = new AgendaRepository(marta);
    // The record is loaded first because otrasSesionesDe takes an activity and not an id: it
    // compares title, category and format.
    const abierta = (await repo.actividadPorId(ACTIVITIES.abierta))!;
    const others = await repo.otrasSesionesDe(abierta);
    expect(others.map((a) => a.id)).toEqual([ACTIVITIES.otherSession]);
  });

  test('by id: a draft, an unknown id and a text that is no UUID all read as none', async () => {
    const repo = new AgendaRepository(marta);
    expect((await repo.actividadPorId(ACTIVITIES.abierta))?.titulo).toBe(
      'Perspectivas de mercado 2027',
    );
    // The draft does exist as a row, yet it reads the same as an id that names nothing.
    expect(await repo.actividadPorId(ACTIVITIES.draft)).toBeNull();
    expect(await repo.actividadPorId('e5000000-0000-4000-8000-00000000ffff')).toBeNull();
    // A text that is no UUID must give null too, not an error about a malformed id.
    expect(await repo.actividadPorId("1' or '1'='1")).toBeNull();
  });
});

describe('bookings and their rules', () => {
  test("a partner reads only their own bookings, by the activity's start", async () => {
    const reservas = await new AgendaRepository(marta).misReservas();
    // The order follows the start of each activity, which is why code 42 comes before 41. The
    // cancelled booking is part of this list and drops out of the confirmed one below.
    expect(reservas.map((r) => r.codigo)).toEqual(['VLM-M4RT42', 'VLM-M4RT41', 'VLM-M4RT43']);
    expect(reservas[2].estado).toBe(EstadoDeReserva.cancelada);
    const confirmedBookings = await new AgendaRepository(marta).misReservasConfirmadas();
    expect(confirmedBookings.map((r) => r.codigo)).toEqual(['VLM-M4RT42', 'VLM-M4RT41']);
    // The select carries no filter by user, so only the backend's own rules can narrow it to
    // Marta's rows. Comparing sets also fails on an empty answer, so the check cannot pass for
    // lack of data.
    const { data } = await marta.from('agenda_terms_responses').select('user_id');
    expect(new Set(data!.map((r: { user_id: string }) => r.user_id))).toEqual(new Set([MARTA.id]));
  });

  test('booking is refused until the current terms are accepted for that activity', async () => {
    const repo = new AgendaRepository(marta);
    // Tried before the acceptance below, so the missing terms are what stands in the way; the same
    // call succeeds once they are accepted.
    const withoutTerms = await fallo(repo.reservar(ACTIVITIES.almostFull));
    expect(withoutTerms.type).toBe(ApiFailureType.validation);
    expect(withoutTerms.message).toMatch(/términos/);

    await accept(marta, ACTIVITIES.almostFull);
    const reserva = await repo.reservar(ACTIVITIES.almostFull);
    // The code is VLM- and six characters from A to Z and 2 to 9, so 0 and 1 do not occur.
    expect(reserva.codigo).toMatch(/^VLM-[A-Z2-9]{6}$/);
    expect(reserva.estado).toBe(EstadoDeReserva.confirmada);
    // The returned booking carries the activity as it stands after the new seat was counted: 10
    // taken before, 11 now.
    expect(reserva.actividad.plazasOcupadas).toBe(11);
    expect((await repo.reservaVivaEn(ACTIVITIES.almostFull))?.id).toBe(reserva.id);

    // The first booking is still live, so a second one by the same partner is refused. That first
    // booking stays in place and is the one cancelled two tests further on.
    const again = await fallo(repo.reservar(ACTIVITIES.almostFull));
    expect(again.message).toBe('Ya tienes una reserva en esta actividad.');
  });

  test('an answer to the terms cannot name another user', async () => {
    // Marta's session sends a row that names partner 5 as its user.
    const { error } = await marta.from('agenda_terms_responses').insert({
      terms_id: CURRENT_TERMS.id,
      terms_version: CURRENT_TERMS.version,
      decision: 'accepted',
      event_id: ACTIVITIES.fullWithoutWaitlist,
      locale: 'es',
      user_id: loadPartner(5).id,
    });
    expect(error).not.toBeNull();
    // An error alone would not prove that nothing was stored, so the table is read directly,
    // outside Marta's session, which sees only her own rows.
    const rows = await sql(
      backend,
      `select 1 from agenda_terms_responses where user_id = $1 and event_id = $2`,
      [loadPartner(5).id, ACTIVITIES.fullWithoutWaitlist],
    );
    expect(rows).toEqual([]);
  });

  test('a reason over 500 characters is refused; a cancellation frees the seat', async () => {
    const repo = new AgendaRepository(marta);
    // Picks up the booking made in the test of the terms; run alone, this test would find none.
    const reserva = (await repo.reservaVivaEn(ACTIVITIES.almostFull))!;
    const largo = await fallo(repo.cancelar(reserva.id, 'x'.repeat(501)));
    expect(largo.message).toBe('El motivo no puede superar los 500 caracteres.');
    // Exactly 500 is accepted and 501 is not. The accented letter takes two bytes in UTF-8, so 500
    // of them make 1000 bytes and show that the limit counts characters.
    const cancelada = await repo.cancelar(reserva.id, 'á'.repeat(500));
    expect(cancelada.estado).toBe(EstadoDeReserva.cancelada);
    expect(cancelada.canceladaEn).not.toBeNull();
    // Back from 11 to 10: the seat is free again, and the partner has no live booking here any
    // more.
    expect(cancelada.actividad.plazasOcupadas).toBe(10);
    expect(await repo.reservaVivaEn(ACTIVITIES.almostFull)).toBeNull();
  });

  test('forty partners booking twenty seats at once: twenty bookings, never a twenty-first', async () => {
    // Each partner gets a session of their own, numbers 1 to 40, because a partner may hold only
    // one booking per activity. All sessions are ready before the first booking is sent, so the
    // calls really compete.
    const partners = await Promise.all(
      Array.from({ length: 40 }, (_, i) => withFullSession(backend, loadPartner(i + 1).email)),
    );
    // Promise.all would stop at the first refusal; here every outcome is needed, to count the
    // bookings and to read the reason of each refusal.
    const results = await Promise.allSettled(
      partners.map((c) => new AgendaRepository(c).reservar(ACTIVITIES.twentySeatsFree)),
    );
    const made = results.filter((r) => r.status === 'fulfilled');
    expect(made).toHaveLength(20);
    for (const r of results) {
      if (r.status === 'rejected') {
        // A loser must be told that the seats are gone; any other error under load fails the test.
        expect(ApiFailure.fromError(r.reason).message).toBe('No quedan plazas en esta actividad.');
      }
    }
    // Compares the counter kept on the activity with the confirmed bookings actually stored. Both
    // must be 20, so neither a lost update nor a surplus booking goes unnoticed.
    const [fila] = await sql<{ seats_taken: number; confirmadas: number }>(
      backend,
      `select e.seats_taken, (select count(*) from agenda_reservations r
         where r.event_id = e.id and r.state = 'confirmed')::int as confirmadas
       from agenda_events e where e.id = $1`,
      [ACTIVITIES.twentySeatsFree],
    );
    expect(fila).toEqual({ seats_taken: 20, confirmadas: 20 });
  }, 120_000);
});

describe('the waiting list', () => {
  test('a held seat is confirmed into a booking, which announces a change', async () => {
    const repo = new AgendaRepository(marta);
    const lugar = await repo.miLugarEnEspera(ACTIVITIES.fullWithWaitlist);
    expect(lugar.estado).toBe(EstadoDeEspera.plazaGuardada);
    expect(lugar.ofertaCaducaEn!.getTime()).toBeGreaterThan(Date.now());

    const cambios = jest.fn();
    // The listener is attached before the confirmation, or the announcement could be missed.
    repo.cambiosEnMisReservas.listen(cambios);
    const reserva = await repo.confirmarPlazaDeEspera(ACTIVITIES.fullWithWaitlist);
    // The announcement comes after the caller has its result, so nothing has been heard yet at
    // this point; a short wait lets it arrive, exactly once.
    expect(cambios).not.toHaveBeenCalled();
    await new Promise((r) => setTimeout(r, 5));
    expect(cambios).toHaveBeenCalledTimes(1);
    expect(reserva.estado).toBe(EstadoDeReserva.confirmada);
    expect(reserva.actividad.plazasOcupadas).toBe(3);
    expect((await repo.miLugarEnEspera(ACTIVITIES.fullWithWaitlist)).estado).toBe(
      EstadoDeEspera.confirmada,
    );
  });

  test('a released seat is held two hours for the next in line, then passes on when it expires', async () => {
    // Partner 37 is first in line, 38 second, and 39 holds the booking that will be given up.
    const [first, segundo, canceller] = await Promise.all(
      [37, 38, 39].map((n) => withFullSession(backend, loadPartner(n).email)),
    );
    const ofFirst = new AgendaRepository(first);
    expect(await ofFirst.miLugarEnEspera(ACTIVITIES.fullWithWaitlist)).toMatchObject({
      estado: EstadoDeEspera.esperando,
      posicion: 1,
      enCola: 0,
    });
    expect(
      (await new AgendaRepository(segundo).miLugarEnEspera(ACTIVITIES.fullWithWaitlist)).posicion,
    ).toBe(2);

    const theirs = (await new AgendaRepository(canceller).misReservas())[0];
    await new AgendaRepository(canceller).cancelar(theirs.id, '');
    const offered = await ofFirst.miLugarEnEspera(ACTIVITIES.fullWithWaitlist);
    expect(offered.estado).toBe(EstadoDeEspera.plazaGuardada);
    // The deadline is set by the backend a little before this line runs, so it is compared with a
    // tolerance of one minute and not for equality.
    const twoHours = Date.now() + 2 * 3600_000;
    expect(Math.abs(offered.ofertaCaducaEn!.getTime() - twoHours)).toBeLessThan(60_000);

    // Moves the deadline into the past instead of waiting two hours. The next reads then find the
    // first partner's offer expired and the seat held for the second.
    await sql(
      backend,
      `update agenda_waitlist set offer_expires_at = now() - interval '1 minute'
       where user_id = $1 and state = 'offered'`,
      [loadPartner(37).id],
    );
    expect((await ofFirst.miLugarEnEspera(ACTIVITIES.fullWithWaitlist)).estado).toBe(
      EstadoDeEspera.caducada,
    );
    const ofSecond = new AgendaRepository(segundo);
    expect((await ofSecond.miLugarEnEspera(ACTIVITIES.fullWithWaitlist)).estado).toBe(
      EstadoDeEspera.plazaGuardada,
    );
    // Holding the seat is not enough: this partner has not accepted the terms for the activity, so
    // the confirmation is still refused.
    const withoutTerms = await fallo(ofSecond.confirmarPlazaDeEspera(ACTIVITIES.fullWithWaitlist));
    expect(withoutTerms.message).toMatch(/términos/);
  });

  test('joining needs the terms and a full activity; leaving gives the place up', async () => {
    const socio = await withFullSession(backend, loadPartner(1).email);
    const repo = new AgendaRepository(socio);
    const cambios = jest.fn();
    repo.cambiosEnMisReservas.listen(cambios);

    expect(
      (await fallo(repo.unirseAListaDeEspera(ACTIVITIES.fullWithoutWaitlist, true, true))).message,
    ).toMatch(/términos/);
    // The terms are accepted for both activities, so the refusal for the open one can only come
    // from its free seats.
    await accept(socio, ACTIVITIES.fullWithoutWaitlist);
    await accept(socio, ACTIVITIES.abierta);
    expect((await fallo(repo.unirseAListaDeEspera(ACTIVITIES.abierta, true, true))).message).toBe(
      'Todavía quedan plazas: puedes reservar directamente.',
    );

    // The two choices differ on purpose: the first is for mail and the second for push, and equal
    // values would hide a swap.
    const lugar = await repo.unirseAListaDeEspera(ACTIVITIES.fullWithoutWaitlist, false, true);
    expect(lugar).toMatchObject({
      estado: EstadoDeEspera.esperando,
      posicion: 1,
      avisarPorCorreo: false,
      avisarPorPush: true,
    });
    await repo.salirDeListaDeEspera(ACTIVITIES.fullWithoutWaitlist);
    expect((await repo.miLugarEnEspera(ACTIVITIES.fullWithoutWaitlist)).estado).toBe(
      EstadoDeEspera.salio,
    );
    // Leaving twice is an error. P0001 is the code Postgres gives to an exception raised in a
    // procedure, and it reaches the caller unchanged.
    await expect(repo.salirDeListaDeEspera(ACTIVITIES.fullWithoutWaitlist)).rejects.toMatchObject({
      code: 'P0001',
    });
    // Waits as long as the booking test does, so a late announcement would be heard: joining and
    // leaving change no booking and must announce none.
    await new Promise((r) => setTimeout(r, 5));
    expect(cambios).not.toHaveBeenCalled();
  });
});

describe('covers', () => {
  test('a cover is signed in "agenda-images"; a missing object gives none', async () => {
    const repo = new AgendaRepository(marta);
    const abierta = (await repo.actividadPorId(ACTIVITIES.abierta))!;
    const url = await repo.urlFirmadaDeImagen(abierta);
    expect(url).toMatch(
      /\/storage\/v1\/object\/sign\/agenda-images\/portadas\/perspectivas\.png\?token=/,
    );
    // Follows the signed URL to the end, since a well-formed address alone would not show that the
    // object can be fetched.
    const imagen = await fetchFromNode(url!);
    expect(imagen.status).toBe(200);
    const signature = [...new Uint8Array(await imagen.arrayBuffer()).slice(0, 4)];
    expect(signature).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const almostFull = (await repo.actividadPorId(ACTIVITIES.almostFull))!;
    expect(almostFull.tieneImagen).toBe(false);
    expect(await repo.urlFirmadaDeImagen(almostFull)).toBeNull();
    // Points the activity at a path with no object behind it. The activity then has an image by
    // its own fields, yet signing finds nothing and the answer is null, not an error.
    await sql(
      backend,
      `update agenda_events set image_path = 'portadas/no-existe.png' where id = $1`,
      [ACTIVITIES.newYork],
    );
    const nonObject = (await repo.actividadPorId(ACTIVITIES.newYork))!;
    expect(await repo.urlFirmadaDeImagen(nonObject)).toBeNull();
  });
});
