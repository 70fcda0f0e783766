import type { EstadoDeCicloDeVida } from '../../../core/auth/estado_de_la_app';
import { Listeners } from '../../../core/bloc/value_notifier';
import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { AgendaRepository } from '../data/agenda_repository';
import {
  AvisosDeReservaCerradosEnPreferencias,
  type PreferenciaDeAvisosCerrados,
} from '../data/avisos_de_reserva_cerrados';
import { json, ServidorDeAgendaFalso } from '../test_support/servidor_de_agenda_falso';
import { AvisoDeReservaCubit, type Temporizador } from './aviso_de_reserva_cubit';

const INICIO = new Date('2026-12-26T12:00:00Z').getTime();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

/** A clock and one-shot timers that move only when the test says so. */
class TiempoFalso implements Temporizador {
  t = INICIO;
  private siguiente = 0;
  readonly pendientes = new Map<number, { vence: number; ms: number; fn: () => void }>();

  readonly reloj = () => new Date(this.t);

  programar(ms: number, fn: () => void): () => void {
    const id = ++this.siguiente;
    this.pendientes.set(id, { vence: this.t + ms, ms, fn });
    return () => this.pendientes.delete(id);
  }

  /** Delays of the re-decision timers (the 8 s load time-outs left out). */
  get esperas(): number[] {
    return [...this.pendientes.values()].filter((p) => p.ms !== 8 * S).map((p) => p.ms);
  }

  async avanzar(ms: number): Promise<void> {
    const fin = this.t + ms;
    for (;;) {
      const vencido = [...this.pendientes.entries()]
        .filter(([, p]) => p.vence <= fin)
        .sort(([, a], [, b]) => a.vence - b.vence)[0];
      if (!vencido) break;
      this.t = vencido[1].vence;
      this.pendientes.delete(vencido[0]);
      vencido[1].fn();
      await esperar();
    }
    this.t = fin;
    await esperar();
  }
}

const esperar = () => new Promise((r) => setTimeout(r, 5));

interface Fila {
  id: string;
  state?: string;
  empiezaEn: number;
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
      starts_at: new Date(t + f.empiezaEn).toISOString(),
      duration_minutes: 60,
    },
  };
}

class Preferencias implements PreferenciaDeAvisosCerrados {
  escrituras: string[] = [];
  constructor(private valor = '') {}
  get avisosDeReservaCerrados(): string {
    return this.valor;
  }
  set avisosDeReservaCerrados(v: string) {
    this.valor = v;
    this.escrituras.push(v);
  }
}

class CicloFalso {
  oyentes = new Listeners<EstadoDeCicloDeVida>();
  cambios(oyente: (e: EstadoDeCicloDeVida) => void): () => void {
    return this.oyentes.subscribe(oyente);
  }
  pasar(e: EstadoDeCicloDeVida): void {
    this.oyentes.notify(e);
  }
}

class UsuariosFalsos {
  private oyente: ((id: string | null) => void) | null = null;
  constructor(private actual: string | null) {}
  listen(oyente: (id: string | null) => void) {
    this.oyente = oyente;
    oyente(this.actual);
    return { cancel: () => (this.oyente = null) };
  }
  cambiar(id: string | null): void {
    this.actual = id;
    this.oyente?.(id);
  }
}

