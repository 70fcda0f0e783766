/*
 * Exercises the booking confirmed page by rendering it inside a test router with a fake clipboard
 * and, where needed, a fake link opener. Bookings are built from raw maps through
 * ReservaAgenda.fromMap, so the parsing of server fields is covered along with the screen. The
 * tests then read the ticket's text, press its buttons and check what reached the fakes and the
 * route stack. Timers are faked around each test, and presses that start asynchronous work are
 * wrapped in an awaited act so that their promises settle before the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';

import { ReservaAgenda } from '../data/agenda_models';
import { stackOf, renderInPage, agendaRouter } from '../test_support/agenda_test_page';
import { AgendaConfirmadaPage } from './agenda_confirmada_page';
import { FakeClipboard } from './portapapeles';
import { cornerStrokes } from './widgets/confirmation_ticket';

// Swaps the native safe area module for the library's own Jest mock, so the page can render
// without a device supplying insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
// Real timers are restored so that the faked clock does not leak past the test that asked for it.
afterEach(() => jest.useRealTimers());

/**
 * Builds a confirmed booking. The overrides are spread last, so they replace any default activity
 * field. The default runs 90 minutes from 18:00 UTC on 10 March, when London is on UTC, which
 * gives 18:00 – 19:30.
 */
function reserva(
  actividad: Record<string, unknown> = {},
  codigo: string | null = 'VLM-ABC234',
): ReservaAgenda {
  return ReservaAgenda.fromMap({
    id: 'r-1',
    code: codigo,
    state: 'confirmed',
    actividad: {
      id: 'a-1',
      title: 'Cena del club',
      presenter_name: 'Lucía Vega',
      starts_at: '2026-03-10T18:00:00Z',
      duration_minutes: 90,
      timezone: 'Europe/London',
      categoria: { code: 'SOC', name: 'Social' },
      formato: { code: 'CENA', name: 'Cena' },
      ...actividad,
    },
  });
}

/**
 * Moves the event one hour ahead of the default: on 10 March Madrid is at UTC+1, so 18:00 UTC
 * reads 19:00 there. The location has a name but no link.
 */
const IN_MADRID = {
  timezone: 'Europe/Madrid',
  ubicacion: { id: 'l-1', name: 'Casa Velmora', join_url: null },
};

/**
 * Renders the page and hands back the fake clipboard and the router for inspection. The extra
 * props come after the defaults, so a test can replace any of them.
 */
function abrir(
  r: ReservaAgenda,
  extra: Partial<React.ComponentProps<typeof AgendaConfirmadaPage>> = {},
  language: 'es' | 'en' = 'es',
) {
  const portapapeles = new FakeClipboard();
  const router = agendaRouter('/user/agenda/confirmada', r);
  renderInPage(
    <AgendaConfirmadaPage reserva={r} reservas={null} portapapeles={portapapeles} {...extra} />,
    { router, idioma: language },
  );
  return { portapapeles, router };
}

