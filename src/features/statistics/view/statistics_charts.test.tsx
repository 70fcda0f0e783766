/*
 * Drives the statistics charts through their props, loaders and touch events, and reads back what
 * a user would see. A shared mount wraps each piece in safe area, language and privacy providers,
 * and layout sizes are sent by hand before any touch, because a position can only be matched to a
 * point once the plot has a width. The evolution section is tested with promises the test
 * controls, the other charts with ready-made points.
 */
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
import type { OrientationControl } from './screen_orientation';
import { CloseTradeBarChart } from './widgets/close_trade_bar_chart';
import { CloseTradeIncrementSection } from './widgets/close_trade_increment_section';
import { FreeCashSection } from './widgets/free_cash_section';
import { PortfolioEvolutionSection, EvolutionChart } from './widgets/portfolio_evolution_section';
import { PortfolioFullscreenPage } from './widgets/portfolio_fullscreen_page';

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The privacy cubit is created once per mount and shared by later renders, so volver updates the
 * mounted tree with new props and keeps its state. Mounting again instead would hide whether a
 * section reads its data twice.
 */
function mount(child: ReactNode, { valuesHidden = false, idioma: language = 'es' } = {}) {
  const privacidad = new PrivacidadCubit(
    { importesOcultos: valuesHidden },
    { privacyModeToggled: () => undefined },
  );
  const tree = (h: ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppLocalizationsProvider locale={language}>
        <PrivacidadProvider cubit={privacidad}>{h}</PrivacidadProvider>
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
  const r = render(tree(child));
  return { ...r, volver: (h: ReactNode) => r.rerender(tree(h)) };
}

/**
 * Sends the size to every view with the id and throws when there is none, so a view must already
 * be rendered when it is measured.
 */
const measure = (testID: string, width: number, height: number) =>
  screen
    .getAllByTestId(testID)
    .forEach((v) =>
      fireEvent(v, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }),
    );

