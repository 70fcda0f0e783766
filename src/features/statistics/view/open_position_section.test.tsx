import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextScaler } from '../../../core/accesibilidad/escala_de_texto';
import { WithTextScaler } from '../../../core/accesibilidad/text_context';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../core/privacidad/privacidad_scope';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { OpenPositionItem, OpenPositionStats } from '../../shared/data/open_position_records';
import { OpenPositionSection } from './widgets/open_position_section';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const NO_HOSTS = { principal: '', fallback: '' };

const position = (id: string, name: string, ticker: string) =>
  new OpenPositionItem(ticker, name, 40.5, new Date(2024, 4, 15), null, id, 43031.25, 112.5, 0.26);

function mount(factor: number, items: OpenPositionItem[]) {
  const privacidad = new PrivacidadCubit(
    { importesOcultos: false },
    { privacyModeToggled: () => undefined },
  );
  const section: ReactElement = (
    <OpenPositionSection
      stats={new OpenPositionStats(items)}
      currency="EUR"
      isSpanish
      hosts={NO_HOSTS}
    />
  );
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppLocalizationsProvider locale="es">
        <PrivacidadProvider cubit={privacidad}>
          <WithTextScaler scaler={new TextScaler(factor)}>{section}</WithTextScaler>
        </PrivacidadProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });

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

    fireEvent.press(screen.getByTestId('posicion-m'));
    layout('bloque-m', 200);
    layout('valores-m', 250);
    expect(direction('bloque-m')).toBe('column');
    expect(direction('valor-Invest')).toBe('column');
    // A short value keeps its place beside the label.
    expect(direction('valor-Day Pay Dividend')).toBe('row');
  });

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
