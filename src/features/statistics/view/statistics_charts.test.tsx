import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import { PrivacidadCubit } from '../../../core/privacidad/privacidad_cubit';
import { PrivacidadProvider } from '../../../core/privacidad/privacidad_scope';
import { AppLocalizationsProvider } from '../../../l10n/l10n';
import {
  CloseTradeIncrementStats,
  FreeCashTradingProfitStats,
  PortfolioEvolutionStats,
  StatsRangePreset,
  type CloseTradeIncrementPoint,
  type PortfolioEvolutionPoint,
} from '../data/statistics_models';
import type { OrientacionDePantalla } from './orientacion_de_pantalla';
import { CloseTradeBarChart } from './widgets/close_trade_bar_chart';
import { CloseTradeIncrementSection } from './widgets/close_trade_increment_section';
import { FreeCashSection } from './widgets/free_cash_section';
import {
  PortfolioEvolutionSection,
  GraficaDeEvolucion,
} from './widgets/portfolio_evolution_section';
import { PortfolioFullscreenPage } from './widgets/portfolio_fullscreen_page';

const METRICAS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function montar(hijo: ReactNode, { ocultos = false, idioma = 'es' } = {}) {
  const privacidad = new PrivacidadCubit(
    { importesOcultos: ocultos },
    { privacyModeToggled: () => undefined },
  );
  const arbol = (h: ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICAS}>
      <AppLocalizationsProvider locale={idioma}>
        <PrivacidadProvider cubit={privacidad}>{h}</PrivacidadProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
  const r = render(arbol(hijo));
  return { ...r, volver: (h: ReactNode) => r.rerender(arbol(h)) };
}

const medir = (testID: string, width: number, height: number) =>
  screen
    .getAllByTestId(testID)
    .forEach((v) =>
      fireEvent(v, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
    );

const enlace = (id: string) =>
  new FinancialAccountFundDto({
    financialAccountFundId: id,
    financialAccountId: 'acc',
    fundId: `f-${id}`,
    fundCurrency: 'EUR',
  } as never);

const dia = (d: number, value: number): PortfolioEvolutionPoint => ({
  date: new Date(2025, 0, d),
  value,
});

describe('portfolio evolution section', () => {
  const serie = new PortfolioEvolutionStats([dia(1, 1000), dia(10, 1100), dia(20, 1200)]);

  function cargador(resultado: Promise<ApiResult<PortfolioEvolutionStats>>) {
    return { getPortfolioEvolution: jest.fn(() => resultado) };
  }

  const seccion = (
    loader: ReturnType<typeof cargador>,
    fund = enlace('a'),
    preset = StatsRangePreset.twelveMonths,
  ) => (
    <PortfolioEvolutionSection
      fund={fund}
      preset={preset}
      onPresetChanged={() => undefined}
      loader={loader}
      espanol
    />
  );

  test('shows a 210-high skeleton until the series arrives', () => {
    montar(seccion(cargador(new Promise(() => undefined))));
    expect(screen.getByTestId('evolucion-esqueleto')).toHaveStyle({ height: 210 });
  });

  test('a failed read shows its message inside the card, the range buttons stay', async () => {
    const loader = cargador(
      Promise.resolve(ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.generico))),
    );
    montar(seccion(loader));
    expect(await screen.findByText('No se pudo cargar la evolución del patrimonio')).toBeTruthy();
    expect(screen.getByTestId('stats-rango-3M')).toBeTruthy();
  });

  test('fewer than two points in the range say there is no history', async () => {
    const loader = cargador(
      Promise.resolve(ApiResult.success(new PortfolioEvolutionStats([dia(1, 5)]))),
    );
    montar(seccion(loader));
    expect(await screen.findByText('No hay histórico de patrimonio disponible')).toBeTruthy();
  });

  test('reads once per fund link: a preset change only filters, another link reads again', async () => {
    const loader = cargador(Promise.resolve(ApiResult.success(serie)));
    const { volver } = montar(seccion(loader));
    await screen.findByTestId('evolucion-cuerpo');
    volver(seccion(loader, enlace('a'), StatsRangePreset.oneMonth));
    await screen.findByTestId('evolucion-cuerpo');
    expect(loader.getPortfolioEvolution).toHaveBeenCalledTimes(1);
    volver(seccion(loader, enlace('b'), StatsRangePreset.oneMonth));
    await act(async () => undefined);
    expect(loader.getPortfolioEvolution).toHaveBeenCalledTimes(2);
    expect(loader.getPortfolioEvolution).toHaveBeenLastCalledWith([
      expect.objectContaining({ financialAccountFundId: 'b' }),
    ]);
  });

  test('an answer for an older link never replaces the newer one', async () => {
    let primera: (r: ApiResult<PortfolioEvolutionStats>) => void = () => undefined;
    const loader = {
      getPortfolioEvolution: jest
        .fn()
        .mockReturnValueOnce(new Promise((r) => (primera = r)))
        .mockReturnValueOnce(
          Promise.resolve(ApiResult.success(new PortfolioEvolutionStats([dia(1, 5)]))),
        ),
    };
    const { volver } = montar(seccion(loader));
    volver(seccion(loader, enlace('b')));
    await screen.findByText('No hay histórico de patrimonio disponible');
    await act(async () => primera(ApiResult.success(serie)));
    expect(screen.queryByTestId('evolucion-cuerpo')).toBeNull();
  });

  test('a first value of 0 shows "N/A" for the change', async () => {
    const loader = cargador(
      Promise.resolve(ApiResult.success(new PortfolioEvolutionStats([dia(1, 0), dia(2, 50)]))),
    );
    montar(seccion(loader));
    expect(await screen.findByText('N/A')).toBeTruthy();
  });

  test('the read-out follows the finger and goes when it lifts', async () => {
    const loader = cargador(Promise.resolve(ApiResult.success(serie)));
    montar(seccion(loader));
    await screen.findByTestId('evolucion-cuerpo');
    medir('evolucion-plot', 220, 236);
    const plot = screen.getByTestId('evolucion-plot');
    fireEvent(plot, 'responderGrant', { nativeEvent: { locationX: 0, locationY: 50 } });
    expect(screen.getByText('Enero 2025')).toBeTruthy();
    expect(screen.getByText('1k€')).toBeTruthy();
    fireEvent(plot, 'responderMove', { nativeEvent: { locationX: 215, locationY: 50 } });
    expect(screen.getByText('1,2k€')).toBeTruthy();
    fireEvent(plot, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId('evolucion-lectura')).toBeNull();
  });

  test('hidden amounts mask the read-out but not the change', async () => {
    const loader = cargador(Promise.resolve(ApiResult.success(serie)));
    montar(seccion(loader), { ocultos: true });
    await screen.findByTestId('evolucion-cuerpo');
    medir('evolucion-plot', 220, 236);
    fireEvent(screen.getByTestId('evolucion-plot'), 'responderGrant', {
      nativeEvent: { locationX: 215, locationY: 50 },
    });
    expect(screen.getByText('**k€')).toBeTruthy();
    expect(screen.queryByText('1,2k€')).toBeNull();
  });
});