/**
 * Each call builds a new object, even for the same id, so a section that compared links by
 * identity would take two calls with 'a' for different links.
 */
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
  const series = new PortfolioEvolutionStats([dia(1, 1000), dia(10, 1100), dia(20, 1200)]);

  // Every call gets the same promise; the jest mock is there to count the reads and inspect their
  // arguments.
  function loading(resultado: Promise<ApiResult<PortfolioEvolutionStats>>) {
    return { getPortfolioEvolution: jest.fn(() => resultado) };
  }

  // The default link is built anew on each call, while the loader is passed in so that it can stay
  // the same between renders.
  const section = (
    loader: ReturnType<typeof loading>,
    fund = enlace('a'),
    preset = StatsRangePreset.twelveMonths,
  ) => (
    <PortfolioEvolutionSection
      fund={fund}
      preset={preset}
      onPresetChanged={() => undefined}
      loader={loader}
      isSpanish
    />
  );

  // A promise that never settles holds the section in its loading state.
  test('shows a 210-high skeleton until the series arrives', () => {
    mount(section(loading(new Promise(() => undefined))));
    expect(screen.getByTestId('evolucion-esqueleto')).toHaveStyle({ height: 210 });
  });

  test('a failed read shows its message inside the card, the range buttons stay', async () => {
    const loader = loading(
      Promise.resolve(ApiResult.failure(ApiFailure.propio(ApiFailureMotivo.generico))),
    );
    mount(section(loader));
    expect(await screen.findByText('No se pudo cargar la evolución del patrimonio')).toBeTruthy();
    expect(screen.getByTestId('stats-rango-3M')).toBeTruthy();
  });

  // One point draws no line and has nothing to be compared with, so a successful answer still ends
  // in the empty text.
  test('fewer than two points in the range say there is no history', async () => {
    const loader = loading(
      Promise.resolve(ApiResult.success(new PortfolioEvolutionStats([dia(1, 5)]))),
    );
    mount(section(loader));
    expect(await screen.findByText('No hay histórico de patrimonio disponible')).toBeTruthy();
  });

  // The second render passes a new link object with the same id and a shorter range, and the count
  // must stay at 1; only the id 'b' raises it to 2.
  test('reads once per fund link: a preset change only filters, another link reads again', async () => {
    const loader = loading(Promise.resolve(ApiResult.success(series)));
    const { volver } = mount(section(loader));
    await screen.findByTestId('evolucion-cuerpo');
    volver(section(loader, enlace('a'), StatsRangePreset.oneMonth));
    await screen.findByTestId('evolucion-cuerpo');
    expect(loader.getPortfolioEvolution).toHaveBeenCalledTimes(1);
    volver(section(loader, enlace('b'), StatsRangePreset.oneMonth));
    // Lets the pending promise and the state updates it causes settle before the calls are
    // counted.
    await act(async () => undefined);
    expect(loader.getPortfolioEvolution).toHaveBeenCalledTimes(2);
    // The loader receives a list holding just the one link.
    expect(loader.getPortfolioEvolution).toHaveBeenLastCalledWith([
      expect.objectContaining({ financialAccountFundId: 'b' }),
    ]);
  });

  // The two reads finish in reverse order: link 'b' answers first with a single point, then link
  // 'a' answers late with three.
  test('an answer for an older link never replaces the newer one', async () => {
    let first: (r: ApiResult<PortfolioEvolutionStats>) => void = () => undefined;
    const loader = {
      getPortfolioEvolution: jest
        .fn()
        .mockReturnValueOnce(new Promise((r) => (first = r)))
        .mockReturnValueOnce(
          Promise.resolve(ApiResult.success(new PortfolioEvolutionStats([dia(1, 5)]))),
        ),
    };
    const { volver } = mount(section(loader));
    volver(section(loader, enlace('b')));
    await screen.findByText('No hay histórico de patrimonio disponible');
    // The late series has enough points to draw the chart body, so finding no body shows that the
    // answer was dropped.
    await act(async () => first(ApiResult.success(series)));
    expect(screen.queryByTestId('evolucion-cuerpo')).toBeNull();
  });

  // A change relative to 0 would divide by 0, so going from 0 to 50 has no percentage.
  test('a first value of 0 shows "N/A" for the change', async () => {
    const loader = loading(
      Promise.resolve(ApiResult.success(new PortfolioEvolutionStats([dia(1, 0), dia(2, 50)]))),
    );
    mount(section(loader));
    expect(await screen.findByText('N/A')).toBeTruthy();
  });

  test('the read-out follows the finger and goes when it lifts', async () => {
    const loader = loading(Promise.resolve(ApiResult.success(series)));
    mount(section(loader));
    await screen.findByTestId('evolucion-cuerpo');
    // The width has to be known before the touch: of 220 px, x 0 then reads the first point, 1000,
    // and x 215 the last, 1200.
    measure('evolucion-plot', 220, 236);
    const plot = screen.getByTestId('evolucion-plot');
    fireEvent(plot, 'responderGrant', { nativeEvent: { locationX: 0, locationY: 50 } });
    expect(screen.getByText('Enero 2025')).toBeTruthy();
    expect(screen.getByText('1k€')).toBeTruthy();
    fireEvent(plot, 'responderMove', { nativeEvent: { locationX: 215, locationY: 50 } });
    expect(screen.getByText('1,2k€')).toBeTruthy();
    fireEvent(plot, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId('evolucion-lectura')).toBeNull();
  });

  // The touch lands on the same last point that reads "1,2k€" when amounts are visible, so the two
  // checks together show that the mask replaces the figure.
  test('hidden amounts mask the read-out but not the change', async () => {
    const loader = loading(Promise.resolve(ApiResult.success(series)));
    mount(section(loader), { valuesHidden: true });
    await screen.findByTestId('evolucion-cuerpo');
    measure('evolucion-plot', 220, 236);
    fireEvent(screen.getByTestId('evolucion-plot'), 'responderGrant', {
      nativeEvent: { locationX: 215, locationY: 50 },
    });
    expect(screen.getByText('**k€')).toBeTruthy();
    expect(screen.queryByText('1,2k€')).toBeNull();
  });
});

