/** Reads the fund links and balance rows of the statistics tab and turns them into its figures. */
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { ApiFailure } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { SupabaseClient } from '../../../core/network/backend_client';
import { FormatException, isJsonObject } from '../../../core/network/json_converters';
import { formatYmd, monthsBefore } from '../../../utils/calendar_date';
import { l, LogLevel, textOf } from '../../../utils/logger';
import {
  buildPortfolioEvolution,
  computeCloseTradeIncrement,
  computeFreeCashTradingProfit,
  computeProfitability,
  filterNonZeroBalances,
  recortarAlAnio,
  sortAscByDate,
  ventanaDelAnio,
} from './statistics_computations';
import {
  PortfolioEvolutionStats,
  StatisticsData,
  type StatisticsDateRange,
} from './statistics_models';

/**
 * The name given to each log entry written here; the tests compare it literally.
 */
export const STATISTICS_TAG = '📊 StatisticsRepository';

/**
 * Each "name:column" pair renames a column to the field that the DTO reads. The embedded
 * funds(...) arrives as a nested object, which fundLinkFrom flattens, so the two have to change
 * together.
 */
export const STATISTICS_FUND_LINKS_SELECT =
  'financialAccountFundId:id, financialAccountId:financial_account_id, fundId:fund_id, sterlingAccountId:sterling_account_id, bankAccount:iban, createdAt:created_at, funds(name, currency)';

/** The balance columns the figures read; the shared select also carries the sterling account. */
export const STATISTICS_BALANCES_SELECT =
  'balanceId:id, financialAccountFundId:financial_account_fund_id, financialAccountId:financial_account_id, dateBalance:date, netLiquidValue:net_liquid_value, closeTrade:close_trade, cashNav:cash_nav, openCashFlow:open_cash_flow, freeCash:free_cash, trading, share, withdrawal, beginnerNav:beginner_nav, createdAt:created_at';

/**
 * No data counts as an empty list. Anything else that is not an array throws, and the calling
 * method's catch deals with it.
 */
function rows(data: unknown): unknown[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new FormatException('expected a list of rows');
  return data;
}

/**
 * Takes the nested fund out of the row and adds its name and currency as fundName and
 * fundCurrency, since the DTO is built from a flat object. When the fund is null, neither key is
 * added.
 */
function fundLinkFrom(row: unknown): FinancialAccountFundDto {
  if (!isJsonObject(row)) throw new FormatException('the fund link row is not an object');
  const { funds, ...rest } = row;
  const fondo = isJsonObject(funds) ? funds : null;
  return FinancialAccountFundDto.fromJson({
    ...rest,
    ...(fondo ? { fundName: fondo.name ?? null, fundCurrency: fondo.currency ?? null } : {}),
  });
}

/**
 * The public methods report errors as a failed ApiResult instead of throwing. The date comes from
 * a function rather than a value, so an instance that lives past midnight picks up the new day,
 * and tests can fix it.
 */
export class StatisticsRepository {
  constructor(
    private readonly client: SupabaseClient,
    private readonly today: () => Date = () => new Date(),
  ) {}