describe('the booking confirmed ticket', () => {
  // The default booking has no location, which is why the venue cell falls back to "Por confirmar"
  // and no link button appears. A single clock also means no event time cell.
  test('without a location: date, time, host and "Por confirmar", and no access link', () => {
    abrir(reserva());
    const ticket = within(screen.getByTestId('agenda-ticket'));
    for (const texto of ['10 mar 2026', '18:00 – 19:30', 'Lucía Vega', 'Por confirmar']) {
      expect(ticket.getByText(texto)).toBeTruthy();
    }
    expect(ticket.queryByText(/HORARIO DEL EVENTO/)).toBeNull();
    expect(ticket.getByText('Social · Cena')).toBeTruthy();
    expect(screen.queryByTestId('agenda-enlace')).toBeNull();
    expect(screen.getByText('Nos vemos allí')).toBeTruthy();
  });

  // Both ranges must be present: 19:00 – 20:30 on the event's clock and 18:00 – 19:30 on the
  // device's. The initials are looked up with hidden elements included because they are hidden
  // from accessibility.
  test('in two zones the event time cell names the event city and its own clock (English)', () => {
    abrir(reserva(IN_MADRID), {}, 'en');
    const ticket = within(screen.getByTestId('agenda-ticket'));
    expect(ticket.getByText('EVENT TIME · MADRID')).toBeTruthy();
    expect(ticket.getByText('19:00 – 20:30')).toBeTruthy();
    expect(ticket.getByText('18:00 – 19:30')).toBeTruthy();
    expect(ticket.getByText('Casa Velmora')).toBeTruthy();
    expect(ticket.getByText('10 Mar 2026')).toBeTruthy();
    expect(ticket.getByText('VELMORA · PRIVATE PARTNERS')).toBeTruthy();
    expect(ticket.getByText('VE', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('copying the code', () => {
  // The stored code has spaces at the start and in the middle, and they must reach the clipboard
  // untouched: the page neither trims nor reformats it.
  test('writes the code exactly as stored, then says so', async () => {
    const { portapapeles } = abrir(reserva({}, ' vlm-abc 234 '));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-copiar')));
    expect(portapapeles.written).toEqual([' vlm-abc 234 ']);
    expect(screen.getByText('Código copiado.')).toBeTruthy();
  });

  // Both rows end with nothing written, but for different reasons: the empty code returns before
  // the clipboard is called, while the failed write is swallowed by the page.
  test.each([
    ['an empty code', '', false],
    ['a failed write', 'VLM-ABC234', true],
  ])('%s announces nothing', async (_testCase, codigo, fail) => {
    const { portapapeles } = abrir(reserva({}, codigo));
    portapapeles.fail = fail;
    await act(async () => fireEvent.press(screen.getByTestId('agenda-copiar')));
    expect(portapapeles.written).toEqual([]);
    expect(screen.queryByText('Código copiado.')).toBeNull();
  });
});

describe('the access link', () => {
  const withLink = (join_url: string | null) =>
    reserva({ ubicacion: { id: 'l-1', name: 'Sala virtual', join_url } });

  // Null, empty and blank links are treated alike: the button is not rendered at all, rather than
  // rendered and failing when pressed.
  test.each([[null], [''], ['   ']])('a link of %p offers no action', (enlace) => {
    abrir(withLink(enlace));
    expect(screen.queryByTestId('agenda-enlace')).toBeNull();
  });

  // The three booleans are the answer to the confirmation, whether the system manages to open the
  // link, and whether the failure notice is expected. Declining is a choice, not a failure, so
  // that row expects no notice.
  test.each([
    ['not a secure web link', 'http://sala.velmora.test', true, true, true],
    ['unparseable', 'sala velmora', true, true, true],
    ['that the system fails to open', 'https://sala.velmora.test/x', true, false, true],
    ['declined in the confirmation', 'https://sala.velmora.test/x', false, true, false],
    ['opened', 'https://sala.velmora.test/x', true, true, false],
  ])('a link %s', async (_testCase, enlace, accepts, abre, fallo) => {
    const ask = jest.fn(async () => accepts);
    const opened: string[] = [];
    const sheetOpener = {
      abrir: async (uri: string) => {
        opened.push(uri);
        return abre;
      },
    };
    abrir(withLink(enlace), { links: { ask, sheetOpener } });
    await act(async () => fireEvent.press(screen.getByTestId('agenda-enlace')));
    // Links that do not begin with https: must fail before the question is asked, so ask and the
    // opener both stay untouched for them.
    const safe = enlace.startsWith('https:');
    expect(ask).toHaveBeenCalledTimes(safe ? 1 : 0);
    expect(opened).toEqual(safe && accepts ? [enlace] : []);
    expect(screen.queryByText('No pudimos abrir el enlace de acceso.') !== null).toBe(fallo);
  });
});

// The return parameter in the address is part of the contract, and the confirmed page must be gone
// from the stack, leaving the app's home underneath.
test('"Ver mis reservas" leaves for the bookings view entered as a return', () => {
  const { router } = abrir(reserva());
  fireEvent.press(screen.getByTestId('agenda-ver-reservas'));
  expect(stackOf(router)).toEqual(['/app', '/user/agenda?vista=reservas&volviendo=1']);
});

// The marks sit 10 in from each edge with arms 12 long. For 100 by 60 the right edge is at 90 and
// its arm starts at 78; the bottom is at 50 and its arm starts at 38. A width of 20 is used up by
// the two insets, so nothing is drawn.
test('the corner marks need more than 20 each way', () => {
  expect(cornerStrokes(20, 100)).toEqual([]);
  expect(cornerStrokes(100, 60)).toEqual([
    'M10,22 L10,10 L22,10',
    'M78,10 L90,10 L90,22',
    'M10,38 L10,50 L22,50',
    'M78,50 L90,50 L90,38',
  ]);
});
