/*
 * Tests the agenda at two levels. The list rules are called directly with models parsed from raw
 * rows, and the page is rendered over a real cubit and repository whose server is a fake answering
 * table by table. Page tests mount first and then load through the cubit inside act, so that the
 * new state is rendered before anything is looked up. Raw rows come from two small builders, whose
 * last argument overrides any default field.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { StyleSheet } from 'react-native';

import { textsIn } from '../../../l10n/texts';
import { setDeveloperLog } from '../../../utils/logger';
import { AgendaCubit } from '../cubit/agenda_cubit';
import { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { seatAvailability } from '../data/seat_availability';
import { inAgendaPage, testRouter } from '../test_support/test_page';
import { json, FakeAgendaServer } from '../test_support/fake_agenda_server';
import { AgendaPage } from './agenda_page';
import { agendaPageTexts } from './agenda_page_texts';
import {
  exploreTiles,
  bookingTiles,
  rotuloDeDia,
  Segmento,
  initialSegment,
  countText,
} from './list_rules';
import { EstadoDePlazas } from './widgets/estado_de_plazas';
import { accessibleState } from '../../../core/accesibilidad/test_support/accessible_state';

// Swaps the native safe-area module for the mock the library ships. Jest hoists this call above
// the imports, so the factory has to require what it needs itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The fixed clock handed to the repository and the cubit; fixture dates before it are past and
 * those after it upcoming. The page's own day labels use the system clock instead, so page tests
 * should not rely on "Hoy".
 */
const NOW = new Date('2026-12-26T12:00:00Z');
const ES = textsIn(agendaPageTexts, 'es');
const EN = textsIn(agendaPageTexts, 'en');

/**
 * A raw server row, not a model. The extras are spread last and so replace defaults; without them
 * the activity runs from 10:00 to 11:00 UTC, two days after NOW.
 */
