/*
 * Checks when the reminder of the next booking reads, shows, counts down and goes away. The cubit
 * runs on a real repository and fake server, with the clock, timers, app lifecycle, signed-in user
 * and stored preferences all replaced by fakes that the tests move by hand. Most of the
 * expectations concern order: what must happen at once is checked straight after the call, and
 * what needs an answer is checked after wait. Timers fire only through FakeTime.advance, while
 * wait uses a short real delay to let promises settle.
 */
import type { LifecycleState } from '../../../core/auth/estado_de_la_app';
import { Listeners } from '../../../core/bloc/value_notifier';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { AgendaRepository } from '../data/agenda_repository';
import {
  AvisosDeReservaCerradosEnPreferencias,
  type DismissedNoticesPreference,
} from '../data/avisos_de_reserva_cerrados';
import { json, FakeAgendaServer } from '../test_support/fake_agenda_server';
import { AvisoDeReservaCubit, type Temporizador } from './aviso_de_reserva_cubit';

const START = new Date('2026-12-26T12:00:00Z').getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

/** A clock and one-shot timers that move only when the test says so. */
class FakeTime implements Temporizador {
  t = START;
  private siguiente = 0;
  /**
   * Timers still to fire, by id. The original delay is kept beside the due time so that waits can
   * report it.
   */
  readonly pendientes = new Map<number, { vence: number; ms: number; fn: () => void }>();

  readonly reloj = () => new Date(this.t);

  programar(ms: number, fn: () => void): () => void {
    const id = ++this.siguiente;
    this.pendientes.set(id, { vence: this.t + ms, ms, fn });
    // Cancelling a timer that has already fired finds nothing to delete and does no harm.
    return () => this.pendientes.delete(id);
  }

  /** Delays of the re-decision timers (the 8 s load time-outs left out). */
  get waits(): number[] {
    // Time-outs are told apart by their delay alone, so a re-decision due in exactly 8 s would be
    // hidden too; choose booking times that avoid it.
    return [...this.pendientes.values()].filter((p) => p.ms !== 8 * S).map((p) => p.ms);
  }

  async advance(ms: number): Promise<void> {
    const fin = this.t + ms;
    // Looks for the earliest due timer afresh on each turn, because a callback may set another one
    // that is also due before the end. A one-minute timer that sets itself again therefore fires
    // twice within two minutes.
    for (;;) {
      const expired = [...this.pendientes.entries()]
        .filter(([, p]) => p.vence <= fin)
        .sort(([, a], [, b]) => a.vence - b.vence)[0];
      if (!expired) break;
      // The clock stands at the timer's own due time while its callback runs, not at the end of
      // the whole advance.
      this.t = expired[1].vence;
      this.pendientes.delete(expired[0]);
      expired[1].fn();
      await wait();
    }
    this.t = fin;
    await wait();
  }
}

/**
 * Real time, not the fake clock: it gives the fake server's answers a chance to reach the cubit.
 */
const wait = () => new Promise((r) => setTimeout(r, 5));

interface Fila {
  id: string;
  state?: string;
  /**
   * Milliseconds after START, not an absolute time.
   */
  startsAt: number;
  created_at?: string;
}

function fila(f: Fila, t: number) {
  return {
    id: f.id,
    code: f.id,
    state: f.state ?? 'confirmed',
    created_at: f.created_at ?? '2026-12-01T00:00:00Z',
    actividad: {
      id: `a-${f.id}`,
      title: `Actividad ${f.id}`,
      starts_at: new Date(t + f.startsAt).toISOString(),
      duration_minutes: 60,
    },
  };
}

class FakePreferences implements DismissedNoticesPreference {
  /**
   * Records each assignment, so a test can tell a rewrite of the same text from no write; the
   * initial value is not recorded.
   */
  writes: string[] = [];
  constructor(private valor = '') {}
  get avisosDeReservaCerrados(): string {
    return this.valor;
  }
  set avisosDeReservaCerrados(v: string) {
    this.valor = v;
    this.writes.push(v);
  }
}

class FakeLifecycle {
  listeners = new Listeners<LifecycleState>();
  cambios(listener: (e: LifecycleState) => void): () => void {
    return this.listeners.subscribe(listener);
  }
  moveTo(e: LifecycleState): void {
    this.listeners.notify(e);
  }
}

