/** Follows the selected account and computes the figures of one fund link over one range. */
import type { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { ApiResult } from '../../../core/network/api_result';
import { formatYmd, monthsBefore } from '../../../utils/calendar_date';
import type {
  SelectedAccountCubit,
  SelectedAccountState,
} from '../../home/cubit/selected_account_cubit';
import { StatisticsDateRange, type PortfolioEvolutionStats } from '../data/statistics_models';
import type { StatisticsRepository } from '../data/statistics_repository';
import {
  StatisticsEmpty,
  StatisticsError,
  StatisticsLoaded,
  StatisticsLoading,
  type StatisticsState,
} from './statistics_state';

/**
 * The two events the cubit sends, kept as a small interface so that a test can pass plain
 * functions in place of NerovaAnalytics.
 */
export interface StatisticsAnalytics {
  statisticsFundSelected(financialAccountFundId: string): void;
  statisticsRangeChanged(from: string, to: string): void;
}

type Repository = Pick<
  StatisticsRepository,
  'getAccountFunds' | 'getStatistics' | 'getPortfolioEvolution'
>;
/**
 * ensureLoaded is optional, so a source whose accounts are already there can leave it out; load()
 * calls it with "?.".
 */
type SelectedAccount = Pick<SelectedAccountCubit, 'state' | 'subscribe'> &
  Partial<Pick<SelectedAccountCubit, 'ensureLoaded'>>;

/**
 * Nothing happens until load() is called: the constructor neither reads nor subscribes. From then
 * on two checks keep late answers out: the account id for fund-link reads and the request number
 * for computations. Every await on the repository that leads to an emit is followed by one of
 * them.
 */
export class StatisticsCubit extends SafeCubit<StatisticsState> {
  static readonly displayName = 'StatisticsCubit';

  /**
   * The function that ends the subscription; null before the first load() and after close().
   */
  private _accountSubscription: (() => void) | null = null;
  /**
   * The account whose fund links were asked for last, set before the answer arrives.
   */
  private _financialAccountId: string | null = null;
  /**
   * Grows with each computation and each account change; a computation may publish its result only
   * while its own number is still the current one.
   */
  private _requestId = 0;

  constructor(
    private readonly repository: Repository,
    private readonly selectedAccount: SelectedAccount,
    private readonly analytics: StatisticsAnalytics = NerovaAnalytics,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new StatisticsLoading());
  }

  get selectedAccountState(): SelectedAccountState {
    return this.selectedAccount.state;
  }

  /** From the same day n months ago (rolling into the next month when it lacks it) to today. */
  rangeOfMonths(months: number): StatisticsDateRange {
    // Read once, so both ends of the range come from the same moment even around midnight. With 12
    // months on 31 March 2026 the range is 2025-03-31 to 2026-03-31.
    const hoy = this.today();
    return new StatisticsDateRange(formatYmd(monthsBefore(hoy, months)), formatYmd(hoy));
  }

  async load(): Promise<void> {
    this.emit(new StatisticsLoading());
    // A second load() would otherwise leave two listeners behind, of which close() could end only
    // the later one.
    this._accountSubscription?.();
    this._accountSubscription = this.selectedAccount.subscribe((s) => this._onAccountChanged(s));
    const selected = this.selectedAccount.state.selected;
    if (!selected) {
      this.emit(new StatisticsEmpty());
      // Opened before the home read the accounts ("/global"): read them; the selection that
      // arrives then loads the figures through the subscription.
      void this.selectedAccount.ensureLoaded?.();
      return;
    }
    await this._loadAccountFunds(selected.financialAccountId);
  }

  private _onAccountChanged(state: SelectedAccountState): void {
    const id = state.selected?.financialAccountId;
    // Losing the selection keeps the current figures on show, and a re-emitted selection of the
    // same account must not start a reload.
    if (!id || id === this._financialAccountId) return;
    // A computation still running belongs to the old account: its figures must never show.
    this._requestId += 1;
    void this._loadAccountFunds(id);
  }

  private async _loadAccountFunds(accountId: string): Promise<void> {
    // Set before the await, so a repeated selection during the read is ignored and the check below
    // can spot a switch to another account.
    this._financialAccountId = accountId;
    this.emit(new StatisticsLoading());
    const result = await this.repository.getAccountFunds(accountId);
    if (this._financialAccountId !== accountId) return;
    if (!result.isSuccess) {
      this.emit(new StatisticsError(result.failure));
      return;
    }
    // Must come before the computation, which takes the first link as the selected fund.
    if (result.data.length === 0) {
      this.emit(new StatisticsEmpty());
      return;
    }
    await this._computeAndEmit(result.data, result.data[0], this.rangeOfMonths(12));
  }

  /**
   * Shared by the first load, a fund change, a range change and a refresh. It emits a computing
   * state at once, then the figures or the error.
   */
  private async _computeAndEmit(
    fundLinks: readonly FinancialAccountFundDto[],
    fundLink: FinancialAccountFundDto,
    range: StatisticsDateRange,
  ): Promise<void> {
    const r = ++this._requestId;
    // After a fund-link load the state is StatisticsLoading, so this is null and figures of
    // another account are not carried over.
    const previous = this.state instanceof StatisticsLoaded ? this.state.data : null;
    this.emit(new StatisticsLoaded(fundLinks, fundLink, range, previous, true));
    const result = await this.repository.getStatistics(fundLink, range);
    // A newer computation or an account switch happened meanwhile; an outdated failure is dropped
    // here just like outdated figures.
    if (this._requestId !== r) return;
    this.emit(
      result.isSuccess
        ? new StatisticsLoaded(fundLinks, fundLink, range, result.data, false)
        : new StatisticsError(result.failure),
    );
  }

  /**
   * Does nothing unless figures are loaded or computing, and the event is sent only once the id is
   * known to be a different link of this account. The range is kept.
   */
  async selectFund(fundLinkId: string): Promise<void> {
    const state = this.state;
    if (!(state instanceof StatisticsLoaded)) return;
    if (state.selectedFund.financialAccountFundId === fundLinkId) return;
    const found = state.accountFunds.find((f) => f.financialAccountFundId === fundLinkId);
    if (!found) return;
    this.analytics.statisticsFundSelected(fundLinkId);
    await this._computeAndEmit(state.accountFunds, found, state.range);
  }

  /**
   * An equal range is not filtered out: it still sends the event and computes again.
   */
  async setDateRange(range: StatisticsDateRange): Promise<void> {
    const state = this.state;
    if (!(state instanceof StatisticsLoaded)) return;
    this.analytics.statisticsRangeChanged(range.from, range.to);
    await this._computeAndEmit(state.accountFunds, state.selectedFund, range);
  }

  async refresh(): Promise<void> {
    const state = this.state;
    if (state instanceof StatisticsLoaded) {
      await this._computeAndEmit(state.accountFunds, state.selectedFund, state.range);
      return;
    }
    // Were no account selected at this moment, the same account arriving later would be taken as
    // unchanged and skipped if the old id stayed.
    this._financialAccountId = null;
    await this.load();
  }

  /**
   * Hands the repository's answer straight to the caller; neither the state nor the request number
   * changes.
   */
  getPortfolioEvolution(
    fundLinks: readonly FinancialAccountFundDto[],
  ): Promise<ApiResult<PortfolioEvolutionStats>> {
    return this.repository.getPortfolioEvolution(fundLinks);
  }

  override async close(): Promise<void> {
    // Unsubscribes before closing, so a later account change cannot start a read for a closed
    // cubit.
    this._accountSubscription?.();
    this._accountSubscription = null;
    await super.close();
  }
}
