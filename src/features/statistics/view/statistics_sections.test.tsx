import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BalanceDto } from '../../../core/api/models/balance_dto';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../core/privacidad/privacidad_scope';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import { OpenPositionItem, OpenPositionStats } from '../../shared/data/open_position_records';
import { ProfitabilityStats } from '../data/statistics_models';
import { direccionesDelLogo, etiquetaDeApertura, monograma } from './open_position_format';
import { MetricsSummarySection } from './widgets/metrics_summary_section';
import { OpenPositionSection } from './widgets/open_position_section';
import { ProfitabilitySection } from './widgets/profitability_section';

const METRICAS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function montar(hijo: ReactNode, { ocultos = false, idioma = 'es' } = {}) {
  const privacidad = new PrivacidadCubit(
    { importesOcultos: ocultos },
    { privacyModeToggled: () => undefined },
  );
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <AppLocalizationsProvider locale={idioma}>
        <PrivacidadProvider cubit={privacidad}>{hijo}</PrivacidadProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>,
  );
}

const posicion = (id: string, weight: number, ticker = `T${id}`) =>
  new OpenPositionItem(
    ticker,
    `Empresa ${id}`,
    weight,
    new Date(2024, 4, 15),
    null,
    id,
    1000,
    12.5,
    3,
  );

describe('summary cards', () => {
  test('no balance this year: three "N/A" and the peak footer "—"', () => {
    montar(<MetricsSummarySection balances={[]} currencyCode="EUR" espanol />);
    expect(screen.getAllByText('N/A')).toHaveLength(3);
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('hidden amounts mask the peak and the change but never the return', () => {
    const bal = (d: number, cifras: Record<string, number>) =>
      new BalanceDto({
        balanceId: `b${d}`,
        dateBalance: new Date(new Date().getFullYear(), 0, d),
        ...cifras,
      } as never);
    montar(
      <MetricsSummarySection
        balances={[
          bal(2, { closeTrade: 100, trading: 1000 }),
          bal(3, { closeTrade: 110, trading: 1200 }),
        ]}
        currencyCode="EUR"
        espanol
      />,
      { ocultos: true },
    );
    expect(screen.getByText('*.***,**€'.replace(/[.,]/g, ''))).toBeTruthy();
    expect(screen.getByText('**,**€'.replace(/[.,]/g, ''))).toBeTruthy();
  });
});

describe('profitability cards', () => {
  test('empty statistics read 0,00% and 0€ in every group', () => {
    montar(<ProfitabilitySection stats={ProfitabilityStats.empty()} currencyCode="EUR" espanol />);
    expect(screen.getAllByText('0,00%')).toHaveLength(6);
    expect(screen.getAllByText('0€')).toHaveLength(6);
  });

  test('12.345 € reads 12,3k€, and hidden it keeps only asterisks before k€; percentages stay', () => {
    const stats = new ProfitabilityStats(12345, 0, 0, 0, 12345, 0, 2.5, 0, 0, 0, 2.5, 0);
    const { unmount } = montar(<ProfitabilitySection stats={stats} currencyCode="EUR" espanol />);
    expect(screen.getAllByText('12,3k€')).toHaveLength(2);
    unmount();
    montar(<ProfitabilitySection stats={stats} currencyCode="EUR" espanol />, { ocultos: true });
    expect(screen.getAllByText('***k€')).toHaveLength(2);
    expect(screen.getAllByText('2,50%')).toHaveLength(2);
  });
});

describe('the Portfolio card', () => {
  const SIN_HOSTS = { principal: '', alternativo: '' };

  test('sorted by weight with the count; one panel open at a time', () => {
    const stats = new OpenPositionStats([posicion('a', 10), posicion('b', 30), posicion('c', 20)]);
    montar(<OpenPositionSection stats={stats} currency="EUR" espanol={false} hosts={SIN_HOSTS} />, {
      idioma: 'en',
    });
    expect(screen.getByText('3 holdings · sorted by weight')).toBeTruthy();
    const nombres = screen.getAllByText(/^Empresa /).map((n) => n.props.children);
    expect(nombres).toEqual(['Empresa b', 'Empresa c', 'Empresa a']);
    fireEvent.press(screen.getByTestId('posicion-b'));
    expect(screen.getByTestId('panel-b')).toBeTruthy();
    fireEvent.press(screen.getByTestId('posicion-a'));
    expect(screen.queryByTestId('panel-b')).toBeNull();
    expect(screen.getByTestId('panel-a')).toBeTruthy();
    fireEvent.press(screen.getByTestId('posicion-a'));
    expect(screen.queryByTestId('panel-a')).toBeNull();
  });

  test('the panel: start label, a 150 % weight read in full, the invested amount and dividend hidden', () => {
    const stats = new OpenPositionStats([posicion('x', 150)]);
    montar(<OpenPositionSection stats={stats} currency="EUR" espanol hosts={SIN_HOSTS} />, {
      ocultos: true,
    });
    fireEvent.press(screen.getByTestId('posicion-x'));
    expect(screen.getByText('OP: May 2024 · Q2')).toBeTruthy();
    expect(screen.getByText('150,00%')).toBeTruthy();
    expect(screen.getByText('******€')).toBeTruthy();
    expect(screen.getByText('****€')).toBeTruthy();
    expect(screen.getByText('3,00%')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
  });

  test('no positions: no subtitle and the empty notice', () => {
    montar(
      <OpenPositionSection
        stats={OpenPositionStats.empty}
        currency="EUR"
        espanol
        hosts={SIN_HOSTS}
      />,
    );
    expect(screen.getByText('No hay posiciones abiertas disponibles')).toBeTruthy();
    expect(screen.queryByText(/posiciones · ordenadas/)).toBeNull();
  });

  test('logos: the first host, then the second, then the monogram', async () => {
    const stats = new OpenPositionStats([posicion('q', 5, 'BRK/B')]);
    montar(
      <OpenPositionSection
        stats={stats}
        currency="EUR"
        espanol
        hosts={{ principal: 'logos.example', alternativo: 'https://otro.example/' }}
      />,
    );
    const primera = screen.UNSAFE_getByType(Image);
    expect(primera.props.source.uri).toBe('https://logos.example/iex/api/logos/BRK%2FB.png');
    await act(async () => primera.props.onError());
    const segunda = screen.UNSAFE_getByType(Image);
    expect(segunda.props.source.uri).toBe('https://otro.example/image-stock/BRK%2FB.png');
    await act(async () => segunda.props.onError());
    expect(
      screen.getByTestId('monograma-BRK/B', { includeHiddenElements: true }),
    ).toHaveTextContent('BR');
  });
});

test.each([
  [null, 'OP: —'],
  [new Date(2024, 11, 31), 'OP: Dec 2024 · Q4'],
  [new Date(2025, 0, 1), 'OP: Jan 2025 · Q1'],
])('start label of %p is %p', (fecha, texto) => {
  expect(etiquetaDeApertura(fecha)).toBe(texto);
});

test.each([
  ['', '?'],
  ['a', 'A'],
  ['aapl', 'AA'],
  ['👨‍👩‍👧x', '👨‍👩‍👧X'],
])('monogram of %p is %p', (ticker, texto) => {
  expect(monograma(ticker)).toBe(texto);
});

test('without configured hosts no logo address is made: nothing of the portfolio leaves the app', () => {
  expect(direccionesDelLogo('AAPL', { principal: '', alternativo: '  ' })).toEqual([]);
});
