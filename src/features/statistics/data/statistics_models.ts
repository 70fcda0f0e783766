/** The figures of the statistics tab; identity equality (records are compared as objects). */
import type { BalanceDto } from '../../../core/api/models/balance_dto';

/**
 * The constructor checks nothing. Comparing the ends as texts works only while month and day are
 * zero-padded, and the repository passes them on unchanged as its date filters.
 */
export class StatisticsDateRange {
  /** Both ends inclusive, "y-MM-dd"; compared as texts, which orders them as dates. */
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}

  toString(): string {
    return `StatisticsDateRange(from: ${this.from}, to: ${this.to})`;
  }
}

/**
 * Six amounts followed by six percentages, in the same order within each half. The defaults make
 * an instance without arguments all zeros.
 */
export class ProfitabilityStats {
  constructor(
    readonly closeTradeGrossAmount = 0,
    readonly operatingGrossAmount = 0,
    readonly closeTradeNetAmount = 0,
    readonly operatingNetAmount = 0,
    readonly totalGrossAmount = 0,
    readonly totalNetAmount = 0,
    readonly closeTradeGrossPct = 0,
    readonly operatingGrossPct = 0,
    readonly closeTradeNetPct = 0,
    readonly operatingNetPct = 0,
    readonly totalGrossPct = 0,
    readonly totalNetPct = 0,
  ) {}

  static empty(): ProfitabilityStats {
    return new ProfitabilityStats();
  }
}

export interface CloseTradeIncrementPoint {
  readonly date: Date | null;
  readonly closeTrade: number;
  /**
   * Null only on the first point, which has no row before it.
   */
  readonly previousCloseTrade: number | null;
  /**
   * Null on the first point, and where the step had no trading to divide by or came out negative.
   */
  readonly incrementPct: number | null;
  /**
   * The sum of the increments up to and including this point, with null counted as 0.
   */
  readonly accumulatedPct: number;
}

export class CloseTradeIncrementStats {
  constructor(readonly points: readonly CloseTradeIncrementPoint[] = []) {}
}

export interface FreeCashTradingProfitPoint {
  readonly date: Date | null;
  readonly freeCash: number;
  readonly trading: number;
  /**
   * Close trade and operating parts together, rounded to two decimals; a negative part counts as 0
   * before the sum.
   */
  readonly netProfitPct: number;
  readonly grossProfitPct: number;
}

export class FreeCashTradingProfitStats {
  constructor(readonly points: readonly FreeCashTradingProfitPoint[] = []) {}
}

export interface PortfolioEvolutionPoint {
  readonly date: Date;
  readonly value: number;
}

export class PortfolioEvolutionStats {
  constructor(readonly points: readonly PortfolioEvolutionPoint[] = []) {}
}

export class StatisticsData {
  /**
   * The year-to-date rows start at 1 January of the current year, while the other three are
   * computed over the selected range, so the two can cover different days.
   */
  constructor(
    readonly ytdBalances: readonly BalanceDto[],
    readonly profitability: ProfitabilityStats,
    readonly freeCashTradingProfit: FreeCashTradingProfitStats,
    readonly closeTradeIncrement: CloseTradeIncrementStats,
  ) {}
}

/**
 * The private constructor keeps the presets to the static instances below, so they can be compared
 * with ===.
 */
export class StatsRangePreset {
  private constructor(
    readonly name: string,
    readonly months: number,
    readonly label: string,
  ) {}

  static readonly oneMonth = new StatsRangePreset('oneMonth', 1, '1M');
  static readonly threeMonths = new StatsRangePreset('threeMonths', 3, '3M');
  static readonly sixMonths = new StatsRangePreset('sixMonths', 6, '6M');
  static readonly twelveMonths = new StatsRangePreset('twelveMonths', 12, '12M');

  /**
   * Has to stay below the four presets, since static fields are initialised in order. A search
   * through it takes the first match, from the shortest span up.
   */
  static readonly values: readonly StatsRangePreset[] = [
    StatsRangePreset.oneMonth,
    StatsRangePreset.threeMonths,
    StatsRangePreset.sixMonths,
    StatsRangePreset.twelveMonths,
  ];
}