  /**
   * Logs the error and wraps it as a failure. The error may be a plain object from the backend, so
   * its message goes through textOf and a stack is passed only for real Error instances.
   */
  private _fail<T>(texto: string, error: unknown): ApiResult<T> {
    l(`${texto}${textOf(error)}`, {
      name: STATISTICS_TAG,
      level: LogLevel.error,
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    return ApiResult.failure<T>(ApiFailure.fromError(error));
  }

  async getAccountFunds(financialAccountId: string): Promise<ApiResult<FinancialAccountFundDto[]>> {
    try {
      const { data, error } = await this.client
        .from('financial_account_funds')
        .select(STATISTICS_FUND_LINKS_SELECT)
        .eq('financial_account_id', financialAccountId);
      // The client hands back a backend error as a value; throwing it sends it down the same path
      // as a network or parsing error.
      if (error) throw error;
      return ApiResult.success(rows(data).map(fundLinkFrom), 'List<FinancialAccountFundDto>');
    } catch (error) {
      return this._fail('Error al cargar las relaciones cuenta-fondo: ', error);
    }
  }

  /**
   * Reads one link's rows with both limits included, oldest first. Errors are thrown, so each
   * caller decides whether they fail the whole result or only this link.
   */
  private async _fetchBalances(
    fundLinkId: string,
    from: string,
    to: string,
  ): Promise<BalanceDto[]> {
    const { data, error } = await this.client
      .from('balances')
      .select(STATISTICS_BALANCES_SELECT)
      .eq('financial_account_fund_id', fundLinkId)
      .gte('date', from)
      .lte('date', to)
      .order('date', { ascending: true });
    if (error) throw error;
    return rows(data).map((row) => BalanceDto.fromJson(row));
  }

  /**
   * Computes the three figures over the selected range and collects the rows of the current year
   * beside them. On 15 June 2026, a range from 2025-06-15 needs one read, while one from
   * 2026-03-15 needs a second read from 2026-01-01. If either read fails, the whole result fails.
   */
  async getStatistics(
    fundLink: FinancialAccountFundDto,
    range: StatisticsDateRange,
  ): Promise<ApiResult<StatisticsData>> {
    try {
      const id = fundLink.financialAccountFundId;
      const fetched = await this._fetchBalances(id, range.from, range.to);
      // Zero rows go out before the computations, which compare each row with the one just before
      // it.
      const inRange = filterNonZeroBalances(fetched);
      // The clock is read once, so the window and the trimming agree on the year even if midnight
      // passes during the call.
      const hoy = this.today();
      const anio = ventanaDelAnio(hoy);
      // A range that starts after 1 January lacks the start of the year: read it apart.
      const inYear =
        range.from > anio.from
          ? await this._fetchBalances(id, anio.from, anio.to)
          : recortarAlAnio(fetched, hoy);
      return ApiResult.success(
        new StatisticsData(
          sortAscByDate(filterNonZeroBalances(inYear)),
          computeProfitability(inRange),
          computeFreeCashTradingProfit(inRange),
          computeCloseTradeIncrement(inRange),
        ),
        'StatisticsData',
      );
    } catch (error) {
      return this._fail('Error al calcular las estadísticas: ', error);
    }
  }

  async getPortfolioEvolution(
    fundLinks: readonly FinancialAccountFundDto[],
  ): Promise<ApiResult<PortfolioEvolutionStats>> {
    try {
      // No links is a success without points, and no request is sent.
      if (fundLinks.length === 0) return ApiResult.success(new PortfolioEvolutionStats());
      const hoy = this.today();
      const from = formatYmd(monthsBefore(hoy, 12));
      const to = formatYmd(hoy);
      // The links load in parallel. Promise.all would reject on the first error, but each load
      // catches its own, so one failing link does not discard the others.
      const ready = await Promise.all(
        fundLinks.map((link) => this._fetchPortfolioBalances(from, to, link)),
      );
      return ApiResult.success(buildPortfolioEvolution(ready), 'PortfolioEvolutionStats');
    } catch (error) {
      return this._fail('Error al calcular la evolución patrimonial: ', error);
    }
  }

  /**
   * Loads one link for the evolution and turns a failure into an empty list, so that link adds 0
   * to each point and only a warning tells of it.
   */
  private async _fetchPortfolioBalances(
    from: string,
    to: string,
    fundLink: FinancialAccountFundDto,
  ): Promise<BalanceDto[]> {
    try {
      const fetched = await this._fetchBalances(fundLink.financialAccountFundId, from, to);
      // buildPortfolioEvolution does not sort; its pointers rely on the ascending order made here.
      return sortAscByDate(filterNonZeroBalances(fetched).filter((b) => b.dateBalance !== null));
    } catch (error) {
      l(`Error al obtener balances patrimoniales de ${fundLink.fundId}: ${textOf(error)}`, {
        name: STATISTICS_TAG,
        level: LogLevel.warning,
        error,
      });
      return [];
    }
  }
}