describe('landscape page', () => {
  test('holds landscape while open and asks for portrait when it closes', () => {
    const orientacion: OrientacionDePantalla = {
      soloApaisada: jest.fn(() => Promise.resolve()),
      soloVertical: jest.fn(() => Promise.resolve()),
    };
    const onClose = jest.fn();
    const { unmount } = montar(
      <PortfolioFullscreenPage
        grafica={new GraficaDeEvolucion([dia(1, 10), dia(2, 20)], null, 'EUR')}
        onClose={onClose}
        espanol
        orientacion={orientacion}
      />,
    );
    expect(orientacion.soloApaisada).toHaveBeenCalledTimes(1);
    expect(orientacion.soloVertical).not.toHaveBeenCalled();
    medir('pantalla-completa-cabecera', 800, 60);
    unmount();
    expect(orientacion.soloVertical).toHaveBeenCalledTimes(1);
  });
});

const ct = (
  d: number,
  closeTrade: number,
  previous: number | null,
  inc: number | null,
  acc: number,
): CloseTradeIncrementPoint => ({
  date: new Date(2025, 4, d),
  closeTrade,
  previousCloseTrade: previous,
  incrementPct: inc,
  accumulatedPct: acc,
});

describe('close-trade chart', () => {
  const puntos = [
    ct(2, 1000, null, null, 0),
    ct(9, 1100, 1000, 2.5, 2.5),
    ct(16, 1050, 1100, null, 2.5),
  ];

  function grafica(
    points: readonly CloseTradeIncrementPoint[],
    seleccion: number | null,
    onSelect = jest.fn(),
  ) {
    return (
      <CloseTradeBarChart
        currencyCode="EUR"
        points={points}
        selectedIndex={seleccion}
        onSelect={onSelect}
        progress={1}
      />
    );
  }

  test('pressing a bar selects its group; lifting the finger clears it', () => {
    const onSelect = jest.fn();
    montar(grafica(puntos, null, onSelect));
    medir('close-trade-grafica', 360, 240);
    const toque = screen.getByTestId('close-trade-toque');
    fireEvent(toque, 'responderGrant', { nativeEvent: { locationX: 280, locationY: 100 } });
    expect(onSelect).toHaveBeenLastCalledWith(2);
    fireEvent(toque, 'responderRelease', { nativeEvent: {} });
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  test('a mouse resting over a bar selects it and leaving the chart clears it', () => {
    const onSelect = jest.fn();
    montar(grafica(puntos, null, onSelect));
    medir('close-trade-grafica', 360, 240);
    const toque = screen.getByTestId('close-trade-toque');
    fireEvent(toque, 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', buttons: 0, offsetX: 280, offsetY: 100 },
    });
    expect(onSelect).toHaveBeenLastCalledWith(2);
    fireEvent(toque, 'pointerMove', {
      nativeEvent: { pointerType: 'touch', buttons: 1, offsetX: 60, offsetY: 100 },
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent(toque, 'pointerLeave', { nativeEvent: {} });
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  test('the bubble of a fall shows its date, close trade and accumulated, no change row', () => {
    montar(grafica(puntos, 2));
    medir('close-trade-grafica', 360, 240);
    medir('globo-de-la-grafica', 360, 240);
    expect(screen.getByText('16/05/2025')).toBeTruthy();
    expect(screen.getByText('1.050,00€')).toBeTruthy();
    expect(screen.queryByText('Change')).toBeNull();
    expect(screen.getAllByText('2,50%').length).toBeGreaterThan(0);
  });

  test('a rise shows its change with a plus sign; hidden amounts mask only the money', () => {
    montar(grafica(puntos, 1), { ocultos: true });
    medir('close-trade-grafica', 360, 240);
    medir('globo-de-la-grafica', 360, 240);
    expect(screen.getByText('+2,50%')).toBeTruthy();
    expect(screen.getByText('******€')).toBeTruthy();
    expect(screen.queryByText('1.100,00€')).toBeNull();
  });

  test('a selection kept from a longer list draws no bubble', () => {
    montar(grafica(puntos.slice(0, 2), 2));
    medir('close-trade-grafica', 360, 240);
    expect(screen.queryByTestId('globo-de-la-grafica')).toBeNull();
  });

  test('no points: the empty text instead of the chart', () => {
    montar(
      <CloseTradeIncrementSection
        stats={new CloseTradeIncrementStats()}
        currencyCode="EUR"
        espanol
      />,
    );
    expect(screen.getByText('No hay datos disponibles para mostrar')).toBeTruthy();
    expect(screen.queryByTestId('close-trade-grafica')).toBeNull();
  });
});

describe('free cash section', () => {
  const paso = (m: number, d: number, trading: number, net: number) => ({
    date: new Date(2025, m, d),
    trading,
    freeCash: 800,
    netProfitPct: net,
    grossProfitPct: net * 1.5,
  });

  test('the subtitle names the active preset months and the currency code', () => {
    montar(
      <FreeCashSection
        stats={new FreeCashTradingProfitStats([paso(4, 3, 1000, 0.4)])}
        currencyCode=""
        months={3}
        espanol
      />,
    );
    expect(screen.getByText('ÚLTIMOS 3 MESES · EUR')).toBeTruthy();
  });

  test('touching a month shows its bubble with the month, its last trading and summed return', () => {
    montar(
      <FreeCashSection
        stats={
          new FreeCashTradingProfitStats([
            paso(4, 3, 1000, 0.4),
            paso(4, 20, 1500, 0.6),
            paso(5, 2, 3800, 0.2),
          ])
        }
        currencyCode="EUR"
        months={12}
        espanol
      />,
    );
    medir('free-cash-visor', 300, 300);
    const toque = screen.getByTestId('free-cash-toque');
    // Two months in 300 px: the first month's column is 0..150, its bars stand in the middle.
    fireEvent(toque, 'responderGrant', { nativeEvent: { locationX: 70, locationY: 255 } });
    medir('globo-de-la-grafica', 300, 300);
    expect(screen.getByText('May 2025')).toBeTruthy();
    expect(screen.getByText('€1,5k')).toBeTruthy();
    expect(screen.getByText('1,00%')).toBeTruthy();
    fireEvent(toque, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId('free-cash-globo')).toBeNull();
  });

  test('no dated steps: the empty text', () => {
    montar(
      <FreeCashSection
        stats={new FreeCashTradingProfitStats([{ ...paso(0, 1, 5, 0), date: null }])}
        currencyCode="EUR"
        months={12}
        espanol
      />,
    );
    expect(screen.getByText('No hay datos disponibles para mostrar')).toBeTruthy();
  });
});