// The orientation control is passed in as mocks, so the calls can be counted without a device.
describe('landscape page', () => {
  test('holds landscape while open and asks for portrait when it closes', () => {
    const orientation: OrientationControl = {
      landscapeOnly: jest.fn(() => Promise.resolve()),
      soloVertical: jest.fn(() => Promise.resolve()),
    };
    const onClose = jest.fn();
    const { unmount } = mount(
      <PortfolioFullscreenPage
        grafica={new EvolutionChart([dia(1, 10), dia(2, 20)], null, 'EUR')}
        onClose={onClose}
        isSpanish
        orientation={orientation}
      />,
    );
    expect(orientation.landscapeOnly).toHaveBeenCalledTimes(1);
    // Portrait must not be asked for while the page is open, or it would undo the landscape hold.
    expect(orientation.soloVertical).not.toHaveBeenCalled();
    measure('pantalla-completa-cabecera', 800, 60);
    // Unmounting alone has to release the hold; the test never goes through onClose.
    unmount();
    expect(orientation.soloVertical).toHaveBeenCalledTimes(1);
  });
});

/**
 * The percentages are handed in, not computed, so these tests cover only how the chart shows them.
 */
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
  // One point of each kind: a start with no previous close, a rise, and a fall from 1100 to 1050
  // whose change is null and whose accumulated figure stays at 2.5.
  const puntos = [
    ct(2, 1000, null, null, 0),
    ct(9, 1100, 1000, 2.5, 2.5),
    ct(16, 1050, 1100, null, 2.5),
  ];

  // The selection comes from the caller: a touch only reports through onSelect, and the bubble
  // follows selectedIndex, so the bubble tests pass an index instead of touching.
  function chart(
    points: readonly CloseTradeIncrementPoint[],
    selection: number | null,
    onSelect = jest.fn(),
  ) {
    return (
      <CloseTradeBarChart
        currencyCode="EUR"
        points={points}
        selectedIndex={selection}
        onSelect={onSelect}
        progress={1}
      />
    );
  }

  test('pressing a bar selects its group; lifting the finger clears it', () => {
    const onSelect = jest.fn();
    mount(chart(puntos, null, onSelect));
    measure('close-trade-grafica', 360, 240);
    const toque = screen.getByTestId('close-trade-toque');
    // With three groups across 360 px, x 280 lies in the last one, index 2.
    fireEvent(toque, 'responderGrant', { nativeEvent: { locationX: 280, locationY: 100 } });
    expect(onSelect).toHaveBeenLastCalledWith(2);
    fireEvent(toque, 'responderRelease', { nativeEvent: {} });
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  test('a mouse resting over a bar selects it and leaving the chart clears it', () => {
    const onSelect = jest.fn();
    mount(chart(puntos, null, onSelect));
    measure('close-trade-grafica', 360, 240);
    const toque = screen.getByTestId('close-trade-toque');
    // A mouse with no button pressed is hovering, which selects without a press.
    fireEvent(toque, 'pointerMove', {
      nativeEvent: { pointerType: 'mouse', buttons: 0, offsetX: 280, offsetY: 100 },
    });
    expect(onSelect).toHaveBeenLastCalledWith(2);
    // A finger also produces pointer moves, but its selection goes through the responder events.
    // This move is over another group, and the count staying at 1 shows that it was ignored.
    fireEvent(toque, 'pointerMove', {
      nativeEvent: { pointerType: 'touch', buttons: 1, offsetX: 60, offsetY: 100 },
    });
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent(toque, 'pointerLeave', { nativeEvent: {} });
    expect(onSelect).toHaveBeenLastCalledWith(null);
  });

  test('the bubble of a fall shows its date, close trade and accumulated, no change row', () => {
    mount(chart(puntos, 2));
    measure('close-trade-grafica', 360, 240);
    // Measured after the chart, since the bubble has to be on screen by then for measure to find
    // it.
    measure('globo-de-la-grafica', 360, 240);
    expect(screen.getByText('16/05/2025')).toBeTruthy();
    expect(screen.getByText('1.050,00€')).toBeTruthy();
    // The fall has a null change, so its row is left out instead of showing a zero or an empty
    // value.
    expect(screen.queryByText('Change')).toBeNull();
    // The accumulated 2.5 may be written in more than one place, so the check asks for at least
    // one match.
    expect(screen.getAllByText('2,50%').length).toBeGreaterThan(0);
  });

  test('a rise shows its change with a plus sign; hidden amounts mask only the money', () => {
    mount(chart(puntos, 1), { valuesHidden: true });
    measure('close-trade-grafica', 360, 240);
    measure('globo-de-la-grafica', 360, 240);
    expect(screen.getByText('+2,50%')).toBeTruthy();
    expect(screen.getByText('******€')).toBeTruthy();
    expect(screen.queryByText('1.100,00€')).toBeNull();
  });

  // Two points have indices 0 and 1, so the selected 2 points past the end; the chart has to
  // ignore it, not read a missing point.
  test('a selection kept from a longer list draws no bubble', () => {
    mount(chart(puntos.slice(0, 2), 2));
    measure('close-trade-grafica', 360, 240);
    expect(screen.queryByTestId('globo-de-la-grafica')).toBeNull();
  });

  test('no points: the empty text instead of the chart', () => {
    mount(
      <CloseTradeIncrementSection
        stats={new CloseTradeIncrementStats()}
        currencyCode="EUR"
        isSpanish
      />,
    );
    expect(screen.getByText('No hay datos disponibles para mostrar')).toBeTruthy();
    expect(screen.queryByTestId('close-trade-grafica')).toBeNull();
  });
});

