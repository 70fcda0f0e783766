/*
 * Renders the activity and booking cards inside a test agenda page and checks what they announce,
 * what they show and where a press leads. Both kinds of card are built from the same row, so its
 * title, times and missing capacity decide the expected texts. The last group changes the window's
 * font scale and feeds a made-up layout height to the date block, since no real layout runs here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Settings } from 'luxon';

import { ActividadAgenda, ReservaAgenda } from '../../data/agenda_models';
import { inAgendaPage } from '../../test_support/test_page';
import { EstadoDePlazas } from './estado_de_plazas';
import { TarjetaDeActividad } from './tarjeta_de_actividad';
import { TarjetaDeReserva } from './tarjeta_de_reserva';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

const ROW = {
  id: 'a-1',
  title: 'Reunión trimestral',
  starts_at: '2026-12-28T10:00:00Z',
  duration_minutes: 90,
  timezone: 'UTC',
  capacity: null,
  presenter_name: 'Clara Benítez',
  categoria: { code: 'PATR', name: 'Patrimonio' },
  formato: { code: 'ENCUENTRO', name: 'Encuentro' },
};
const ACTIVITY = ActividadAgenda.fromMap(ROW);

/** The seeded activity's card, open and not booked. */
function ActivityCard() {
  return (
    <TarjetaDeActividad
      actividad={ACTIVITY}
      index={0}
      signer={null}
      estado={EstadoDePlazas.abierta}
      cardKey="agenda-actividad-a-1"
      id="a-1"
      arrowKey="agenda-ver-a-1"
      reservada={false}
      dimmed={false}
    />
  );
}

beforeAll(() => {
  // Luxon's default zone is shared by the whole module, so it is fixed for the expected times and
  // put back after the last test.
  Settings.defaultZone = 'UTC';
});
afterAll(() => {
  Settings.defaultZone = 'system';
});

test('an activity card reads as one button and opens the detail with its activity', () => {
  const { router } = inAgendaPage(<ActivityCard />);
  const button = screen.getByLabelText(
    'Reunión trimestral. Lunes, 28 de diciembre de 2026, 10:00 – 11:30. Abierta. Ver actividad',
  );
  // Hidden elements are included so that the text is found even when the card hides it from
  // accessibility, and so that the missing meter means not rendered rather than merely hidden.
  expect(screen.getByText('sin límite', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('agenda-medidor-a-1', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(button);
  const up = router.stack[router.stack.length - 1];
  expect(up.location.path).toBe('/user/agenda/detalle');
  expect(up.extra).toBe(ACTIVITY);
});

test.each([
  ['cancelled', 'Cancelada', 'CANCELADA'],
  ['moved', 'Reagendada', 'REAGENDADA'],
])('a %s booking names its state instead of the seats', (state, etiqueta, rotulo) => {
  const reserva = ReservaAgenda.fromMap({
    id: 'r-1',
    state,
    actividad: ROW,
  });
  inAgendaPage(<TarjetaDeReserva reserva={reserva} index={0} signer={null} pasada />);
  expect(screen.getByLabelText(new RegExp(`\\. ${etiqueta}\\. Ver actividad$`))).toBeTruthy();
  expect(screen.getByText(rotulo, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('agenda-reserva-r-1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('agenda-detalle-r-1', { includeHiddenElements: true })).toBeTruthy();
});

describe("the embossed date's three lines", () => {
  const setFontScale = (fontScale: number) => {
    const window = { width: 412, height: 915, scale: 2.625, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
  };
  // Dimensions outlive a test, so the scale goes back to 1 or the next test would start with
  // larger text.
  afterEach(() => setFontScale(1));

  /** The view holding the day, month and year, after it reports `height` (when it measures). */
  const datedLines = (fontScale: number, height: number) => {
    setFontScale(fontScale);
    inAgendaPage(<ActivityCard />);
    // The first view around the day's text.
    const lines = () => {
      let node = screen.getByText('28', { includeHiddenElements: true }).parent;
      while (node && String(node.type) !== 'View') node = node.parent;
      return node!;
    };
    // Whether the block listens for its layout is read before the event; the style is looked up
    // afresh afterwards, once the reported height has taken effect.
    const measures = lines().props.onLayout !== undefined;
    if (measures) {
      fireEvent(lines(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height } } });
    }
    return { measures, transform: StyleSheet.flatten(lines().props.style).transform };
  };

  // With 77 to fit in, a height of 70 leaves the lines alone, while 86 shrinks them by 77 / 86,
  // about 0.9. In the first case 86 is never reported, as there is no layout handler.
  test.each([
    ['at the designed size they are never measured', 1, 86, false, undefined],
    ['larger text that still fits the plaque stays as it is', 1.5, 70, true, undefined],
    ['larger text taller than the plaque is scaled down to its 77', 1.5, 86, true, 77 / 86],
  ])('%s', (_case, fontScale, height, measures, scale) => {
    const shown = datedLines(fontScale, height);
    expect(shown.measures).toBe(measures);
    expect(shown.transform).toEqual(scale === undefined ? undefined : [{ scale }]);
  });
});
