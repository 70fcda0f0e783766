/*
 * Exercises the upcoming-booking banner from its pure text rules up to the rendered card. The
 * rendered cases run a real repository and cubit over a fake server, with the clock fixed, and
 * hand the cubit to the banner through a locator as the app's services would. From there they
 * follow the countdown, the jump to the activity, the dismissal with its shrinking box, and a join
 * that fails and later opens. The log sink and Luxon's default zone are global, so they are put
 * back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Settings } from 'luxon';

import { Locator } from '../../../../core/locator_service/locator';
import { setDeveloperLog } from '../../../../utils/logger';
import { AvisoDeReservaCubit } from '../../cubit/aviso_de_reserva_cubit';
import { ActividadAgenda } from '../../data/agenda_models';
import { AgendaRepository } from '../../data/agenda_repository';
import { AvisosDeReservaCerradosEnPreferencias } from '../../data/avisos_de_reserva_cerrados';
import { inAgendaPage } from '../../test_support/test_page';
import { json, FakeAgendaServer } from '../../test_support/fake_agenda_server';
import { openAccessLink, BannerDeReservaProxima } from './banner_de_reserva_proxima';
import { cuandoEmpieza, duracionDeLaCuentaAtras, enlaceDeAcceso } from './banner_rules';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/**
 * The fixed present, noon UTC. Starts written as an offset from it keep the same countdown
 * whatever day the suite runs.
 */
const NOW = new Date('2026-12-26T12:00:00Z');
/**
 * The commas and spaces belong to the strings, because `cuandoEmpieza` joins prefix, hours and
 * note without a separator.
 */
const TEXTS = { hoy: 'Hoy, ', tomorrow: 'Mañana, ', yourTime: ' (tu hora)' };

/**
 * Built through `fromMap`, so the rules receive a parsed model. `extra` is spread last and can
 * override any default.
 */
function actividad(extra: Record<string, unknown> = {}): ActividadAgenda {
  return ActividadAgenda.fromMap({
    id: 'a-1',
    title: 'Reunión trimestral',
    starts_at: new Date(NOW.getTime() + 45 * 60_000).toISOString(),
    duration_minutes: 60,
    timezone: 'UTC',
    ...extra,
  });
}

/**
 * Meant to be passed as `extra`: the type code decides the attendance mode, which `enlaceDeAcceso`
 * weighs before the link.
 */
function ubicacion(codigo: string, enlace: string | null) {
  return {
    ubicacion: { id: 'u', name: 'Sala', join_url: enlace, tipo: { code: codigo } },
  };
}

beforeEach(() => setDeveloperLog(() => undefined));
afterEach(() => {
  setDeveloperLog(null);
  // One test moves the default zone to New York. Left in place, it would shift the local hours
  // expected by later tests.
  Settings.defaultZone = 'system';
});