function actividad(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Actividad ${id}`,
    starts_at: '2026-12-28T10:00:00Z',
    duration_minutes: 60,
    timezone: 'UTC',
    categoria: { code: 'MERC', name: 'Mercados' },
    formato: { code: 'WEB', name: 'Webinar' },
    ...extra,
  };
}

const oneActivity = (id: string, extra: Record<string, unknown> = {}) =>
  ActividadAgenda.fromMap(actividad(id, extra));

/**
 * The nested activity gets its own id, "a-" plus the booking's id, so a booking does not match a
 * listed activity by accident. A test that wants the match passes "id" in the extras.
 */
function reserva(id: string, state: string, startsAt: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    code: id,
    state,
    created_at: '2026-12-01T00:00:00Z',
    actividad: actividad(`a-${id}`, { starts_at: startsAt, ...extra }),
  };
}

beforeEach(() => setDeveloperLog(() => undefined));
// Luxon's default zone is global to the process; left at the value one test sets, it would change
// the hours shown in later ones.
afterEach(() => {
  setDeveloperLog(null);
  Settings.defaultZone = 'system';
});

describe('list rules', () => {
  // The match is exact and case-sensitive: "RESERVAS" falls back to exploring, just as a missing
  // value does.
  test.each([
    ['reservas', Segmento.reservas],
    ['explorar', Segmento.explorar],
    ['RESERVAS', Segmento.explorar],
    [undefined, Segmento.explorar],
  ])('"vista=%s" opens %s', (vista, segmento) => {
    expect(initialSegment(vista)).toBe(segmento);
  });

  test.each([
    [0, '0 actividades', '0 activities'],
    [1, '1 actividad', '1 activity'],
    [2, '2 actividades', '2 activities'],
  ])('%i reads "%s" / "%s"', (n, es, en) => {
    expect(countText(ES, n)).toBe(es);
    expect(countText(EN, n)).toBe(en);
  });

  // Date counts months from 0, so (2026, 11, 26) is 26 December, (2026, 2, 2) is 2 March and
  // (2026, 8, 7) is 7 September.
  test('a day label is "Hoy" for today, else weekday and day without dots', () => {
    const hoy = new Date(2026, 11, 26);
    expect(rotuloDeDia(ES, new Date(2026, 11, 26), hoy, 'es')).toBe('Hoy');
    expect(rotuloDeDia(EN, new Date(2026, 2, 2), hoy, 'en')).toBe('Mon 2 Mar');
    expect(rotuloDeDia(ES, new Date(2026, 8, 7), hoy, 'es')).toBe('Lun 7 sept');
  });

  // The edges of each state: 10 - 7 leaves 3, which still counts as the last seats, while 4 is
  // plainly open. With 12 taken of 10 the result is 0 rather than -2. A null capacity has no
  // number left and stays open, however many seats are taken.
  test.each([
    [10, 7, 3, EstadoDePlazas.ultimas, false],
    [10, 6, 4, EstadoDePlazas.abierta, false],
    [10, 10, 0, EstadoDePlazas.completo, true],
    [10, 12, 0, EstadoDePlazas.completo, true],
    [null, 40, null, EstadoDePlazas.abierta, false],
  ])(
    'capacity %p with %i taken: %p left, %s, dimmed %p',
    (capacity, taken, free, estado, dimmed) => {
      const a = oneActivity('x', { capacity, seats_taken: taken });
      expect(seatAvailability(a).left).toBe(free);
      const [ficha] = exploreTiles([a], []);
      expect(ficha.estado).toBe(estado);
      expect(ficha.dimmed).toBe(dimmed);
    },
  );

  // The booking is tied to the activity by the shared id "x", and being booked wins over being
  // full.
  test('a booked activity is reserved and not dimmed even when full', () => {
    const a = oneActivity('x', { capacity: 10, seats_taken: 12 });
    const r = ReservaAgenda.fromMap({ id: 'r', state: 'confirmed', actividad: actividad('x') });
    const [ficha] = exploreTiles([a], [r]);
    expect(ficha).toMatchObject({
      estado: EstadoDePlazas.reservada,
      reservada: true,
      dimmed: false,
    });
  });

  // The activities go in latest first to prove the sorting. In the bookings, three upcoming cards
  // take positions 0 to 2, so the two past ones get 3 and 4 instead of starting again at 0.
  test('explore cards go by start; past bookings continue the positions after the upcoming ones', () => {
    const later = oneActivity('t', { starts_at: '2026-12-29T10:00:00Z' });
    const pronto = oneActivity('p', { starts_at: '2026-12-27T10:00:00Z' });
    expect(exploreTiles([later, pronto], []).map((f) => [f.actividad.id, f.index])).toEqual([
      ['p', 0],
      ['t', 1],
    ]);
    const r = (id: string) => ReservaAgenda.fromMap({ id, actividad: actividad(id) });
    const { proximas, pasadas } = bookingTiles([r('a'), r('b'), r('c')], [r('d'), r('e')]);
    expect(proximas.map((f) => f.index)).toEqual([0, 1, 2]);
    expect(pasadas.map((f) => [f.index, f.pasada])).toEqual([
      [3, true],
      [4, true],
    ]);
  });
});

/**
 * Renders the page without loading anything: each test calls cubit.cargar() itself, wrapped in
 * act. The cubit is returned so that a test can load, filter and read the state directly.
 */
function mount(
  actividades: unknown[],
  reservas: unknown[] = [],
  opciones: { ubicacion?: string; locale?: string } = {},
) {
  const servidor = new FakeAgendaServer()
    .table('agenda_events', () => json(actividades))
    .table('agenda_reservations', () => json(reservas));
  const cubit = new AgendaCubit(new AgendaRepository(servidor.cliente(), () => NOW), () => NOW);
  const vista = inAgendaPage(<AgendaPage cubit={cubit} />, {
    router: testRouter(opciones.ubicacion),
    locale: opciones.locale,
  });
  return { cubit, ...vista };
}

/**
 * All three start after NOW, which is where the badge's count of 3 comes from.
 */
const UPCOMING = [
  reserva('r1', 'confirmed', '2026-12-27T10:00:00Z'),
  reserva('r2', 'confirmed', '2026-12-28T10:00:00Z'),
  reserva('r3', 'confirmed', '2026-12-29T10:00:00Z'),
];

describe('the agenda page', () => {
  // Four bookings are served, but the cancelled one from 20 December lands in the history, so the
  // label says 3. Both lists are on screen together, hence r0 is found without changing tab.
  test('"vista=reservas" opens the bookings; the badge counts the upcoming ones', async () => {
    const { cubit } = mount(
      [actividad('1')],
      [...UPCOMING, reserva('r0', 'cancelled', '2026-12-20T10:00:00Z')],
      {
        ubicacion: '/user/agenda?vista=reservas',
      },
    );
    await act(() => cubit.cargar());
    expect(screen.getByTestId('agenda-tab-proximas')).toBeTruthy();
    expect(screen.getByTestId('agenda-reserva-r1')).toBeTruthy();
    expect(screen.getByTestId('agenda-reserva-r0')).toBeTruthy();
    const half = screen.getByTestId('agenda-seg-reservas');
    expect(half.props.accessibilityLabel).toBe('Mis reservas: 3');
    // The lookup includes elements hidden from accessibility, as the spoken count is already part
    // of the segment's label.
    expect(
      screen.getByTestId('agenda-seg-reservas-insignia', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getByText('CANCELADA', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByTestId('agenda-seg-explorar'));
    expect(screen.getByTestId('agenda-busqueda')).toBeTruthy();
    // A new state never moves the segment back.
    await act(() => cubit.cargar());
    expect(screen.getByTestId('agenda-busqueda')).toBeTruthy();
  });

  test('without upcoming bookings there is no badge and the label is bare', async () => {
    const { cubit } = mount([actividad('1')]);
    await act(() => cubit.cargar());
    expect(screen.getByTestId('agenda-seg-reservas').props.accessibilityLabel).toBe('Mis reservas');
    expect(
      screen.queryByTestId('agenda-seg-reservas-insignia', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('a failed load shows the failure panel; "Reintentar" loads again', async () => {
    // The fake reads this flag at every request, so flipping it between the two loads makes the
    // same server recover.
    let failing = true;
    const servidor = new FakeAgendaServer()
      .table('agenda_events', () =>
        failing ? json({ message: 'caída' }, 500) : json([actividad('1')]),
      )
      .table('agenda_reservations', () => json([]));
    const cubit = new AgendaCubit(new AgendaRepository(servidor.cliente(), () => NOW), () => NOW);
    inAgendaPage(<AgendaPage cubit={cubit} />);
    await act(() => cubit.cargar());
    const panel = screen.getByTestId('agenda-error');
    expect(within(panel).getByText('No pudimos cargar la agenda')).toBeTruthy();
    failing = false;
    // The retry button starts a load whose promise the page discards, so there is nothing to
    // await. The short real wait inside act gives the answers time to arrive and be rendered.
    await act(async () => {
      fireEvent.press(within(panel).getByText('Reintentar'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('agenda-actividad-1')).toBeTruthy();
  });

  // Pressing the chosen chip does not toggle it off: the count stays at 1 and the state at "ARTE".
  // The filter is cleared through "Todas", which sets null.
  test('the header counts the visible activities; a chip pressed again stays chosen', async () => {
    const { cubit } = mount([
      actividad('1'),
      actividad('2', { categoria: { code: 'ARTE', name: 'Arte' } }),
    ]);
    await act(() => cubit.cargar());
    expect(screen.getByText('2 actividades')).toBeTruthy();
    fireEvent.press(screen.getByText('Arte'));
    expect(screen.getByText('1 actividad')).toBeTruthy();
    fireEvent.press(screen.getByText('Arte'));
    expect(cubit.state.categoria).toBe('ARTE');
    expect(screen.getByText('1 actividad')).toBeTruthy();
    fireEvent.press(screen.getByText('Todas'));
    expect(cubit.state.categoria).toBeNull();
  });

  // "reunion" finds "Reunión anual", so case and accents do not matter. Three spaces count as no
  // search and bring both activities back.
  test('every keystroke searches; nothing matching shows the filtered empty text', async () => {
    const { cubit } = mount([actividad('1', { title: 'Reunión anual' }), actividad('2')]);
    await act(() => cubit.cargar());
    fireEvent.changeText(screen.getByTestId('agenda-busqueda'), 'reunion');
    expect(screen.getByText('1 actividad')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('agenda-busqueda'), 'zzz');
    expect(screen.getByText('No hay actividades con estos filtros')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('agenda-busqueda'), '   ');
    expect(screen.getByText('2 actividades')).toBeTruthy();
  });

  // "NADA" is not among the loaded types, so the caption falls back to the generic one. The
  // options are "all types" (null) at 0 and "WEB" at 1; neither equals "NADA", so neither is
  // marked until one is pressed.
  test('a type filter whose value matches no option opens with nothing marked', async () => {
    const { cubit } = mount([actividad('1')]);
    await act(() => cubit.cargar());
    act(() => cubit.filtrarPorFormato('NADA'));
    expect(screen.getByTestId('agenda-filtro-tipo').props.accessibilityLabel).toBe(
      'Tipo de actividad',
    );
    fireEvent.press(screen.getByTestId('agenda-filtro-tipo'));
    const opciones = [0, 1].map((i) => screen.getByTestId(`agenda-filtro-tipo-opcion-${i}`));
    expect(opciones.map((o) => accessibleState(o, 'selected'))).toEqual([false, false]);
    fireEvent.press(opciones[1]);
    expect(cubit.state.formato).toBe('WEB');
    fireEvent.press(screen.getByTestId('agenda-filtro-tipo'));
    expect(accessibleState(screen.getByTestId('agenda-filtro-tipo-opcion-1'), 'selected')).toBe(
      true,
    );
  });

  // The device zone is pinned to UTC so the comparison does not depend on the machine. In December
  // Madrid is one hour ahead, so 10:00 UTC appears as 11:00 – 12:00 on the event line; the other
  // two activities are in UTC and get no such line. "lleno" and "mio" are equally full, and only
  // the booking on "mio" keeps it at full opacity.
  test('a full card is dimmed unless booked; "Evento" shows only when the zones disagree', async () => {
    Settings.defaultZone = 'UTC';
    const { cubit } = mount(
      [
        actividad('lleno', { capacity: 10, seats_taken: 12 }),
        actividad('madrid', { timezone: 'Europe/Madrid', starts_at: '2026-12-29T10:00:00Z' }),
        actividad('mio', { capacity: 10, seats_taken: 12, starts_at: '2026-12-30T10:00:00Z' }),
      ],
      [reserva('r', 'confirmed', '2026-12-30T10:00:00Z', { id: 'mio' })],
    );
    await act(() => cubit.cargar());
    const opacity = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`agenda-actividad-${id}`).props.style).opacity;
    expect(opacity('lleno')).toBe(0.85);
    expect(opacity('mio')).toBe(1);
    expect(opacity('madrid')).toBe(1);
    expect(screen.getAllByText(/Evento · /, { includeHiddenElements: true })).toHaveLength(1);
    expect(
      screen.getByText('11:00 – 12:00 · Evento · Madrid', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