class FakeUsers {
  private listener: ((id: string | null) => void) | null = null;
  constructor(private actual: string | null) {}
  /**
   * Reports the current user at once on listening, then each change. It holds a single listener,
   * so a second one would replace the first.
   */
  listen(listener: (id: string | null) => void) {
    this.listener = listener;
    listener(this.actual);
    return { cancel: () => (this.listener = null) };
  }
  cambiar(id: string | null): void {
    this.actual = id;
    this.listener?.(id);
  }
}

function mount(
  opciones: {
    rows?: Fila[];
    saved?: string;
    responder?: (rows: unknown[]) => Response | Promise<Response>;
  } = {},
) {
  const time = new FakeTime();
  // Kept in a variable that put replaces, so a later read can find other bookings.
  let rows = opciones.rows ?? [];
  // Held in an object so that a test can swap the answer after the server has been built.
  const responder = { fn: opciones.responder ?? ((f: unknown[]) => json(f)) };
  // A request with an id gets the one changed booking; the others get the list. Rows are built
  // when the request arrives, so a held answer keeps the bookings of that moment.
  const servidor = new FakeAgendaServer()
    .table('agenda_reservations', (v) =>
      v.query.get('id')
        ? json({ id: 'r-cambiada', state: 'cancelled', actividad: { id: 'x' } })
        : responder.fn(rows.map((f) => fila(f, START))),
    )
    .procedure('agenda_cancelar', () => json({ id: 'r-cambiada' }));
  const repo = new AgendaRepository(servidor.cliente(), time.reloj);
  const prefs = new FakePreferences(opciones.saved);
  const ciclo = new FakeLifecycle();
  const users = new FakeUsers('socio-1');
  const cubit = new AvisoDeReservaCubit(repo, new AvisosDeReservaCerradosEnPreferencias(prefs), {
    reloj: time.reloj,
    temporizador: time,
    lifecycle: ciclo,
    flujoDeUsuario: () => users,
  });
  // Counts the requests seen at the bookings table, whatever their answer was.
  const reads = () => servidor.seenFor('/rest/v1/agenda_reservations').length;
  return {
    tiempo: time,
    cubit,
    repo,
    prefs,
    ciclo,
    users,
    reads,
    responder,
    put: (f: Fila[]) => (rows = f),
  };
}

let logs: DeveloperLogEntry[] = [];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

describe('watching', () => {
  test('nothing is read before a banner watches; the first watcher loads and shows the booking', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 45 * MIN }] });
    // Gives a read started by the constructor time to show up, so the zero below means something.
    await wait();
    expect(m.reads()).toBe(0);

    m.cubit.mirar();
    await wait();
    expect(m.reads()).toBe(1);
    expect(m.cubit.state.reserva?.id).toBe('r1');
    expect(m.cubit.state.minutes).toBe(45);
    // Exactly 45 minutes are left, so the next change of the figure is a full minute away.
    expect(m.tiempo.waits).toEqual([MIN]);
  });

  test('two banners count two watchers; a second call of a disposer changes nothing', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 45 * MIN }] });
    const removeHome = m.cubit.mirar();
    const removeAgenda = m.cubit.mirar();
    await wait();
    removeHome();
    // If this repeat were counted, no watcher would seem to be left and the timer would stop while
    // the agenda banner still needs it.
    removeHome();
    expect(m.tiempo.waits).toEqual([MIN]);
    removeAgenda();
    expect(m.tiempo.waits).toEqual([]);
    // The last watcher's departure also ends the lifecycle subscription.
    expect(m.ciclo.listeners.size).toBe(0);
  });

  test('no timer without a watcher, and a closed holder counts no watcher', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 45 * MIN }] });
    // A reload asked for directly works without a watcher: the booking is shown, but nothing keeps
    // its countdown moving.
    await m.cubit.recargar();
    expect(m.cubit.state.reserva?.id).toBe('r1');
    expect(m.tiempo.waits).toEqual([]);
    await m.cubit.close();
    m.cubit.mirar();
    await wait();
    expect(m.tiempo.waits).toEqual([]);
    // The one read is the earlier reload; watching after close adds none.
    expect(m.reads()).toBe(1);
  });
});

