/** The statistics tab: loading, empty, failed, or the fund links with the figures of one of them. */
import type { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import type { ApiFailure } from '../../../core/network/api_failure';
import { valueEquals } from '../../../utils/equality';
import type { StatisticsData, StatisticsDateRange } from '../data/statistics_models';

/**
 * Carries no data, so any two instances are equal.
 */
export class StatisticsLoading {
  equals(other: unknown): boolean {
    return other instanceof StatisticsLoading;
  }
  toString(): string {
    return 'StatisticsState.loading()';
  }
}

export class StatisticsEmpty {
  equals(other: unknown): boolean {
    return other instanceof StatisticsEmpty;
  }
  toString(): string {
    return 'StatisticsState.empty()';
  }
}

/**
 * Equality is left to the failure itself, so two errors match when their failures do.
 */
export class StatisticsError {
  constructor(readonly failure: ApiFailure) {}
  equals(other: unknown): boolean {
    return other instanceof StatisticsError && this.failure.equals(other.failure);
  }
  toString(): string {
    return `StatisticsState.error(failure: ${this.failure.toString()})`;
  }
}

/**
 * Covers both phases: while isComputing is true, fund and range are already the new ones but data
 * is still that of the previous computation, or null.
 */
export class StatisticsLoaded {
  readonly accountFunds: readonly FinancialAccountFundDto[];

  constructor(
    accountFunds: readonly FinancialAccountFundDto[],
    readonly selectedFund: FinancialAccountFundDto,
    readonly range: StatisticsDateRange,
    /** Absent only while the first computation after a fund-link load runs. */
    readonly data: StatisticsData | null,
    readonly isComputing: boolean,
  ) {
    // Copied and then frozen, so neither a later change to the caller's array nor a holder of this
    // state can alter the list. The links themselves are not frozen.
    this.accountFunds = Object.freeze([...accountFunds]);
  }

  /**
   * Links are compared by value, but range and data by identity: a recomputation that returns a
   * new data object gives a different state even when the figures agree.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StatisticsLoaded &&
      valueEquals(this.accountFunds, other.accountFunds) &&
      valueEquals(this.selectedFund, other.selectedFund) &&
      this.range === other.range &&
      this.data === other.data &&
      this.isComputing === other.isComputing
    );
  }

  toString(): string {
    return `StatisticsState.loaded(accountFunds: [${this.accountFunds.join(', ')}], selectedFund: ${this.selectedFund.toString()}, range: ${String(this.range)}, data: ${String(this.data)}, isComputing: ${this.isComputing})`;
  }
}

/**
 * Told apart with instanceof, as there is no tag field.
 */
export type StatisticsState =
  StatisticsLoading | StatisticsEmpty | StatisticsError | StatisticsLoaded;
