import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Settings } from 'luxon';
import { StyleSheet } from 'react-native';

import { textsIn } from '../../../l10n/texts';
import { setDeveloperLog } from '../../../utils/logger';
import { AgendaCubit } from '../cubit/agenda_cubit';
import { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { seatAvailability } from '../data/seat_availability';
import { enPaginaDeAgenda, routerDePrueba } from '../test_support/pagina_de_prueba';
import { json, ServidorDeAgendaFalso } from '../test_support/servidor_de_agenda_falso';
import { AgendaPage } from './agenda_page';
import { agendaPageTexts } from './agenda_page_texts';
import {
  fichasDeExplorar,
  fichasDeReservas,
  rotuloDeDia,
  Segmento,
  segmentoInicial,
  textoDeCuenta,
} from './reglas_del_listado';
import { EstadoDePlazas } from './widgets/estado_de_plazas';
import { estadoAccesible } from '../../../core/accesibilidad/test_support/estado_accesible';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const AHORA = new Date('2026-12-26T12:00:00Z');
const ES = textsIn(agendaPageTexts, 'es');
const EN = textsIn(agendaPageTexts, 'en');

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

const unaActividad = (id: string, extra: Record<string, unknown> = {}) =>
  ActividadAgenda.fromMap(actividad(id, extra));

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
afterEach(() => {
  setDeveloperLog(null);
  Settings.defaultZone = 'system';
});

describe('list rules', () => {
  test.each([
    ['reservas', Segmento.reservas],
    ['explorar', Segmento.explorar],
    ['RESERVAS', Segmento.explorar],
    [undefined, Segmento.explorar],
  ])('"vista=%s" opens %s', (vista, segmento) => {
    expect(segmentoInicial(vista)).toBe(segmento);
  });

  test.each([
    [0, '0 actividades', '0 activities'],
    [1, '1 actividad', '1 activity'],
    [2, '2 actividades', '2 activities'],
  ])('%i reads "%s" / "%s"', (n, es, en) => {
    expect(textoDeCuenta(ES, n)).toBe(es);
    expect(textoDeCuenta(EN, n)).toBe(en);
  });

  test('a day label is "Hoy" for today, else weekday and day without dots', () => {
    const hoy = new Date(2026, 11, 26);
    expect(rotuloDeDia(ES, new Date(2026, 11, 26), hoy, 'es')).toBe('Hoy');
    expect(rotuloDeDia(EN, new Date(2026, 2, 2), hoy, 'en')).toBe('Mon 2 Mar');
    expect(rotuloDeDia(ES, new Date(2026, 8, 7), hoy, 'es')).toBe('Lun 7 sept');
  });

  test.each([
    [10, 7, 3, EstadoDePlazas.ultimas, false],
    [10, 6, 4, EstadoDePlazas.abierta, false],
    [10, 10, 0, EstadoDePlazas.completo, true],
    [10, 12, 0, EstadoDePlazas.completo, true],
    [null, 40, null, EstadoDePlazas.abierta, false],
  ])(
    'capacity %p with %i taken: %p left, %s, dimmed %p',
    (capacity, taken, libres, estado, atenuada) => {
      const a = unaActividad('x', { capacity, seats_taken: taken });
      expect(seatAvailability(a).left).toBe(libres);
      const [ficha] = fichasDeExplorar([a], []);
      expect(ficha.estado).toBe(estado);
      expect(ficha.atenuada).toBe(atenuada);
    },
  );

  test('a booked activity is reserved and not dimmed even when full', () => {
    const a = unaActividad('x', { capacity: 10, seats_taken: 12 });
    const r = ReservaAgenda.fromMap({ id: 'r', state: 'confirmed', actividad: actividad('x') });
    const [ficha] = fichasDeExplorar([a], [r]);
    expect(ficha).toMatchObject({
      estado: EstadoDePlazas.reservada,
      reservada: true,
      atenuada: false,
    });
  });

  test('explore cards go by start; past bookings continue the positions after the upcoming ones', () => {
    const tarde = unaActividad('t', { starts_at: '2026-12-29T10:00:00Z' });
    const pronto = unaActividad('p', { starts_at: '2026-12-27T10:00:00Z' });
    expect(fichasDeExplorar([tarde, pronto], []).map((f) => [f.actividad.id, f.indice])).toEqual([
      ['p', 0],
      ['t', 1],
    ]);
    const r = (id: string) => ReservaAgenda.fromMap({ id, actividad: actividad(id) });
    const { proximas, pasadas } = fichasDeReservas([r('a'), r('b'), r('c')], [r('d'), r('e')]);
    expect(proximas.map((f) => f.indice)).toEqual([0, 1, 2]);
    expect(pasadas.map((f) => [f.indice, f.pasada])).toEqual([
      [3, true],
      [4, true],
    ]);
  });
});

function montar(
  actividades: unknown[],
  reservas: unknown[] = [],
  opciones: { ubicacion?: string; locale?: string } = {},
) {
  const servidor = new ServidorDeAgendaFalso()
    .tabla('agenda_events', () => json(actividades))
    .tabla('agenda_reservations', () => json(reservas));
  const cubit = new AgendaCubit(new AgendaRepository(servidor.cliente(), () => AHORA), () => AHORA);
  const vista = enPaginaDeAgenda(<AgendaPage cubit={cubit} />, {
    router: routerDePrueba(opciones.ubicacion),
    locale: opciones.locale,
  });
  return { cubit, ...vista };
}

const PROXIMAS = [
  reserva('r1', 'confirmed', '2026-12-27T10:00:00Z'),
  reserva('r2', 'confirmed', '2026-12-28T10:00:00Z'),
  reserva('r3', 'confirmed', '2026-12-29T10:00:00Z'),
];

describe('the agenda page', () => {
  test('"vista=reservas" opens the bookings; the badge counts the upcoming ones', async () => {
    const { cubit } = montar(
      [actividad('1')],
      [...PROXIMAS, reserva('r0', 'cancelled', '2026-12-20T10:00:00Z')],
      {
        ubicacion: '/user/agenda?vista=reservas',
      },
    );
    await act(() => cubit.cargar());
    expect(screen.getByTestId('agenda-tab-proximas')).toBeTruthy();
    expect(screen.getByTestId('agenda-reserva-r1')).toBeTruthy();
    expect(screen.getByTestId('agenda-reserva-r0')).toBeTruthy();
    const mitad = screen.getByTestId('agenda-seg-reservas');
    expect(mitad.props.accessibilityLabel).toBe('Mis reservas (3)');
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
    const { cubit } = montar([actividad('1')]);
    await act(() => cubit.cargar());
    expect(screen.getByTestId('agenda-seg-reservas').props.accessibilityLabel).toBe('Mis reservas');
    expect(
      screen.queryByTestId('agenda-seg-reservas-insignia', { includeHiddenElements: true }),
    ).toBeNull();
  });

  test('a failed load shows the failure panel; "Reintentar" loads again', async () => {
    let falla = true;
    const servidor = new ServidorDeAgendaFalso()
      .tabla('agenda_events', () =>
        falla ? json({ message: 'caída' }, 500) : json([actividad('1')]),
      )
      .tabla('agenda_reservations', () => json([]));
    const cubit = new AgendaCubit(
      new AgendaRepository(servidor.cliente(), () => AHORA),
      () => AHORA,
    );
    enPaginaDeAgenda(<AgendaPage cubit={cubit} />);
    await act(() => cubit.cargar());
    const panel = screen.getByTestId('agenda-error');
    expect(within(panel).getByText('No pudimos cargar la agenda')).toBeTruthy();
    falla = false;
    await act(async () => {
      fireEvent.press(within(panel).getByText('Reintentar'));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.getByTestId('agenda-actividad-1')).toBeTruthy();
  });

  test('the header counts the visible activities; a chip pressed again stays chosen', async () => {
    const { cubit } = montar([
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

  test('every keystroke searches; nothing matching shows the filtered empty text', async () => {
    const { cubit } = montar([actividad('1', { title: 'Reunión anual' }), actividad('2')]);
    await act(() => cubit.cargar());
    fireEvent.changeText(screen.getByTestId('agenda-busqueda'), 'reunion');
    expect(screen.getByText('1 actividad')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('agenda-busqueda'), 'zzz');
    expect(screen.getByText('No hay actividades con estos filtros')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('agenda-busqueda'), '   ');
    expect(screen.getByText('2 actividades')).toBeTruthy();
  });

  test('a type filter whose value matches no option opens with nothing marked', async () => {
    const { cubit } = montar([actividad('1')]);
    await act(() => cubit.cargar());
    act(() => cubit.filtrarPorFormato('NADA'));
    expect(screen.getByTestId('agenda-filtro-tipo').props.accessibilityLabel).toBe(
      'Tipo de actividad',
    );
    fireEvent.press(screen.getByTestId('agenda-filtro-tipo'));
    const opciones = [0, 1].map((i) => screen.getByTestId(`agenda-filtro-tipo-opcion-${i}`));
    expect(opciones.map((o) => estadoAccesible(o, 'selected'))).toEqual([false, false]);
    fireEvent.press(opciones[1]);
    expect(cubit.state.formato).toBe('WEB');
    fireEvent.press(screen.getByTestId('agenda-filtro-tipo'));
    expect(estadoAccesible(screen.getByTestId('agenda-filtro-tipo-opcion-1'), 'selected')).toBe(
      true,
    );
  });

  test('a full card is dimmed unless booked; "Evento" shows only when the zones disagree', async () => {
    Settings.defaultZone = 'UTC';
    const { cubit } = montar(
      [
        actividad('lleno', { capacity: 10, seats_taken: 12 }),
        actividad('madrid', { timezone: 'Europe/Madrid', starts_at: '2026-12-29T10:00:00Z' }),
        actividad('mio', { capacity: 10, seats_taken: 12, starts_at: '2026-12-30T10:00:00Z' }),
      ],
      [reserva('r', 'confirmed', '2026-12-30T10:00:00Z', { id: 'mio' })],
    );
    await act(() => cubit.cargar());
    const opacidad = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`agenda-actividad-${id}`).props.style).opacity;
    expect(opacidad('lleno')).toBe(0.85);
    expect(opacidad('mio')).toBe(1);
    expect(opacidad('madrid')).toBe(1);
    expect(screen.getAllByText(/Evento · /, { includeHiddenElements: true })).toHaveLength(1);
    expect(
      screen.getByText('11:00 – 12:00 · Evento · Madrid', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});
