/*
 * Checks that a range made by the cubit for a preset is recognised as that same preset, and that
 * 12M is the fallback. The ranges come from the cubit rather than being written by hand, so the
 * two month calculations have to agree.
 */
import { StatisticsCubit } from '../cubit/statistics_cubit';
import { StatisticsDateRange, StatsRangePreset } from '../data/statistics_models';
import { activePreset } from './active_preset';

/**
 * The collaborators are empty stubs; only the injected date affects the ranges made here.
 */
const cubitOn = (hoy: Date) =>
  new StatisticsCubit(
    { getAccountFunds: jest.fn(), getStatistics: jest.fn(), getPortfolioEvolution: jest.fn() },
    { state: { selected: null } as never, subscribe: () => () => undefined },
    { statisticsFundSelected: () => undefined, statisticsRangeChanged: () => undefined },
    () => hoy,
  );

describe('the lit range button', () => {
  test.each(StatsRangePreset.values.map((p) => [p.label, p] as const))(
    'a range made by %s lights it',
    (_, preset) => {
      // 31 May is chosen because some of the months counted back to have no 31st.
      const cubit = cubitOn(new Date(2025, 4, 31));
      expect(activePreset(cubit.rangeOfMonths(preset.months))).toBe(preset);
    },
  );

  test('a 3M range made yesterday still lights 3M after midnight', () => {
    const yesterday = cubitOn(new Date(2025, 5, 14)).rangeOfMonths(3);
    expect(activePreset(yesterday)).toBe(StatsRangePreset.threeMonths);
  });

  test('a range of 1M ending 31 March, rolled to 3 March, keeps 1M', () => {
    // 31 February 2025 does not exist and rolls over to 3 March; counting back from the range's
    // end rolls in the same way, so the two still match.
    expect(activePreset(cubitOn(new Date(2025, 2, 31)).rangeOfMonths(1))).toBe(
      StatsRangePreset.oneMonth,
    );
  });

  test('a range of no preset shows 12M', () => {
    expect(activePreset(new StatisticsDateRange('2025-01-07', '2025-06-14'))).toBe(
      StatsRangePreset.twelveMonths,
    );
    // An end that is not a date cannot be counted back from, so it takes the fallback as well.
    expect(activePreset(new StatisticsDateRange('2025-01-07', 'mañana'))).toBe(
      StatsRangePreset.twelveMonths,
    );
  });
});