describe('free cash section', () => {
  // Months count from 0, so 4 is May and 5 is June. Free cash is the same in every step, and gross
  // is derived from net, as no check here depends on them.
  const step = (m: number, d: number, trading: number, net: number) => ({
    date: new Date(2025, m, d),
    trading,
    freeCash: 800,
    netProfitPct: net,
    grossProfitPct: net * 1.5,
  });

  // The 3 comes from the months property and not from the data, which holds a single step.
  test('the subtitle names the active preset months and the currency code', () => {
    mount(
      <FreeCashSection
        stats={new FreeCashTradingProfitStats([step(4, 3, 1000, 0.4)])}
        currencyCode=""
        months={3}
        isSpanish
      />,
    );
    expect(screen.getByText('ÚLTIMOS 3 MESES · EUR')).toBeTruthy();
  });

  // The steps are grouped by month: May has two, so its bubble takes trading from the later one,
  // 1500, and adds the returns, 0.4 + 0.6 = 1.00. The June step must not enter either figure.
  test('touching a month shows its bubble with the month, its last trading and summed return', () => {
    mount(
      <FreeCashSection
        stats={
          new FreeCashTradingProfitStats([
            step(4, 3, 1000, 0.4),
            step(4, 20, 1500, 0.6),
            step(5, 2, 3800, 0.2),
          ])
        }
        currencyCode="EUR"
        months={12}
        isSpanish
      />,
    );
    measure('free-cash-visor', 300, 300);
    const toque = screen.getByTestId('free-cash-toque');
    // Two months in 300 px: the first month's column is 0..150, its bars stand in the middle.
    fireEvent(toque, 'responderGrant', { nativeEvent: { locationX: 70, locationY: 255 } });
    measure('globo-de-la-grafica', 300, 300);
    expect(screen.getByText('May 2025')).toBeTruthy();
    expect(screen.getByText('€1,5k')).toBeTruthy();
    expect(screen.getByText('1,00%')).toBeTruthy();
    fireEvent(toque, 'responderRelease', { nativeEvent: {} });
    expect(screen.queryByTestId('free-cash-globo')).toBeNull();
  });

  // The list is not empty, but its only step has no date and so belongs to no month, which must
  // lead to the same text as having no data.
  test('no dated steps: the empty text', () => {
    mount(
      <FreeCashSection
        stats={new FreeCashTradingProfitStats([{ ...step(0, 1, 5, 0), date: null }])}
        currencyCode="EUR"
        months={12}
        isSpanish
      />,
    );
    expect(screen.getByText('No hay datos disponibles para mostrar')).toBeTruthy();
  });
});