describe('the countdown and its timer', () => {
  test('each minute boundary re-decides, and the booking goes when it starts', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 2 * MIN + 30 * S }] });
    m.cubit.mirar();
    await wait();
    // Two and a half minutes are shown as 3, rounded up, and the figure next changes in 30 s, when
    // exactly 2 are left.
    expect(m.cubit.state.minutes).toBe(3);
    expect(m.tiempo.waits).toEqual([30 * S]);
    await m.tiempo.advance(30 * S);
    expect(m.cubit.state.minutes).toBe(2);
    // Passes through the remaining minute boundary to the start itself, where the booking goes and
    // no timer is left.
    await m.tiempo.advance(2 * MIN);
    expect(m.cubit.state.reserva).toBeNull();
    expect(m.tiempo.waits).toEqual([]);
  });

  test('a booking 5 h ahead: the timer is capped at an hour, and its window opening reloads before showing it', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 5 * H }] });
    m.cubit.mirar();
    await wait();
    expect(m.cubit.state.reserva).toBeNull();
    // The booking is far off, yet the wait is one hour, not the hours that remain.
    expect(m.tiempo.waits).toEqual([H]);

    await m.tiempo.advance(H);
    expect(m.tiempo.waits).toEqual([H]);
    expect(m.reads()).toBe(1);

    // Three hours have now passed in all, so the booking is 120 minutes ahead. The second read
    // shows that the list was refreshed on the way to showing it.
    await m.tiempo.advance(2 * H);
    expect(m.reads()).toBe(2);
    expect(m.cubit.state.reserva?.id).toBe('r1');
    expect(m.cubit.state.minutes).toBe(120);
  });

  test('going to the background cancels the timer; coming back recalculates and reloads', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 45 * MIN }] });
    m.cubit.mirar();
    await wait();
    // Being inactive is not yet the background, so the timer must survive this step.
    m.ciclo.moveTo('inactive');
    expect(m.tiempo.waits).toEqual([MIN]);
    m.ciclo.moveTo('paused');
    expect(m.tiempo.waits).toEqual([]);
    // Moves the clock without firing timers, as when time passes while the app is away.
    m.tiempo.t += 10 * MIN;
    m.ciclo.moveTo('resumed');
    // Checked before any wait: 45 less 10 is worked out from the list already held, and the reload
    // follows.
    expect(m.cubit.state.minutes).toBe(35);
    await wait();
    expect(m.reads()).toBe(2);
    expect(m.tiempo.waits).toEqual([MIN]);
  });
});

