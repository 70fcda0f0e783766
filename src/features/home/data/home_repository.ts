/** Every backend read of the home and of the news. Never throws: failures are logged and returned. */
import { BALANCE_SELECT, readLastBalance } from '../../../core/api/balance_reads';
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { PermissionDto } from '../../../core/api/models/permission_dto';
import { PortfolioPositionDto } from '../../../core/api/models/portfolio_position_dto';
import { UserNewsDto } from '../../../core/api/models/user_news_dto';
import { ApiFailure } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { SupabaseClient } from '../../../core/network/backend_client';
import { FormatException } from '../../../core/network/json_converters';
import { formatYmd, monthsBefore } from '../../../utils/calendar_date';
import { l, LogLevel, textOf } from '../../../utils/logger';
import { OpenPositionItem, OpenPositionStats } from '../../shared/data/open_position_records';
import { FundBalanceVM } from './fund_balance_vm';

/**
 * Reads permissions, fund balances, news and open positions through the Supabase client and turns
 * the rows into the app's models. Each public method follows the same path: query, rethrow any
 * returned error, convert the rows, and let one catch deal with whatever went wrong. Lists the
 * screen cannot do without come back as an ApiResult that holds the failure, while secondary data
 * falls back to null, zero, false or an empty value with a warning. The instance keeps no state
 * between calls beyond its client and clock.
 */
export const HOME_REPOSITORY_TAG = '🏠 HomeRepository';

/**
 * In these select strings "alias:column" renames a column to the key the model's fromJson is
 * given, and "table(columns)" embeds the related row. Changing an alias therefore means changing
 * the model that reads it.
 */
export const PERMISSIONS_SELECT =
  'permissionId:id, financialAccountId:financial_account_id, userId:user_id, createdAt:created_at, type, financial_accounts(name)';
export const FUND_LINKS_SELECT =
  'financialAccountFundId:id, financialAccountId:financial_account_id, fundId:fund_id, sterlingAccountId:sterling_account_id, bankAccount:iban, createdAt:created_at, funds(id, name, code, currency)';
export const NEWS_SELECT =
  'userNewsId:id, newsId:news_id, userId:user_id, read, createdAt:created_at, news(title, description, type)';
export const PORTFOLIO_SELECT =
  'portfolioPositionId:id, ticker, openPositionId:open_position_id, tradingPercentage:trading_percentage, amountPayPercentage:amount_pay_percentage, buyDate:buy_date, payDate:pay_date, createdAt:created_at';

type Row = Record<string, unknown>;