function montar(
  opciones: {
    filas?: Fila[];
    guardado?: string;
    responder?: (filas: unknown[]) => Response | Promise<Response>;
  } = {},
) {
  const tiempo = new TiempoFalso();
  let filas = opciones.filas ?? [];
  const responder = { fn: opciones.responder ?? ((f: unknown[]) => json(f)) };
  const servidor = new ServidorDeAgendaFalso()
    .tabla('agenda_reservations', (v) =>
      v.consulta.get('id')
        ? json({ id: 'r-cambiada', state: 'cancelled', actividad: { id: 'x' } })
        : responder.fn(filas.map((f) => fila(f, INICIO))),
    )
    .procedimiento('agenda_cancelar', () => json({ id: 'r-cambiada' }));
  const repo = new AgendaRepository(servidor.cliente(), tiempo.reloj);
  const prefs = new Preferencias(opciones.guardado);
  const ciclo = new CicloFalso();
  const usuarios = new UsuariosFalsos('socio-1');
  const cubit = new AvisoDeReservaCubit(repo, new AvisosDeReservaCerradosEnPreferencias(prefs), {
    reloj: tiempo.reloj,
    temporizador: tiempo,
    cicloDeVida: ciclo,
    usuarios: () => usuarios,
  });
  const lecturas = () => servidor.vistasDe('/rest/v1/agenda_reservations').length;
  return {
    tiempo,
    cubit,
    repo,
    prefs,
    ciclo,
    usuarios,
    lecturas,
    responder,
    poner: (f: Fila[]) => (filas = f),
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
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 45 * MIN }] });
    await esperar();
    expect(m.lecturas()).toBe(0);

    m.cubit.mirar();
    await esperar();
    expect(m.lecturas()).toBe(1);
    expect(m.cubit.state.reserva?.id).toBe('r1');
    expect(m.cubit.state.minutos).toBe(45);
    expect(m.tiempo.esperas).toEqual([MIN]);
  });

  test('two banners count two watchers; a second call of a disposer changes nothing', async () => {
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 45 * MIN }] });
    const quitarHome = m.cubit.mirar();
    const quitarAgenda = m.cubit.mirar();
    await esperar();
    quitarHome();
    quitarHome();
    expect(m.tiempo.esperas).toEqual([MIN]);
    quitarAgenda();
    expect(m.tiempo.esperas).toEqual([]);
    expect(m.ciclo.oyentes.size).toBe(0);
  });

  test('no timer without a watcher, and a closed holder counts no watcher', async () => {
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 45 * MIN }] });
    await m.cubit.recargar();
    expect(m.cubit.state.reserva?.id).toBe('r1');
    expect(m.tiempo.esperas).toEqual([]);
    await m.cubit.close();
    m.cubit.mirar();
    await esperar();
    expect(m.tiempo.esperas).toEqual([]);
    expect(m.lecturas()).toBe(1);
  });
});

describe('the countdown and its timer', () => {
  test('each minute boundary re-decides, and the booking goes when it starts', async () => {
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 2 * MIN + 30 * S }] });
    m.cubit.mirar();
    await esperar();
    expect(m.cubit.state.minutos).toBe(3);
    expect(m.tiempo.esperas).toEqual([30 * S]);
    await m.tiempo.avanzar(30 * S);
    expect(m.cubit.state.minutos).toBe(2);
    await m.tiempo.avanzar(2 * MIN);
    expect(m.cubit.state.reserva).toBeNull();
    expect(m.tiempo.esperas).toEqual([]);
  });

  test('a booking 5 h ahead: the timer is capped at an hour, and its window opening reloads before showing it', async () => {
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 5 * H }] });
    m.cubit.mirar();
    await esperar();
    expect(m.cubit.state.reserva).toBeNull();
    expect(m.tiempo.esperas).toEqual([H]);

    await m.tiempo.avanzar(H);
    expect(m.tiempo.esperas).toEqual([H]);
    expect(m.lecturas()).toBe(1);

    await m.tiempo.avanzar(2 * H);
    expect(m.lecturas()).toBe(2);
    expect(m.cubit.state.reserva?.id).toBe('r1');
    expect(m.cubit.state.minutos).toBe(120);
  });

  test('going to the background cancels the timer; coming back recalculates and reloads', async () => {
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 45 * MIN }] });
    m.cubit.mirar();
    await esperar();
    m.ciclo.pasar('inactive');
    expect(m.tiempo.esperas).toEqual([MIN]);
    m.ciclo.pasar('paused');
    expect(m.tiempo.esperas).toEqual([]);
    m.tiempo.t += 10 * MIN;
    m.ciclo.pasar('resumed');
    expect(m.cubit.state.minutos).toBe(35);
    await esperar();
    expect(m.lecturas()).toBe(2);
    expect(m.tiempo.esperas).toEqual([MIN]);
  });
});