describe('loading', () => {
  test('three requests during one read make exactly one more read, after the first ends', async () => {
    let releases: (() => void)[] = [];
    const m = mount({
      rows: [{ id: 'r1', startsAt: 45 * MIN }],
      responder: (f) => new Promise((r) => releases.push(() => r(json(f)))),
    });
    const first = m.cubit.recargar();
    await wait();
    void m.cubit.recargar();
    void m.cubit.recargar();
    const third = m.cubit.recargar();
    // Calls made during a read get the same promise, so each caller waits for the final result.
    expect(third).toBe(first);
    expect(m.reads()).toBe(1);
    releases[0]();
    // Drops the used release, so index 0 is now the follow-up read.
    releases = releases.slice(1);
    await wait();
    expect(m.reads()).toBe(2);
    releases[0]();
    // The shared promise settles only once the follow-up read has ended too, and that one starts
    // no further read.
    await first;
    expect(m.reads()).toBe(2);
  });

  test('a failed read keeps the old list, marks it stale and logs under the reminder tag', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 45 * MIN }] });
    // Starts watching and stops at once; the first load still runs, which gives the list that must
    // outlive the failure.
    m.cubit.mirar()();
    await wait();
    m.responder.fn = () => json({ message: 'caída', code: 'XX000' }, 500);
    await m.cubit.recargar();
    expect(m.cubit.state.reserva?.id).toBe('r1');
    const notice = logs.find((e) => e.name === '⏰ AvisoDeReserva');
    expect(notice?.message).toMatch(/No se pudieron leer las reservas para el aviso: .*caída/);

    // Stale: the next watcher start reads again.
    m.responder.fn = (f) => json(f);
    const quitar = m.cubit.mirar();
    quitar();
    await wait();
    // The first load, the failed one and this one, made only because the list was marked stale.
    expect(m.reads()).toBe(3);
  });

  test('a read that does not answer in 8 s times out and counts as failed', async () => {
    // The promise never settles, so only the time-out can end this load.
    const m = mount({ responder: () => new Promise<Response>(() => undefined) });
    const loading = m.cubit.recargar();
    await wait();
    await m.tiempo.advance(8 * S);
    await loading;
    expect(logs.some((e) => e.name === '⏰ AvisoDeReserva')).toBe(true);
  });

  test('a change of the bookings reloads while watched', async () => {
    const m = mount({ rows: [{ id: 'r1', startsAt: 45 * MIN }] });
    m.cubit.mirar();
    await wait();
    // Set before the cancellation, so the reload it sets off finds no bookings.
    m.put([]);
    // Goes through the same repository the cubit was given; the test itself never asks for a
    // reload.
    await m.repo.cancelar('r-cambiada', 'motivo');
    await wait();
    expect(m.cubit.state.reserva).toBeNull();
  });

  test('a user change during a read drops it, withdraws the reminder and reads for the new user', async () => {
    let releases: (() => void)[] = [];
    const m = mount({
      rows: [{ id: 'r1', startsAt: 45 * MIN }],
      responder: (f) => new Promise((r) => releases.push(() => r(json(f)))),
    });
    m.cubit.mirar();
    await wait();
    releases[0]();
    await wait();
    expect(m.cubit.state.reserva?.id).toBe('r1');

    void m.cubit.recargar();
    await wait();
    m.users.cambiar('socio-2');
    // Checked with no wait: the former user's booking must go before any answer arrives.
    expect(m.cubit.state.reserva).toBeNull();
    m.put([{ id: 'r2', startsAt: 20 * MIN }]);
    // This answer was built before the rows changed, so it still carries r1; showing it would give
    // the new user someone else's booking.
    releases[1]();
    await wait();
    expect(m.cubit.state.reserva).toBeNull();
    // The initial read, the dropped one and the one for the new user, which is still held back.
    expect(m.reads()).toBe(3);
    releases[2]();
    await wait();
    expect(m.cubit.state.reserva?.id).toBe('r2');
  });
});

describe('dismissed bookings', () => {
  test('dismissing stores the id at once and shows the next due booking', async () => {
    const m = mount({
      rows: [
        { id: 'r1', startsAt: 20 * MIN },
        { id: 'r2', startsAt: 50 * MIN },
      ],
    });
    m.cubit.mirar();
    await wait();
    m.cubit.cerrar();
    // Already stored on the next line, without waiting for anything.
    expect(m.prefs.avisosDeReservaCerrados).toBe('r1');
    expect(m.cubit.state.reserva?.id).toBe('r2');
    m.cubit.cerrar();
    expect(m.prefs.avisosDeReservaCerrados).toBe('r1,r2');
    expect(m.cubit.state.reserva).toBeNull();
    const writes = m.prefs.writes.length;
    // With no booking on show there is nothing to dismiss, so nothing is written.
    m.cubit.cerrar();
    expect(m.prefs.writes.length).toBe(writes);
  });

  test('stored text is read trimmed; after a load the ids no longer ahead are pruned, and only a changed count is rewritten', async () => {
    const m = mount({
      saved: ' r1 ,, viejo ,r2,',
      rows: [
        { id: 'r1', startsAt: 20 * MIN },
        { id: 'r2', startsAt: 30 * MIN },
        { id: 'r3', startsAt: 40 * MIN },
      ],
    });
    m.cubit.mirar();
    await wait();
    expect(m.cubit.state.reserva?.id).toBe('r3');
    // No booking is called viejo, so three ids become two and the text is rewritten once.
    expect(m.prefs.writes).toEqual(['r1,r2']);

    await m.cubit.recargar();
    // The same two ids remain after this load, so there is no second write.
    expect(m.prefs.writes).toEqual(['r1,r2']);

    m.put([
      { id: 'r1', startsAt: 20 * MIN, state: 'cancelled' },
      { id: 'r2', startsAt: 30 * MIN },
    ]);
    await m.cubit.recargar();
    // A cancelled booking is no longer ahead, so r1 is pruned and only r2 stays dismissed.
    expect(m.prefs.writes).toEqual(['r1,r2', 'r2']);
  });
});