describe('the countdown text', () => {
  // The cases sit around the whole hours: 119 is 1 h with 59 left over, 120 is 2 h with a rest of
  // 0 that is dropped, and 0 still prints its minutes.
  test.each([
    [45, '45 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [65, '1 h 5 min'],
    [119, '1 h 59 min'],
    [120, '2 h'],
    [0, '0 min'],
  ])('%i minutes read "%s"', (minutes, texto) => {
    expect(duracionDeLaCuentaAtras(minutes)).toBe(texto);
  });
});

describe('when it starts', () => {
  // Only 90 minutes apart, yet across midnight: the calendar day picks the prefix, not the
  // distance. The expected hours are local ones, so they presuppose a process running in UTC.
  test('a 00:30 start seen at 23:00 the day before is tomorrow', () => {
    const a = actividad({ starts_at: '2026-12-27T00:30:00Z', duration_minutes: 30 });
    expect(cuandoEmpieza(TEXTS, a, new Date('2026-12-26T23:00:00Z'))).toBe('Mañana, 00:30 – 01:00');
  });

  test('same day on the device clock is today, with "(tu hora)" only when the event zone differs', () => {
    // In December New York is five hours behind UTC, so 15:00Z reads 10:00 there. Madrid's clock
    // shows 16:00 at that moment, hence the note; an event in New York's own zone gets none.
    Settings.defaultZone = 'America/New_York';
    const inMadrid = actividad({ starts_at: '2026-12-26T15:00:00Z', timezone: 'Europe/Madrid' });
    expect(cuandoEmpieza(TEXTS, inMadrid, NOW)).toBe('Hoy, 10:00 – 11:00 (tu hora)');
    const inNewYork = actividad({
      starts_at: '2026-12-26T15:00:00Z',
      timezone: 'America/New_York',
    });
    expect(cuandoEmpieza(TEXTS, inNewYork, NOW)).toBe('Hoy, 10:00 – 11:00');
  });
});

describe('the access link', () => {
  // The mode outranks the link: an in-person activity gives null even with a usable address.
  // Blanks around a link are trimmed, and a link of blanks alone counts as none.
  test.each([
    [
      'a remote session with a link',
      ubicacion('REMOTE', ' https://meet.example/x '),
      'https://meet.example/x',
    ],
    ['a hybrid one', ubicacion('HYBRID', 'https://meet.example/y'), 'https://meet.example/y'],
    ['an in-person one with a link', ubicacion('ONSITE', 'https://meet.example/z'), null],
    ['a remote one whose link is only blanks', ubicacion('REMOTE', '   '), null],
    ['an activity without a location', {}, null],
  ])('%s', (_testCase, extra, enlace) => {
    expect(enlaceDeAcceso(actividad(extra))).toBe(enlace);
  });

  test.each([
    'intent://scan#Intent;end',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'http://meet.example',
    'meet.example/x',
  ])('"%s" is refused without asking or opening', async (enlace) => {
    // Runs the real opener. Plain `http` and an address without a scheme fail just like the other
    // schemes.
    expect(await openAccessLink(enlace)).toBe('fallido');
  });
});

/**
 * Repository and cubit share the same fixed clock. `prefs` is a plain object that the dismissals
 * are written into, so a test can read back what was stored.
 */
function withNotice(rows: unknown[]) {
  const servidor = new FakeAgendaServer().table('agenda_reservations', () => json(rows));
  const repo = new AgendaRepository(servidor.cliente(), () => NOW);
  const prefs = { avisosDeReservaCerrados: '' };
  const cubit = new AvisoDeReservaCubit(repo, new AvisosDeReservaCerradosEnPreferencias(prefs), {
    reloj: () => NOW,
  });
  const services = new Locator();
  services.registerSingleton(AvisoDeReservaCubit, cubit);
  return { cubit, services, prefs };
}

/**
 * Starts 65 minutes after `NOW`, which the countdown shows as 1 h 5 min. `extra` goes into the
 * activity, not into the booking row.
 */
function fila(extra: Record<string, unknown> = {}) {
  return {
    id: 'r-1',
    code: 'R1',
    state: 'confirmed',
    created_at: '2026-12-01T00:00:00Z',
    actividad: {
      id: 'a-1',
      title: 'Reunión trimestral',
      starts_at: new Date(NOW.getTime() + 65 * 60_000).toISOString(),
      duration_minutes: 60,
      timezone: 'UTC',
      ...extra,
    },
  };
}

describe('the banner', () => {
  // No services are passed, so the lookup of the cubit yields null and the banner stops there.
  test('without a reminder holder it draws nothing', () => {
    inAgendaPage(<BannerDeReservaProxima />);
    expect(screen.queryByTestId('banner_reserva_proxima')).toBeNull();
  });

  test('shows the booking with its countdown, opens the activity and dismisses it for good', async () => {
    const { cubit, services, prefs } = withNotice([fila()]);
    const { router } = inAgendaPage(<BannerDeReservaProxima relleno={{ bottom: 14 }} />, {
      services,
    });
    // Waits for the fake server's answer to reach the cubit. The later lines can then query
    // synchronously.
    expect(await screen.findByText('Empieza en 1 h 5 min')).toBeTruthy();
    expect(screen.getByTestId('banner_reserva_proxima_titulo').props.children).toBe(
      'Reunión trimestral',
    );
    // 12:00 plus 65 minutes is 13:05, and the 60-minute duration ends it at 14:05.
    expect(screen.getByTestId('banner_reserva_proxima_cuando').props.children).toBe(
      'Hoy, 13:05 – 14:05',
    );
    // The row has no location, so there is no link to join.
    expect(screen.queryByTestId('banner_reserva_proxima_conectarse')).toBeNull();

    fireEvent.press(screen.getByTestId('banner_reserva_proxima_abrir'));
    const up = router.stack[router.stack.length - 1];
    expect(up.location.path).toBe('/user/agenda/detalle');
    expect((up.extra as ActividadAgenda).id).toBe('a-1');

    fireEvent.press(screen.getByTestId('banner_reserva_proxima_cerrar'));
    // The booking's id is stored during the press itself, while the card may leave later, hence
    // the `waitFor` below.
    expect(prefs.avisosDeReservaCerrados).toBe('r-1');
    await waitFor(() => expect(screen.queryByTestId('banner_reserva_proxima')).toBeNull());
    await cubit.close();
  });

  test('dismissed, the card stays drawn while its box shrinks away over 260 ms, then goes', async () => {
    const { cubit, services } = withNotice([fila()]);
    inAgendaPage(<BannerDeReservaProxima />, { services });
    await screen.findByText('Empieza en 1 h 5 min');
    // The test renderer performs no layout, so the height is supplied by hand. With a measured
    // height of 0 the box would have nothing to shrink and the card would go at once.
    fireEvent(screen.getByTestId('banner_reserva_proxima_medida'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 120 } },
    });
    fireEvent.press(screen.getByTestId('banner_reserva_proxima_cerrar'));
    // Still there, out of reach of touches and screen readers, while it shrinks.
    expect(
      screen.getByTestId('banner_reserva_proxima', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Queries skip elements hidden from accessibility by default, so null here, against the match
    // above, shows the card is drawn but hidden.
    expect(screen.queryByTestId('banner_reserva_proxima')).toBeNull();
    await act(async () => {
      // Real time, comfortably beyond the 260 ms of the shrink.
      await new Promise((r) => setTimeout(r, 600));
    });
    expect(
      screen.queryByTestId('banner_reserva_proxima', { includeHiddenElements: true }),
    ).toBeNull();
    await cubit.close();
  });

  test('a failed join shows the failure line for that booking until a later join opens', async () => {
    const { cubit, services } = withNotice([
      fila({
        ubicacion: {
          id: 'u',
          name: 'Zoom',
          join_url: 'https://meet.example/x',
          tipo: { code: 'REMOTE' },
        },
      }),
    ]);
    // Consumed one per press: the first join fails, the second opens.
    const respuestas: ('abierto' | 'fallido')[] = ['fallido', 'abierto'];
    const requests: string[] = [];
    inAgendaPage(
      <BannerDeReservaProxima
        openLink={async (enlace) => {
          requests.push(enlace);
          return respuestas.shift() ?? 'abierto';
        }}
      />,
      { services, locale: 'en' },
    );
    fireEvent.press(await screen.findByTestId('banner_reserva_proxima_conectarse'));
    expect(await screen.findByText('We could not open the access link.')).toBeTruthy();
    // The join is awaited inside the component, so `act` lets its result settle before the
    // synchronous query below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('banner_reserva_proxima_conectarse'));
    });
    expect(screen.queryByTestId('banner_reserva_proxima_fallo')).toBeNull();
    expect(requests).toEqual(['https://meet.example/x', 'https://meet.example/x']);
    await cubit.close();
  });
});
