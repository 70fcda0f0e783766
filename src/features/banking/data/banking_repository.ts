/** The banking tab's gateway to the backend: transactions, operable funds, the switch, documents. */
import { readLastBalance } from '../../../core/api/balance_reads';
import { type BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { TransactionConfigDto } from '../../../core/api/models/transaction_config_dto';
import { TransactionDto } from '../../../core/api/models/transaction_dto';
import { ApiFailure, ApiFailureMotivo, ApiFailureType } from '../../../core/network/api_failure';
import { ApiResult } from '../../../core/network/api_result';
import type { SupabaseClient } from '../../../core/network/backend_client';
import {
  sessionUserIdReader,
  type SessionUserIdReader,
} from '../../../core/auth/signed_in_user_id';
import {
  FormatException,
  asJsonObject,
  isJsonObject,
  stringOrNumToDouble,
} from '../../../core/network/json_converters';
import { l, LogLevel, textOf } from '../../../utils/logger';
import { type ComprobanteElegido, contentMatchesType, validarComprobante } from './chosen_receipt';
import { ComprobanteGuardado } from './saved_receipt';
import { FundOperationVM } from './fund_operation_vm';

const TAG = '🏦 BankingRepository';
export const RECEIPTS_BUCKET = 'transaction-documents';
/**
 * Also the step by which a caller has to raise `skip` to reach the next page.
 */
export const PAGE_SIZE = 10;
/** Ids per `in` filter, so the request line stays within server limits. */
export const IDS_PER_QUERY = 100;

/**
 * `!inner` lets the filter on the linked account remove the transaction itself. With a plain
 * embed, PostgREST would return every transaction and merely empty the link. The aliases give the
 * columns the names that the DTO is fed with, and `mapTransaction` flattens the embedded tables.
 */
const TRANSACTION_SELECT =
  'transactionId:id, type, financialAccountFundId:financial_account_fund_id, amount, userId:user_id, note, createdAt:created_at, updatedAt:updated_at, financial_account_funds!inner(financial_account_id, funds(name, currency)), transaction_status_history(transactionStatusId:id, status, transactionId:transaction_id, description, createdAt:created_at, date)';
/**
 * Repeats the inner join of the page query, so that the count and the page cover the same rows.
 */
const COUNT_SELECT = 'id, financial_account_funds!inner(financial_account_id)';
/** The banking read's own columns: no sterling account, which the sheet never reads. */
const LAST_BALANCE_SELECT =
  'balanceId:id, financialAccountFundId:financial_account_fund_id, financialAccountId:financial_account_id, dateBalance:date, netLiquidValue:net_liquid_value, closeTrade:close_trade, cashNav:cash_nav, openCashFlow:open_cash_flow, freeCash:free_cash, trading, share, withdrawal, beginnerNav:beginner_nav, createdAt:created_at';
/**
 * The `funds` embed is not an inner join, so a link whose fund cannot be read still arrives, with
 * `funds` null. `getOperableFunds` relies on that to notice it.
 */
const FUND_LINK_SELECT =
  'financialAccountFundId:id, financialAccountId:financial_account_id, fundId:fund_id, sterlingAccountId:sterling_account_id, bankAccount:iban, createdAt:created_at, funds(id, name, code, currency)';

/**
 * `total` counts all transactions of the account, not the length of `items`.
 */
export class TransactionPage {
  constructor(
    readonly items: readonly TransactionDto[],
    readonly total: number,
  ) {
    // The freeze is shallow: it fixes the two properties, not the contents of the array.
    Object.freeze(this);
  }
}

/** Folds withdrawal rows into sums per fund link; a non-numeric amount counts 0. */
export function comprometidoPorCuentaFondo(rows: readonly unknown[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const row of rows) {
    // Rows that are no object, or have no text as link id, are skipped, since their amount could
    // be assigned to no link.
    if (!isJsonObject(row)) continue;
    const link = row.financial_account_fund_id;
    if (typeof link !== 'string') continue;
    let amount = 0;
    try {
      // A null amount becomes 0 here, one that cannot be converted in the catch below.
      amount = stringOrNumToDouble.fromJson(row.amount) ?? 0;
    } catch {
      amount = 0;
    }
    // Runs for an amount of 0 as well, so a link with only unreadable rows still gets an entry.
    sums.set(link, (sums.get(link) ?? 0) + amount);
  }
  return sums;
}

/** A file name reduced to letters A–Z, digits, ".", "_" and "-"; one "_" per other character. */
export function safeName(name: string): string {
  // `Array.from` walks code points, so an emoji made of two UTF-16 units becomes one "_", not two.
  return Array.from(name, (c) => (/^[A-Za-z0-9._-]$/.test(c) ? c : '_')).join('');
}

/**
 * For display fields where a wrong type may count as absent instead of failing the whole read.
 */
function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Lifts the account id, fund name and currency out of the embedded link to the top level, where
 * `TransactionDto.fromJson` gets them. A missing link or fund gives nulls; a value that is no
 * object at all throws and fails the page.
 */
function mapTransaction(value: unknown): TransactionDto {
  // A shallow copy, so the deletes below leave the client's response untouched.
  const row = { ...asJsonObject(value, 'transaction') };
  const link = row.financial_account_funds;
  delete row.financial_account_funds;
  const linkRow = isJsonObject(link) ? link : null;
  const fund = linkRow && isJsonObject(linkRow.funds) ? linkRow.funds : null;
  row.financialAccountId = linkRow?.financial_account_id ?? null;
  row.fundName = fund?.name ?? null;
  row.fundCurrency = fund?.currency ?? null;
  const history = row.transaction_status_history;
  delete row.transaction_status_history;
  // The whole history becomes `status`, oldest entry first as the query ordered it. A missing
  // history becomes an empty list.
  row.status = history ?? [];
  return TransactionDto.fromJson(row);
}

/**
 * Every caught error that ends a read or write goes through here, so it is logged and turned into
 * an `ApiFailure` in one step. Callers lower the level to a warning where the loss is minor.
 */
function fail<T>(message: string, error: unknown, level = LogLevel.error): ApiResult<T> {
  log(message, error, level);
  return ApiResult.failure<T>(ApiFailure.fromError(error));
}

function log(message: string, error: unknown, level: LogLevel): void {
  l(`${message}${textOf(error)}`, {
    name: TAG,
    level,
    error,
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
}

/**
 * An absent or null flag means enabled, so a config row without the column does not switch banking
 * off. Other types throw: text such as "no" is truthy in JavaScript and would otherwise open it.
 */
function readFlag(row: Record<string, unknown>, key: string): boolean {
  const value = row[key];
  if (value === undefined || value === null) return true;
  if (typeof value !== 'boolean')
    throw new FormatException(`transaction_config.${key} must be a boolean`);
  return value;
}

export interface BankingRepositoryOptions {
  /** Milliseconds since the epoch, for the object paths. */
  now?: () => number;
  /** The uploader recorded on a receipt row. */
  currentUser?: SessionUserIdReader;
}

/**
 * The public methods report backend errors as a failed `ApiResult` instead of throwing, with
 * `idsConComprobante` softening even that to an empty set. The client hands most errors back in an
 * `error` field, so each query rethrows it to reach the catch that does the mapping.
 */
export class BankingRepository {
  private readonly now: () => number;
  private readonly currentUser: SessionUserIdReader;

  constructor(
    private readonly client: SupabaseClient,
    options: BankingRepositoryOptions = {},
  ) {
    // Both options have working defaults; tests pass their own clock to get fixed object paths.
    this.now = options.now ?? (() => Date.now());
    this.currentUser = options.currentUser ?? sessionUserIdReader(client);
  }

  /**
   * Sends two requests in sequence, the page and then the total, and fails if either does. `skip`
   * counts rows, not pages: 20 asks for rows 20 to 29, because both ends of `range` are included.
   * The two are separate reads, so a transaction created between them can appear in the total
   * only.
   */
  async getTransactions(
    financialAccountId: string,
    { skip = 0 }: { skip?: number } = {},
  ): Promise<ApiResult<TransactionPage>> {
    try {
      const page = await this.client
        .from('transactions')
        .select(TRANSACTION_SELECT)
        .eq('financial_account_funds.financial_account_id', financialAccountId)
        .order('created_at', { ascending: false })
        // The last history entry is taken as the current status, so the order must be fixed.
        .order('created_at', { referencedTable: 'transaction_status_history', ascending: true })
        .range(skip, skip + PAGE_SIZE - 1);
      if (page.error) throw page.error;
      // Mapping happens before the count is requested, so a malformed row fails the call without
      // the second query.
      const items = (page.data as unknown[]).map(mapTransaction);
      // An exact count rather than every id, which a server's row cap would cut short.
      const count = await this.client
        .from('transactions')
        .select(COUNT_SELECT, { count: 'exact', head: true })
        .eq('financial_account_funds.financial_account_id', financialAccountId);
      if (count.error) throw count.error;
      // The client types the count as nullable; without this check a missing one would end up as
      // the page's total.
      if (typeof count.count !== 'number') throw new FormatException('transactions count missing');
      return ApiResult.success(new TransactionPage(items, count.count));
    } catch (error) {
      return fail('Error al cargar el historial de transacciones: ', error);
    }
  }

  /**
   * Builds one view model per fund link in three stages: the links with their funds, one query for
   * all pending withdrawals, then one balance read per link. Only the first stage can fail the
   * call; the other two fall back to no sum and no balance.
   */
  async getOperableFunds(financialAccountId: string): Promise<ApiResult<FundOperationVM[]>> {
    try {
      const { data, error } = await this.client
        .from('financial_account_funds')
        .select(FUND_LINK_SELECT)
        .eq('financial_account_id', financialAccountId);
      if (error) throw error;
      const links = (data as unknown[]).map((value) => {
        // Copied because `funds` is removed and the flat name and currency are added before the
        // link DTO is built.
        const row = { ...asJsonObject(value, 'financial_account_funds row') };
        const fundRow = row.funds;
        delete row.funds;
        // The fund id is the one mandatory field; name, code and currency may be missing.
        if (!isJsonObject(fundRow) || typeof fundRow.id !== 'string') {
          throw new FormatException('a fund link without its fund');
        }
        // The fund's `code` column fills `description`, as the select asks for no description
        // column.
        const fund = new FundDto({
          fundId: fundRow.id,
          name: optText(fundRow.name),
          description: optText(fundRow.code),
          currency: optText(fundRow.currency),
        });
        row.fundName = fund.name;
        row.fundCurrency = fund.currency;
        return { fund, link: FinancialAccountFundDto.fromJson(row) };
      });
      const pending = await this.comprometidoEnRetiros(
        links.map((x) => x.link.financialAccountFundId),
      );
      const out: FundOperationVM[] = [];
      for (const { fund, link } of links) {
        // Awaited inside the loop, so the balance reads run one after another and the waiting time
        // grows with the number of links.
        const balance = await this.fetchLastBalance(link.financialAccountFundId);
        out.push(
          new FundOperationVM(fund, link, balance, pending.get(link.financialAccountFundId) ?? 0),
        );
      }
      // A fund without a name counts as empty text and so sorts first.
      const nameOf = (vm: FundOperationVM) => vm.fund.name ?? '';
      // Compares UTF-16 units, not by language rules: "Alfa" comes before "alfa", and an accented
      // initial such as "Á" after "z".
      out.sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
      return ApiResult.success(out);
    } catch (error) {
      return fail('Error al cargar los fondos operables: ', error);
    }
  }

  /**
   * Swallows the error after logging it, so one unreadable balance costs that link its figure and
   * not the whole list.
   */
  private async fetchLastBalance(linkId: string): Promise<BalanceDto | null> {
    try {
      return await readLastBalance(this.client, linkId, LAST_BALANCE_SELECT);
    } catch (error) {
      log('Error al obtener el último balance: ', error, LogLevel.warning);
      return null;
    }
  }

  /**
   * Sums per link the withdrawals that are neither finished nor deleted. Null from a link lookup
   * therefore means nothing pending, or that this query failed: in both cases the map lacks the
   * link.
   */
  private async comprometidoEnRetiros(linkIds: readonly string[]): Promise<Map<string, number>> {
    // With no links there is nothing to sum, so the query with an empty `in` list is spared.
    if (linkIds.length === 0) return new Map();
    try {
      const { data, error } = await this.client
        .from('transactions')
        .select('financial_account_fund_id, amount')
        .in('financial_account_fund_id', [...linkIds])
        .eq('type', 'withdrawal')
        // `neq` alone drops rows whose status is null, which are unfinished too.
        .or('status.is.null,status.neq.finished')
        .is('deleted_at', null);
      if (error) throw error;
      return comprometidoPorCuentaFondo(data as unknown[]);
    } catch (error) {
      log('Error al sumar los retiros sin finalizar: ', error, LogLevel.warning);
      return new Map();
    }
  }

  /**
   * Reads the single row with id 1. `single()` reports an error when that row is missing, so no
   * config at all is a failure, whereas a row without flags counts as open.
   */
  async getConfig(): Promise<ApiResult<TransactionConfigDto>> {
    try {
      const { data, error } = await this.client
        .from('transaction_config')
        .select('*')
        .eq('id', 1)
        .single();
      if (error) throw error;
      const row = asJsonObject(data, 'transaction_config row');
      const deposits = readFlag(row, 'deposits_enabled');
      // Open if either kind of operation is allowed. The withdrawals flag is read only when
      // deposits are off, so its type is checked only then: with deposits on, a malformed
      // withdrawals flag goes unnoticed.
      const enabled = deposits || readFlag(row, 'withdrawals_enabled');
      return ApiResult.success(
        new TransactionConfigDto({
          transactionConfigId: row.id === undefined || row.id === null ? null : String(row.id),
          transactionsEnabled: enabled,
          disabledMessage: optText(row.disabled_message),
        }),
      );
    } catch (error) {
      return fail('Error al obtener la configuración de transacciones: ', error, LogLevel.warning);
    }
  }

  /**
   * The database procedure does the creating and answers with the bare id. The returned DTO is put
   * together from that id and the arguments, not read back, so its status list is empty until the
   * history is loaded again.
   */
  async createTransaction(
    financialAccountFundId: string,
    type: string,
    amount: number,
    locale: string,
  ): Promise<ApiResult<TransactionDto>> {
    try {
      const { data, error } = await this.client.rpc('create_transaction', {
        p_faf: financialAccountFundId,
        p_type: type,
        p_amount: amount,
        p_note: null,
        p_locale: locale,
      });
      if (error) throw error;
      // Without an id the document could never be attached: that is no success.
      if (typeof data !== 'string' || data.trim() === '') {
        throw new FormatException('create_transaction answered without an id');
      }
      return ApiResult.success(
        new TransactionDto({
          transactionId: data,
          type,
          financialAccountFundId,
          amount,
          status: [],
        }),
      );
    } catch (error) {
      return fail(`Error al crear la transacción (${type}): `, error);
    }
  }

  /**
   * Works in three steps: check the document, upload the bytes, record the row. The file goes
   * first so that a row never points at an object not yet stored; if the row then fails, `clear`
   * takes both away.
   */
  async adjuntarComprobante(
    category: string,
    document: ComprobanteElegido,
    transactionId: string,
  ): Promise<ApiResult<ComprobanteGuardado>> {
    const prefix = `Error al adjuntar el documento de la operación (${category}): `;
    // Two checks: the chosen document's own rules, then whether its bytes fit the declared type.
    // Either one refuses it before anything is sent.
    if (
      validarComprobante(document) !== null ||
      !contentMatchesType(document.bytes, document.mimeType)
    ) {
      log(
        prefix,
        `documento rechazado (${document.mimeType}, ${document.bytes.length} bytes)`,
        LogLevel.error,
      );
      return ApiResult.failure(
        ApiFailure.propio(ApiFailureMotivo.subidaDeFichero, ApiFailureType.validation),
      );
    }
    // One folder per transaction, with the time in front of the name so that the same file can be
    // attached again later. With the clock at 42.9, "mi r.pdf" for "tx" gives "tx/42_mi_r.pdf".
    const path = `${transactionId}/${Math.trunc(this.now())}_${safeName(document.name)}`;
    const bucket = this.client.storage.from(RECEIPTS_BUCKET);
    try {
      // `upsert: false` makes a clash of paths an error instead of overwriting the earlier
      // document.
      const upload = await bucket.upload(path, document.bytes, {
        cacheControl: '3600',
        upsert: false,
        contentType: document.mimeType,
      });
      if (upload.error) throw upload.error;
    } catch (error) {
      // Returns without `clear`, because no row has been written yet.
      return fail(prefix, error);
    }
    try {
      // Inside the try, so a failure to read the user also removes the file just uploaded.
      const uploadedBy = await this.currentUser();
      const { data, error } = await this.client
        .from('transaction_documents')
        .insert({
          transaction_id: transactionId,
          name: document.name,
          storage_path: path,
          mime_type: document.mimeType,
          size_bytes: document.bytes.length,
          category,
          uploaded_by: uploadedBy,
        })
        .select()
        .single();
      if (error) throw error;
      return ApiResult.success(ComprobanteGuardado.fromMap(data));
    } catch (error) {
      // Awaited before the failure is returned, so a retry by the caller does not overlap with the
      // clean-up.
      await this.clear(path);
      return fail(prefix, error);
    }
  }

  /** Removes a possibly committed row first, so a retry never finds a row without its file. */
  private async clear(path: string): Promise<void> {
    try {
      await this.client.from('transaction_documents').delete().eq('storage_path', path);
    } catch {
      // The removal of the object below still runs.
    }
    try {
      await this.client.storage.from(RECEIPTS_BUCKET).remove([path]);
    } catch {
      // A failed clean-up leaves an orphan file, never a failure of its own.
    }
  }

  /**
   * Expects the `storage_path` of a saved row, which is relative to the bucket.
   */
  async descargarComprobante(storagePath: string): Promise<ApiResult<Uint8Array>> {
    try {
      const { data, error } = await this.client.storage.from(RECEIPTS_BUCKET).download(storagePath);
      if (error) throw error;
      // The client delivers a Blob; it is read fully into memory before the bytes are returned.
      return ApiResult.success(new Uint8Array(await data.arrayBuffer()));
    } catch (error) {
      return fail('Error al descargar el comprobante: ', error);
    }
  }

  /**
   * Success with null means that no document exists, which stays distinct from a failed read.
   */
  async comprobanteDe(
    transactionId: string,
    category: string,
  ): Promise<ApiResult<ComprobanteGuardado | null>> {
    try {
      const { data, error } = await this.client
        .from('transaction_documents')
        .select('*')
        .eq('transaction_id', transactionId)
        .eq('category', category)
        .limit(1);
      // Using `limit(1)` and a list keeps zero rows from being an error, as `single()` would make
      // it.
      if (error) throw error;
      const rows = data as unknown[];
      return ApiResult.success(rows.length === 0 ? null : ComprobanteGuardado.fromMap(rows[0]));
    } catch (error) {
      return fail('Error al leer el comprobante: ', error, LogLevel.warning);
    }
  }

  /** Which of the transactions have a document of the category; an empty set on a failure. */
  async idsConComprobante(
    transactionIds: readonly string[],
    category: string,
  ): Promise<ApiResult<Set<string>>> {
    const found = await this.findIdsWithReceipt(transactionIds, category);
    // Callers of this form always get a success, so they cannot learn from it that the query
    // failed.
    return found.isSuccess ? found : ApiResult.success(new Set<string>());
  }

  /**
   * As `idsConComprobante`, but a failed query is a failure: a caller that keeps what it learned
   * before can then tell "none of them" from "not known".
   */
  async findIdsWithReceipt(
    transactionIds: readonly string[],
    category: string,
  ): Promise<ApiResult<Set<string>>> {
    if (transactionIds.length === 0) return ApiResult.success(new Set<string>());
    const chunks: string[][] = [];
    // Cuts the ids into runs of 100: 150 ids give 0–99 and 100–149. The last slice may be shorter,
    // since `slice` stops at the end of the array.
    for (let i = 0; i < transactionIds.length; i += IDS_PER_QUERY) {
      chunks.push(transactionIds.slice(i, i + IDS_PER_QUERY));
    }
    try {
      // The chunks are asked for in parallel, and one refusal rejects them all. No partial set is
      // returned, as ids from the failed chunk would look as if they had no document.
      const answers = await Promise.all(
        chunks.map(async (ids) => {
          const { data, error } = await this.client
            .from('transaction_documents')
            .select('transaction_id')
            .eq('category', category)
            .in('transaction_id', ids);
          if (error) throw error;
          return data as unknown[];
        }),
      );
      // A transaction with several documents of the category returns several rows; the set keeps
      // its id once.
      const found = new Set<string>();
      for (const row of answers.flat()) {
        if (isJsonObject(row) && typeof row.transaction_id === 'string')
          found.add(row.transaction_id);
      }
      return ApiResult.success(found);
    } catch (error) {
      return fail('Error al mirar qué transacciones traen comprobante: ', error, LogLevel.warning);
    }
  }
}
