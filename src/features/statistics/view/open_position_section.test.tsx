/*
 * Mounts the Portfolio card and checks that its measured widths and text scale really turn rows
 * into columns, and that a detail panel outlives the press that closes it. Sizes are sent by hand
 * in the order the pieces appear: header and position first, then the panel's pieces once a press
 * has opened it. Timers are faked so that the closing can be stepped through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OpenPositionItem, OpenPositionStats } from '../../shared/data/open_position_records';
import { layoutAt as layout, mountSection } from './test_support/section_frame';
import { OpenPositionSection } from './widgets/open_position_section';

const NO_HOSTS = { principal: '', fallback: '' };

const position = (id: string, name: string, ticker: string) =>
  new OpenPositionItem(ticker, name, 40.5, new Date(2024, 4, 15), null, id, 43031.25, 112.5, 0.26);

const mount = (textScale: number, items: OpenPositionItem[]) =>
  mountSection(
    <OpenPositionSection
      stats={new OpenPositionStats(items)}
      currency="EUR"
      isSpanish
      hosts={NO_HOSTS}
    />,
    { textScale },
  );

/**
 * A view with no flexDirection is a column in React Native, so a missing style is read as one.
 */
const direction = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.flexDirection ?? 'column';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Portfolio card with large text', () => {
  const items = [position('m', 'Microsoft Corporation', 'MSFT')];

  test('at twice the size on a narrow card every piece leaves its row', () => {
    mount(2, items);
    layout('portfolio-cabecera', 220);
    layout('posicion-m', 312);
    expect(direction('portfolio-cabecera')).toBe('column');
    expect(direction('nombre-m')).toBe('column');
    // The name may take the lines the scale adds.
    expect(screen.getByText('Microsoft Corporation').props.numberOfLines).toBe(3);

    // The panel's blocks get their sizes only after this press, since they belong to the opened
    // detail.
    fireEvent.press(screen.getByTestId('posicion-m'));
    layout('bloque-m', 200);
    layout('valores-m', 250);
    expect(direction('bloque-m')).toBe('column');
    expect(direction('valor-Invest')).toBe('column');
    // A short value keeps its place beside the label.
    expect(direction('valor-Day Pay Dividend')).toBe('row');
  });

  // The panel widths are the same 200 and 250 as in the large-text test, so here the scale alone
  // accounts for the panel rows staying rows.
  test('at the design size the same card keeps every row', () => {
    mount(1, items);
    layout('portfolio-cabecera', 312);
    layout('posicion-m', 312);
    expect(direction('portfolio-cabecera')).toBe('row');
    expect(direction('nombre-m')).toBe('row');
    expect(screen.getByText('Microsoft Corporation').props.numberOfLines).toBe(1);

    fireEvent.press(screen.getByTestId('posicion-m'));
    layout('bloque-m', 200);
    layout('valores-m', 250);
    expect(direction('bloque-m')).toBe('row');
    expect(direction('valor-Invest')).toBe('row');
  });
});

// The row reports itself collapsed at once, while the panel is still mounted 100 ms later and gone
// by 400 ms; unmounting it on the press would cut the closing short.
test('the panel stays while its height closes, then goes', () => {
  mount(1, [position('m', 'Microsoft', 'MSFT')]);
  fireEvent.press(screen.getByTestId('posicion-m'));
  expect(screen.getByTestId('panel-m')).toBeTruthy();
  fireEvent.press(screen.getByTestId('posicion-m'));
  expect(screen.getByTestId('posicion-m')).toBeCollapsed();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByTestId('panel-m')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('panel-m')).toBeNull();
});
