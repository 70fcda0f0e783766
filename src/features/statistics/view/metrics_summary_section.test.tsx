import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TextScaler } from '../../../core/accesibilidad/escala_de_texto';
import { WithTextScaler } from '../../../core/accesibilidad/text_context';
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../core/privacidad/privacidad_scope';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { MetricsSummarySection } from './widgets/metrics_summary_section';

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const balance = (day: number, figures: Record<string, number>) =>
  new BalanceDto({
    balanceId: `b${day}`,
    dateBalance: new Date(new Date().getFullYear(), 0, day),
    ...figures,
  } as never);

const BALANCES = [
  balance(2, { closeTrade: 100, trading: 106250 }),
  balance(3, { closeTrade: 108.41, trading: 1000 }),
];

function mount(factor: number, valuesHidden = true) {
  const privacidad = new PrivacidadCubit(
    { importesOcultos: valuesHidden },
    { privacyModeToggled: () => undefined },
  );
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppLocalizationsProvider locale="es">
        <PrivacidadProvider cubit={privacidad}>
          <WithTextScaler scaler={new TextScaler(factor)}>
            <MetricsSummarySection balances={BALANCES} currencyCode="EUR" isSpanish />
          </WithTextScaler>
        </PrivacidadProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

const layout = (testID: string, width: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
  });

test('stacked at 1.5, the footers take the lines the scale adds to two', () => {
  mount(1.5, false);
  layout('stats-resumen', 380);
  expect(screen.getByText('YTD · Close Trade').props.numberOfLines).toBe(3);
});

test('in a row, a value wider than its third of the row shrinks to fit it', () => {
  mount(1, false);
  layout('stats-resumen', 300);
  layout('stats-metrica-Trading Max', (300 - 20) / 3);
  // 106.250,00€ at 14 px is wider than the 71 px a third of the row leaves inside the card.
  const texts = screen
    .getByTestId('stats-metrica-Trading Max')
    .findAll((n) => String(n.type) === 'Text');
  const value = texts
    .map((n) => StyleSheet.flatten(n.props.style))
    .find((style) => style?.fontWeight === '800');
  expect(value?.fontSize).toBeLessThan(14);
});