function isRow(value: unknown): value is Row {
  // Arrays and null also have typeof 'object', so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Treats null and a missing key alike as "no value", but throws on another type, so that a
 * malformed row surfaces as a failure instead of being shown as text.
 */
function optText(value: unknown, what: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new FormatException(`${what} is not a text`);
  return value;
}

/** Takes the embedded object out of a row; null when it is missing. */
function withoutEmbed(row: unknown, key: string): { rest: Row; embedded: unknown } {
  if (!isRow(row)) throw new FormatException('the row is not an object');
  // Copies the remaining keys into a new object, so the row received from the client is not
  // changed.
  const { [key]: embedded, ...rest } = row;
  return { rest, embedded };
}

/**
 * Requires an embedded object with a text id, because a fund link is useless without its fund; the
 * other columns may be null. The backend's code column ends up in the model's description.
 */
function fundFromEmbed(embedded: unknown): FundDto {
  if (!isRow(embedded) || typeof embedded.id !== 'string') {
    throw new FormatException('the fund link has no valid embedded fund');
  }
  return new FundDto({
    fundId: embedded.id,
    name: optText(embedded.name, 'fund name'),
    description: optText(embedded.code, 'fund code'),
    currency: optText(embedded.currency, 'fund currency'),
  });
}

/**
 * An absent amount counts as zero, which lets the history filter treat empty and zero rows alike.
 */
function isZero(value: number | null | undefined): boolean {
  return value === null || value === undefined || value === 0;
}

/**
 * The client reports a failed query in its error field instead of throwing, so this sends it to
 * the caller's catch block. It must run before the data is used: otherwise the "?? []" fallbacks
 * would pass a failure off as an empty list.
 */
function throwIf(error: unknown): void {
  if (error) throw error;
}

/**
 * The clock is a parameter so that the twelve-month window can be computed from a chosen date.
 */
export class HomeRepository {
  constructor(
    private readonly client: SupabaseClient,
    private readonly today: () => Date = () => new Date(),
  ) {}

  /**
   * Logs at error level and wraps the cause as an ApiFailure. An explicit stack wins over the
   * error's own, and a thrown value that is not an Error has none.
   */
  private fail<T>(message: string, error: unknown, stack?: unknown): ApiResult<T> {
    l(`${message}${textOf(error)}`, {
      name: HOME_REPOSITORY_TAG,
      level: LogLevel.error,
      error,
      stackTrace: stack ?? (error instanceof Error ? error.stack : undefined),
    });
    return ApiResult.failure<T>(ApiFailure.fromError(error));
  }

  /**
   * For failures the caller replaces with a fallback: the log entry is then the only trace that
   * the value is not a real one.
   */
  private warn(message: string, error: unknown): void {
    l(`${message}${textOf(error)}`, {
      name: HOME_REPOSITORY_TAG,
      level: LogLevel.warning,
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }

  async getPermissions(userId: string): Promise<ApiResult<PermissionDto[]>> {
    try {
      const { data, error } = await this.client
        .from('financial_account_permissions')
        .select(PERMISSIONS_SELECT)
        .eq('user_id', userId);
      throwIf(error);
      const list = ((data ?? []) as unknown[]).map((row) => {
        const { rest, embedded } = withoutEmbed(row, 'financial_accounts');
        // A missing account leaves the name null and keeps the permission, whereas a name of the
        // wrong type fails the whole call.
        const name = isRow(embedded) ? optText(embedded.name, 'account name') : null;
        return PermissionDto.fromJson({ ...rest, financialAccountName: name });
      });
      return ApiResult.success(list, 'List<PermissionDto>');
    } catch (error) {
      return this.fail('Error al obtener permisos: ', error);
    }
  }

  /**
   * Loads the fund links of an account, then the last balance and the yearly history of each one.
   * A failed link query or a malformed link fails the call; a failed balance read costs only that
   * fund its figures, because the two helpers catch their own errors and so cannot make
   * Promise.all reject.
   */
  async getFundBalances(financialAccountId: string): Promise<ApiResult<FundBalanceVM[]>> {
    try {
      const { data, error } = await this.client
        .from('financial_account_funds')
        .select(FUND_LINKS_SELECT)
        .eq('financial_account_id', financialAccountId);
      throwIf(error);
      // Every row is read first, so a malformed one fails the call before any balance request.
      const links = ((data ?? []) as unknown[]).map((row) => {
        const { rest, embedded } = withoutEmbed(row, 'funds');
        const fund = fundFromEmbed(embedded);
        const accountFund = FinancialAccountFundDto.fromJson({
          ...rest,
          fundName: fund.name,
          fundCurrency: fund.currency,
        });
        return { fund, accountFund };
      });
      // The links are independent: read them side by side, keep the list in link order.
      const funds = await Promise.all(
        links.map(async ({ fund, accountFund }) => {
          // Within one fund the reads run in sequence, since the second depends on whether the
          // first found anything.
          const lastBalance = await this.fetchLastBalance(accountFund.financialAccountFundId);
          const balances = await this.fetchPerformance(
            accountFund.financialAccountFundId,
            lastBalance !== null,
          );
          return new FundBalanceVM(fund, accountFund, lastBalance, balances);
        }),
      );
      return ApiResult.success(funds, 'List<FundBalanceVM>');
    } catch (error) {
      return this.fail('Error al cargar fondos/balances: ', error);
    }
  }

  /**
   * Null stands both for a fund with no balance yet and for a failed read; only the warning tells
   * them apart.
   */
  private async fetchLastBalance(linkId: string): Promise<BalanceDto | null> {
    try {
      return await readLastBalance(this.client, linkId);
    } catch (error) {
      this.warn('Error al obtener último balance: ', error);
      return null;
    }
  }

  private async fetchPerformance(linkId: string, hasLastBalance: boolean): Promise<BalanceDto[]> {
    // Without a last balance the history request is skipped altogether.
    if (!hasLastBalance) return [];
    try {
      const to = this.today();
      const from = monthsBefore(to, 12);
      // Both ends of the date range are inclusive, so a balance dated today is part of the
      // history.
      const { data, error } = await this.client
        .from('balances')
        .select(BALANCE_SELECT)
        .eq('financial_account_fund_id', linkId)
        .gte('date', formatYmd(from))
        .lte('date', formatYmd(to));
      throwIf(error);
      // A row is dropped only when all four amounts are zero or absent. With cashNav 0,
      // netLiquidValue null, closeTrade 0 and openCashFlow 12 it stays, because one real figure is
      // enough.
      const kept = ((data ?? []) as unknown[])
        .map((row) => BalanceDto.fromJson(row))
        .filter(
          (b) =>
            !(
              isZero(b.cashNav) &&
              isZero(b.netLiquidValue) &&
              isZero(b.closeTrade) &&
              isZero(b.openCashFlow)
            ),
        );
      // Rows without a date sort before the dated ones.
      const time = (b: BalanceDto) => b.dateBalance?.getTime() ?? -Infinity;
      return kept.sort((a, b) => time(a) - time(b));
    } catch (error) {
      this.warn('Error al calcular rentabilidades: ', error);
      return [];
    }
  }

  /**
   * Counts the unread rows by fetching just their ids. A result of 0 can also mean that the read
   * failed.
   */
  async getPendingNewsCount(userId: string): Promise<number> {
    try {
      const { data, error } = await this.client
        .from('user_news')
        .select('id')
        .eq('user_id', userId)
        .eq('read', false);
      throwIf(error);
      return (data ?? []).length;
    } catch (error) {
      this.warn('Error al contar noticias pendientes: ', error);
      return 0;
    }
  }

  async getRecentNews(
    userId: string,
    limit: number,
    options: { read?: boolean } = {},
  ): Promise<ApiResult<UserNewsDto[]>> {
    try {
      let query = this.client.from('user_news').select(NEWS_SELECT).eq('user_id', userId);
      // Compared with undefined, not tested for truth: false must still filter for unread news,
      // while leaving the option out returns both kinds.
      if (options.read !== undefined) query = query.eq('read', options.read);
      // Newest first before the limit, so the cut removes the oldest items.
      const { data, error } = await query.order('created_at', { ascending: false }).limit(limit);
      throwIf(error);
      const list = ((data ?? []) as unknown[]).map((row) => {
        const { rest, embedded } = withoutEmbed(row, 'news');
        // A row whose news is missing is kept, with its title, description and type null.
        const news = isRow(embedded) ? embedded : {};
        return UserNewsDto.fromJson({
          ...rest,
          title: news.title ?? null,
          description: news.description ?? null,
          type: news.type ?? null,
        });
      });
      return ApiResult.success(list, 'List<UserNewsDto>');
    } catch (error) {
      return this.fail('Error al cargar noticias: ', error);
    }
  }

  /**
   * Takes the id of the user's news row, while the RPC needs the id of the news itself, hence the
   * lookup first. True means that the RPC reported no error; an unknown row, an unusable news id
   * or a failure gives false.
   */
  async markNewsAsRead(userNewsId: string): Promise<boolean> {
    try {
      const { data, error } = await this.client
        .from('user_news')
        .select('news_id')
        .eq('id', userNewsId)
        .maybeSingle();
      throwIf(error);
      const newsId = isRow(data) ? data.news_id : null;
      if (typeof newsId !== 'string' || newsId === '') return false;
      const { error: rpcError } = await this.client.rpc('mark_news_read', { p_news: newsId });
      throwIf(rpcError);
      return true;
    } catch (error) {
      this.warn('Error al marcar noticia como leída: ', error);
      return false;
    }
  }

  /**
   * Goes from the fund link to its open-position ids, then to one with status "open", then to that
   * one's portfolio rows. Each step needs the ids from the one before, so the queries run in order
   * and stop with the empty stats as soon as one finds nothing. A failure gives the same empty
   * stats, plus a warning.
   */
  async getOpenPositions(
    accountFund: FinancialAccountFundDto,
    lastBalance: BalanceDto | null,
  ): Promise<OpenPositionStats> {
    try {
      const links = await this.client
        .from('open_position_financial_account_fund')
        .select('open_position_id')
        .eq('financial_account_fund_id', accountFund.financialAccountFundId);
      throwIf(links.error);
      const ids = ((links.data ?? []) as Row[])
        .map((r) => r.open_position_id)
        .filter((id): id is string => typeof id === 'string');
      if (ids.length === 0) return OpenPositionStats.empty;

      const open = await this.client
        .from('open_positions')
        .select('id')
        .eq('status', 'open')
        .in('id', ids)
        .limit(1);
      throwIf(open.error);
      // At most one row comes back, and its id alone decides which portfolio is shown.
      const openId = ((open.data ?? []) as Row[])[0]?.id;
      if (typeof openId !== 'string') return OpenPositionStats.empty;

      const rows = await this.client
        .from('portfolio_positions')
        .select(PORTFOLIO_SELECT)
        .eq('open_position_id', openId);
      throwIf(rows.error);
      const items = ((rows.data ?? []) as Row[]).map((row) => {
        const position = PortfolioPositionDto.fromJson(row);
        // Taken from the raw row, so that the mapper can show the backend's own spelling beside
        // the model's ticker.
        const tickerText = typeof row.ticker === 'string' ? row.ticker : '';
        return mapPortfolioPosition(position, tickerText, lastBalance);
      });
      return items.length === 0 ? OpenPositionStats.empty : new OpenPositionStats(items);
    } catch (error) {
      this.warn('Error al cargar posiciones abiertas: ', error);
      return OpenPositionStats.empty;
    }
  }
}

/** One portfolio position as the open-positions section shows it, with the fund's last balance. */
export function mapPortfolioPosition(
  position: PortfolioPositionDto,
  tickerText: string,
  lastBalance: BalanceDto | null,
): OpenPositionItem {
  const weight = position.tradingPercentage ?? 0;
  const payShare = position.amountPayPercentage ?? 0;
  let investedAmount: number | null = null;
  let dividend: number | null = null;
  let netProfitMargin: number | null = null;
  // Without a last balance the three amounts stay null, meaning unknown, not zero. With trading
  // 20000, a weight of 25, openCashFlow 400 and a pay share of 50, the invested amount is 5000,
  // the dividend 200 and the margin 200 / 5000 * 100 = 4 percent.
  if (lastBalance) {
    investedAmount = ((lastBalance.trading ?? 0) * weight) / 100;
    dividend = ((lastBalance.openCashFlow ?? 0) * payShare) / 100;
    // A zero weight or zero trading makes the invested amount 0; the margin is then null, which
    // avoids a division by zero.
    netProfitMargin = investedAmount !== 0 ? (dividend / investedAmount) * 100 : null;
  }
  return new OpenPositionItem(
    position.ticker,
    tickerText !== '' ? tickerText : position.ticker,
    weight,
    position.buyDate,
    position.payDate,
    position.portfolioPositionId,
    investedAmount,
    dividend,
    netProfitMargin,
  );
}
