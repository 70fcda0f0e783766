import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';

import { ReservaAgenda } from '../data/agenda_models';
import { pilaDe, renderEnPagina, routerDeAgenda } from '../test_support/pagina_de_agenda';
import { AgendaConfirmadaPage } from './agenda_confirmada_page';
import { PortapapelesFalso } from './portapapeles';
import { trazosDeLasEsquinas } from './widgets/ticket_de_confirmacion';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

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

const EN_MADRID = {
  timezone: 'Europe/Madrid',
  ubicacion: { id: 'l-1', name: 'Casa Velmora', join_url: null },
};

function abrir(
  r: ReservaAgenda,
  extra: Partial<React.ComponentProps<typeof AgendaConfirmadaPage>> = {},
  idioma: 'es' | 'en' = 'es',
) {
  const portapapeles = new PortapapelesFalso();
  const router = routerDeAgenda('/user/agenda/confirmada', r);
  renderEnPagina(
    <AgendaConfirmadaPage reserva={r} reservas={null} portapapeles={portapapeles} {...extra} />,
    { router, idioma },
  );
  return { portapapeles, router };
}

describe('the booking confirmed ticket', () => {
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

  test('in two zones the event time cell names the event city and its own clock (English)', () => {
    abrir(reserva(EN_MADRID), {}, 'en');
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
  test('writes the code exactly as stored, then says so', async () => {
    const { portapapeles } = abrir(reserva({}, ' vlm-abc 234 '));
    await act(async () => fireEvent.press(screen.getByTestId('agenda-copiar')));
    expect(portapapeles.escritos).toEqual([' vlm-abc 234 ']);
    expect(screen.getByText('Código copiado.')).toBeTruthy();
  });

  test.each([
    ['an empty code', '', false],
    ['a failed write', 'VLM-ABC234', true],
  ])('%s announces nothing', async (_caso, codigo, fallar) => {
    const { portapapeles } = abrir(reserva({}, codigo));
    portapapeles.fallar = fallar;
    await act(async () => fireEvent.press(screen.getByTestId('agenda-copiar')));
    expect(portapapeles.escritos).toEqual([]);
    expect(screen.queryByText('Código copiado.')).toBeNull();
  });
});

describe('the access link', () => {
  const conEnlace = (join_url: string | null) =>
    reserva({ ubicacion: { id: 'l-1', name: 'Sala virtual', join_url } });

  test.each([[null], [''], ['   ']])('a link of %p offers no action', (enlace) => {
    abrir(conEnlace(enlace));
    expect(screen.queryByTestId('agenda-enlace')).toBeNull();
  });

  test.each([
    ['not a secure web link', 'http://sala.velmora.test', true, true, true],
    ['unparseable', 'sala velmora', true, true, true],
    ['that the system fails to open', 'https://sala.velmora.test/x', true, false, true],
    ['declined in the confirmation', 'https://sala.velmora.test/x', false, true, false],
    ['opened', 'https://sala.velmora.test/x', true, true, false],
  ])('a link %s', async (_caso, enlace, acepta, abre, fallo) => {
    const preguntar = jest.fn(async () => acepta);
    const abiertos: string[] = [];
    const abridor = {
      abrir: async (uri: string) => {
        abiertos.push(uri);
        return abre;
      },
    };
    abrir(conEnlace(enlace), { enlaces: { preguntar, abridor } });
    await act(async () => fireEvent.press(screen.getByTestId('agenda-enlace')));
    const seguro = enlace.startsWith('https:');
    expect(preguntar).toHaveBeenCalledTimes(seguro ? 1 : 0);
    expect(abiertos).toEqual(seguro && acepta ? [enlace] : []);
    expect(screen.queryByText('No pudimos abrir el enlace de acceso.') !== null).toBe(fallo);
  });
});

test('"Ver mis reservas" leaves for the bookings view entered as a return', () => {
  const { router } = abrir(reserva());
  fireEvent.press(screen.getByTestId('agenda-ver-reservas'));
  expect(pilaDe(router)).toEqual(['/app', '/user/agenda?vista=reservas&volviendo=1']);
});

test('the corner marks need more than 20 each way', () => {
  expect(trazosDeLasEsquinas(20, 100)).toEqual([]);
  expect(trazosDeLasEsquinas(100, 60)).toEqual([
    'M10,22 L10,10 L22,10',
    'M78,10 L90,10 L90,22',
    'M10,38 L10,50 L22,50',
    'M78,50 L90,50 L90,38',
  ]);
});
