/*
 * Drives the agenda list holder through a real repository against a fake server, so each case
 * covers the path from table rows to the state the screen reads. Both the repository and the cubit
 * get the same fixed clock, which makes the split between upcoming and past bookings repeatable. A
 * test loads with cargar first, because filters and searches work on the lists kept from the last
 * successful load and ask the server for nothing. Tests that need to hold back or fail an answer
 * build their own server instead of calling mount.
 */
import { ApiFailureType } from '../../../core/network/api_failure';
import { setDeveloperLog } from '../../../utils/logger';
import { ActividadAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { databaseError, json, FakeAgendaServer } from '../test_support/fake_agenda_server';
import { AgendaCubit } from './agenda_cubit';
import { AgendaState } from './agenda_state';

/**
 * Each date below is chosen relative to this instant; moving it changes which bookings count as
 * upcoming.
 */
const NOW = new Date('2026-12-26T12:00:00Z');

/**
 * A row as the server sends it. Extra is spread last, so it replaces a default field whole: a new
 * categoria must give both its code and its name.
 */
function actividad(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Actividad ${id}`,
    starts_at: '2026-12-28T10:00:00Z',
    duration_minutes: 60,
    categoria: { code: 'MERC', name: 'Mercados' },
    formato: { code: 'WEB', name: 'Webinar' },
    ...extra,
  };
}

/**
 * The nested activity carries the times, since a booking has none of its own; its id gets a prefix
 * to keep it apart from the booking's.
 */
function reserva(id: string, state: string, startsAt: string, minutes = 60) {
  return {
    id,
    code: id,
    state,
    actividad: actividad(`a-${id}`, { starts_at: startsAt, duration_minutes: minutes }),
  };
}

function mount(
  actividades: unknown[],
  reservas: unknown[] = [],
): { cubit: AgendaCubit; servidor: FakeAgendaServer } {
  const servidor = new FakeAgendaServer()
    .table('agenda_events', () => json(actividades))
    .table('agenda_reservations', () => json(reservas));
  const repo = new AgendaRepository(servidor.cliente(), () => NOW);
  return { cubit: new AgendaCubit(repo, () => NOW), servidor };
}

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => setDeveloperLog(null));

describe('loading', () => {
  test('activities and bookings are asked at once; the old lists stay while loading', async () => {
    const pendientes: (() => void)[] = [];
    let actividades = [actividad('1')];
    // Each answer is parked as a function and its body is built only when that function runs, so a
    // list reassigned later is what the server returns.
    const servidor = new FakeAgendaServer()
      .table('agenda_events', () => new Promise((r) => pendientes.push(() => r(json(actividades)))))
      .table('agenda_reservations', () => new Promise((r) => pendientes.push(() => r(json([])))));
    const cubit = new AgendaCubit(new AgendaRepository(servidor.cliente(), () => NOW), () => NOW);

    const first = cubit.cargar();
    await new Promise((r) => setTimeout(r, 10));
    // Two parked requests with none answered prove that the second does not wait for the first.
    expect(pendientes).toHaveLength(2);
    // Taking the functions out empties the list, so the second load below releases only its own
    // requests.
    pendientes.splice(0).forEach((go) => go());
    await first;
    expect(cubit.state.visibles.map((a) => a.id)).toEqual(['1']);

    actividades = [actividad('1'), actividad('2')];
    const second = cubit.cargar();
    // No await is needed before this check: cargar emits the loading state before it first waits.
    expect(cubit.state.cargando).toBe(true);
    expect(cubit.state.visibles.map((a) => a.id)).toEqual(['1']);
    await new Promise((r) => setTimeout(r, 10));
    pendientes.splice(0).forEach((go) => go());
    await second;
    expect(cubit.state).toMatchObject({ cargando: false, error: null });
    expect(cubit.state.visibles).toHaveLength(2);
  });

  test('a failed load keeps the lists and the filters and shows the failure until the next success', async () => {
    let failing = false;
    const servidor = new FakeAgendaServer()
      .table('agenda_events', () =>
        json([actividad('1'), actividad('2', { categoria: { code: 'PATR', name: 'Patrimonio' } })]),
      )
      .table('agenda_reservations', () =>
        failing ? databaseError('caído', 'XX000', 500) : json([]),
      );
    const cubit = new AgendaCubit(new AgendaRepository(servidor.cliente(), () => NOW), () => NOW);
    await cubit.cargar();
    cubit.filtrarPorCategoria('PATR');
    failing = true;
    // Only the bookings fail, yet the activities that did arrive are not taken either: both lists
    // are replaced together or not at all.
    await cubit.cargar();
    expect(cubit.state.error?.type).toBe(ApiFailureType.server);
    expect(cubit.state.cargando).toBe(false);
    expect(cubit.state.categoria).toBe('PATR');
    expect(cubit.state.visibles.map((a) => a.id)).toEqual(['2']);
    // A search rebuilds the whole state, so the error survives only because it is handed over
    // explicitly.
    cubit.buscar('actividad');
    expect(cubit.state.error).not.toBeNull();
    failing = false;
    await cubit.cargar();
    expect(cubit.state.error).toBeNull();
  });
});

describe('search and filters on the device', () => {
  const actividades = [
    actividad('1', { title: 'Reunión de otoño' }),
    actividad('2', { title: 'Ñu y compañía', description: 'sobre fondos' }),
    actividad('3', { title: 'Visita', ubicacion: { name: 'Sede', city: 'Málaga' } }),
  ];

  // Case, accents and outer spaces do not count. "compañía sobre" matches across two fields,
  // because the title's end and the description's start are joined by one space. The state still
  // keeps the text exactly as typed.
  test.each([
    ['reunion', ['1']],
    [' ÑU ', ['2']],
    ['REUNIÓN', ['1']],
    ['malaga', ['3']],
    ['compañía sobre', ['2']],
    ['   ', ['1', '2', '3']],
    ['xyz', []],
  ])('a search for %p shows %p', async (texto, ids) => {
    const { cubit } = mount(actividades);
    await cubit.cargar();
    cubit.buscar(texto);
    expect(cubit.state.visibles.map((a) => a.id)).toEqual(ids);
    expect(cubit.state.busqueda).toBe(texto);
    expect(cubit.state.hayFiltros).toBe(texto.trim() !== '');
  });

  test('a day filter cleared with none shows everything again and keeps the other filters', async () => {
    const { cubit } = mount([
      actividad('1', { starts_at: '2026-12-28T10:00:00Z' }),
      actividad('2', { starts_at: '2026-12-29T23:30:00Z' }),
      actividad('3', {
        starts_at: '2026-12-29T08:00:00Z',
        formato: { code: 'TALLER', name: 'Taller' },
      }),
    ]);
    await cubit.cargar();
    // Days are cut in the device's time zone, so these midnights hold when the tests run in UTC;
    // elsewhere 23:30Z may belong to another day.
    expect(cubit.state.dias.map((d) => d.toISOString())).toEqual([
      '2026-12-28T00:00:00.000Z',
      '2026-12-29T00:00:00.000Z',
    ]);
    cubit.filtrarPorFormato('WEB');
    // Activities 2 and 3 share this day, but 3 is a TALLER, so the format filter leaves only 2.
    cubit.filtrarPorDia(cubit.state.dias[1]);
    expect(cubit.state.visibles.map((a) => a.id)).toEqual(['2']);
    cubit.filtrarPorDia(null);
    expect(cubit.state.visibles.map((a) => a.id)).toEqual(['1', '2']);
    expect(cubit.state.formato).toBe('WEB');
  });

  test('catalogues are ordered by code, a later name wins, an empty code adds nothing', async () => {
    const { cubit } = mount([
      actividad('1', { categoria: { code: 'PATR', name: 'Patrimonio viejo' } }),
      actividad('2', { categoria: { code: 'MERC', name: 'Mercados' } }),
      actividad('3', { categoria: { code: 'PATR', name: 'Patrimonio' } }),
      actividad('4', { categoria: { code: '', name: 'Sin código' } }),
    ]);
    await cubit.cargar();
    // PATR comes first in the data and last here, under its second name.
    expect([...cubit.state.categorias]).toEqual([
      ['MERC', 'Mercados'],
      ['PATR', 'Patrimonio'],
    ]);
    // The activity with the empty code is missing from the catalogue but not from the list.
    expect(cubit.state.visibles).toHaveLength(4);
  });
});

test('upcoming: confirmed and not ended, earliest first; everything else is past, latest first', async () => {
  const { cubit } = mount(
    [],
    [
      reserva('futura-lejana', 'confirmed', '2027-01-10T10:00:00Z'),
      reserva('en-curso', 'confirmed', '2026-12-26T11:30:00Z', 60),
      reserva('movida', 'moved', '2027-01-05T10:00:00Z'),
      reserva('terminada', 'confirmed', '2026-12-20T10:00:00Z'),
      reserva('cancelada', 'cancelled', '2026-12-30T10:00:00Z'),
    ],
  );
  await cubit.cargar();
  // The booking under way began at 11:30 and lasts 60 minutes, so at 12:00 it still has half an
  // hour to go.
  expect(cubit.state.proximas.map((r) => r.id)).toEqual(['en-curso', 'futura-lejana']);
  // A moved or cancelled booking counts as past even when its date is still to come, which is why
  // 5 January leads this list.
  expect(cubit.state.pasadas.map((r) => r.id)).toEqual(['movida', 'cancelada', 'terminada']);
});

test('signed cover links: one request per path for the life of the holder', async () => {
  let signatures = 0;
  const { cubit, servidor } = mount([]);
  servidor.firma('portadas/x.png', () => {
    signatures += 1;
    return json({ signedURL: '/object/sign/agenda-images/portadas/x.png?token=t' });
  });
  const withCover = ActividadAgenda.fromMap({
    id: 'a',
    image_path: 'portadas/x.png',
  });
  // Two calls at once must share one request; the third, made after the answer, must reuse its
  // result.
  const [a, b] = await Promise.all([cubit.urlFirmadaDe(withCover), cubit.urlFirmadaDe(withCover)]);
  expect(await cubit.urlFirmadaDe(withCover)).toBe(a);
  expect(a).toBe(b);
  expect(signatures).toBe(1);
  expect(new AgendaState().hayFiltros).toBe(false);
});