describe('loading', () => {
  test('three requests during one read make exactly one more read, after the first ends', async () => {
    let sueltas: (() => void)[] = [];
    const m = montar({
      filas: [{ id: 'r1', empiezaEn: 45 * MIN }],
      responder: (f) => new Promise((r) => sueltas.push(() => r(json(f)))),
    });
    const primera = m.cubit.recargar();
    await esperar();
    void m.cubit.recargar();
    void m.cubit.recargar();
    const tercera = m.cubit.recargar();
    expect(tercera).toBe(primera);
    expect(m.lecturas()).toBe(1);
    sueltas[0]();
    sueltas = sueltas.slice(1);
    await esperar();
    expect(m.lecturas()).toBe(2);
    sueltas[0]();
    await primera;
    expect(m.lecturas()).toBe(2);
  });

  test('a failed read keeps the old list, marks it stale and logs under the reminder tag', async () => {
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 45 * MIN }] });
    m.cubit.mirar()();
    await esperar();
    m.responder.fn = () => json({ message: 'caída', code: 'XX000' }, 500);
    await m.cubit.recargar();
    expect(m.cubit.state.reserva?.id).toBe('r1');
    const aviso = logs.find((e) => e.name === '⏰ AvisoDeReserva');
    expect(aviso?.message).toMatch(/No se pudieron leer las reservas para el aviso: .*caída/);

    // Stale: the next watcher start reads again.
    m.responder.fn = (f) => json(f);
    const quitar = m.cubit.mirar();
    quitar();
    await esperar();
    expect(m.lecturas()).toBe(3);
  });

  test('a read that does not answer in 8 s times out and counts as failed', async () => {
    const m = montar({ responder: () => new Promise<Response>(() => undefined) });
    const carga = m.cubit.recargar();
    await esperar();
    await m.tiempo.avanzar(8 * S);
    await carga;
    expect(logs.some((e) => e.name === '⏰ AvisoDeReserva')).toBe(true);
  });

  test('a change of the bookings reloads while watched', async () => {
    const m = montar({ filas: [{ id: 'r1', empiezaEn: 45 * MIN }] });
    m.cubit.mirar();
    await esperar();
    m.poner([]);
    await m.repo.cancelar('r-cambiada', 'motivo');
    await esperar();
    expect(m.cubit.state.reserva).toBeNull();
  });

  test('a user change during a read drops it, withdraws the reminder and reads for the new user', async () => {
    let sueltas: (() => void)[] = [];
    const m = montar({
      filas: [{ id: 'r1', empiezaEn: 45 * MIN }],
      responder: (f) => new Promise((r) => sueltas.push(() => r(json(f)))),
    });
    m.cubit.mirar();
    await esperar();
    sueltas[0]();
    await esperar();
    expect(m.cubit.state.reserva?.id).toBe('r1');

    void m.cubit.recargar();
    await esperar();
    m.usuarios.cambiar('socio-2');
    expect(m.cubit.state.reserva).toBeNull();
    m.poner([{ id: 'r2', empiezaEn: 20 * MIN }]);
    sueltas[1]();
    await esperar();
    expect(m.cubit.state.reserva).toBeNull();
    expect(m.lecturas()).toBe(3);
    sueltas[2]();
    await esperar();
    expect(m.cubit.state.reserva?.id).toBe('r2');
  });
});

describe('dismissed bookings', () => {
  test('dismissing stores the id at once and shows the next due booking', async () => {
    const m = montar({
      filas: [
        { id: 'r1', empiezaEn: 20 * MIN },
        { id: 'r2', empiezaEn: 50 * MIN },
      ],
    });
    m.cubit.mirar();
    await esperar();
    m.cubit.cerrar();
    expect(m.prefs.avisosDeReservaCerrados).toBe('r1');
    expect(m.cubit.state.reserva?.id).toBe('r2');
    m.cubit.cerrar();
    expect(m.prefs.avisosDeReservaCerrados).toBe('r1,r2');
    expect(m.cubit.state.reserva).toBeNull();
    const escrituras = m.prefs.escrituras.length;
    m.cubit.cerrar();
    expect(m.prefs.escrituras.length).toBe(escrituras);
  });

  test('stored text is read trimmed; after a load the ids no longer ahead are pruned, and only a changed count is rewritten', async () => {
    const m = montar({
      guardado: ' r1 ,, viejo ,r2,',
      filas: [
        { id: 'r1', empiezaEn: 20 * MIN },
        { id: 'r2', empiezaEn: 30 * MIN },
        { id: 'r3', empiezaEn: 40 * MIN },
      ],
    });
    m.cubit.mirar();
    await esperar();
    expect(m.cubit.state.reserva?.id).toBe('r3');
    expect(m.prefs.escrituras).toEqual(['r1,r2']);

    await m.cubit.recargar();
    expect(m.prefs.escrituras).toEqual(['r1,r2']);

    m.poner([
      { id: 'r1', empiezaEn: 20 * MIN, state: 'cancelled' },
      { id: 'r2', empiezaEn: 30 * MIN },
    ]);
    await m.cubit.recargar();
    expect(m.prefs.escrituras).toEqual(['r1,r2', 'r2']);
  });
});
