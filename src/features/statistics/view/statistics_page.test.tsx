/*
 * Checks that the computing pill of the statistics page outlives the end of a computation by the
 * length of its fade. A subclass of the real cubit lets the test emit states directly, and two
 * loaded states that differ in their computing flag drive the page from busy to idle. Fake timers
 * then step through the animation without real waiting.
 */
import { act, screen } from '@testing-library/react-native';

import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { ApiResult } from '../../../core/network/api_result';
import { SelectedAccountState } from '../../home/cubit/selected_account_cubit';
import { StatisticsCubit } from '../cubit/statistics_cubit';
import { StatisticsLoaded, type StatisticsState } from '../cubit/statistics_state';
import {
  CloseTradeIncrementStats,
  FreeCashTradingProfitStats,
  PortfolioEvolutionStats,
  ProfitabilityStats,
  StatisticsData,
  StatisticsDateRange,
} from '../data/statistics_models';
import { StatisticsPage } from './statistics_page';
import { mountSection } from './test_support/section_frame';

/** A holder whose states the test sets itself. */
class ShownStatistics extends StatisticsCubit {
  constructor() {
    // The stubs hold just enough for the parent constructor, and the casts to never skip the type
    // check on them. An async function that throws gives a rejected promise, so a read of the
    // statistics would fail instead of supplying data.
    super(
      {
        getAccountFunds: async () => ApiResult.success([]),
        getStatistics: async () => {
          throw new Error('not read');
        },
        getPortfolioEvolution: async () => ApiResult.success(new PortfolioEvolutionStats()),
      } as never,
      { state: new SelectedAccountState([], null), subscribe: () => () => undefined } as never,
    );
  }

  show(state: StatisticsState): void {
    this.emit(state);
  }
}

const fund = new FinancialAccountFundDto({
  financialAccountFundId: 'l1',
  financialAccountId: 'acc',
  fundId: 'f1',
  fundCurrency: 'EUR',
} as never);

/**
 * Fund, range and figures stay equal between calls, which leaves the flag as the one difference
 * the page can react to.
 */
const loaded = (isComputing: boolean) =>
  new StatisticsLoaded(
    [fund],
    fund,
    new StatisticsDateRange('2025-06-15', '2026-06-15'),
    new StatisticsData(
      [],
      ProfitabilityStats.empty(),
      new FreeCashTradingProfitStats(),
      new CloseTradeIncrementStats(),
    ),
    isComputing,
  );

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the computing pill fades out over 260 ms before it goes', async () => {
  const cubit = new ShownStatistics();
  mountSection(<StatisticsPage cubit={cubit} />);
  await act(async () => cubit.show(loaded(true)));
  expect(screen.getByTestId('stats-pildora')).toBeTruthy();
  await act(async () => cubit.show(loaded(false)));
  // At 100 ms the 260 ms fade is still running, so the pill must be drawn. The next 300 ms bring
  // the total to 400, past the end, and the pill must be gone.
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByTestId('stats-pildora')).toBeTruthy();
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('stats-pildora')).toBeNull();
});
