/** The banking tab's holder: follows the selected account, pages the history, runs operations. */
import { NerovaAnalytics } from '../../../core/amplitude/nerova_analytics';
import { TransactionConfigDto } from '../../../core/api/models/transaction_config_dto';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { ValueNotifier } from '../../../core/bloc/value_notifier';
import { ApiFailure, ApiFailureMotivo } from '../../../core/network/api_failure';
import type { BankingRepository } from '../data/banking_repository';
import type { ComprobanteElegido } from '../data/chosen_receipt';
import {
  CONTRIBUTION_CATEGORY,
  categoryForType,
  type ComprobanteGuardado,
} from '../data/saved_receipt';
import {
  BankingEmpty,
  BankingError,
  BankingLoaded,
  BankingLoading,
  ResultadoDeOperacion,
  type BankingState,
} from './banking_state';

/** What the holder reads of the selected-account holder: the account shown and its changes. */
export interface SelectedAccountSnapshot {
  readonly selected: { readonly financialAccountId: string } | null;
}

/**
 * Holds just what the cubit needs, so a plain object can stand in for the real holder. subscribe
 * returns the function that ends the subscription. load reads state itself, so it does not depend
 * on a first call to the listener.
 */
export interface SelectedAccountSource {
  readonly state: SelectedAccountSnapshot;
  subscribe(listener: (state: SelectedAccountSnapshot) => void): () => void;
}

/** Banking stays open when the switch cannot be read. */
export const DEFAULT_SETTINGS = new TransactionConfigDto({ transactionsEnabled: true });

/**
 * Requests are not cancelled when the account changes. Each load remembers its account and
 * compares it with currentAccountId after waiting, and gives up if another load has taken over.
 */
export class BankingCubit extends SafeCubit<BankingState> {
  static readonly displayName = 'BankingCubit';

  /**
   * Null until load has run and again after close.
   */
  private unsubscribe: (() => void) | null = null;
  /**
   * The account of the latest load, set before its first wait. refresh sets it to null for a
   * moment so that the same account counts as new.
   */
  private currentAccountId: string | null = null;

  /**
   * Counts the first pages read (loads, refreshes, reloads after an operation). A reload that
   * brings the same rows emits no new state, yet a document may have been stored meanwhile: the
   * history's proof check starts over on each count.
   */
  readonly historyReloads = new ValueNotifier(0);

  constructor(
    private readonly repository: BankingRepository,
    private readonly selectedAccount: SelectedAccountSource,
  ) {
    super(new BankingLoading());
  }

  /**
   * May be called again: the earlier subscription is ended first, so one account change does not
   * start two loads. With no account selected the subscription stays, and a later selection brings
   * the data.
   */
  async load(): Promise<void> {
    this.emit(new BankingLoading());
    this.unsubscribe?.();
    this.unsubscribe = this.selectedAccount.subscribe((s) => this.onAccountChanged(s));
    const id = this.selectedAccount.state.selected?.financialAccountId ?? null;
    if (id === null) {
      this.emit(new BankingEmpty());
      return;
    }
    await this.loadForAccount(id);
  }

  /**
   * After A has loaded, another notice for A does nothing, a null selection keeps A on screen, and
   * B starts a load that shows loading.
   */
  private onAccountChanged(state: SelectedAccountSnapshot): void {
    const id = state.selected?.financialAccountId ?? null;
    if (id === null || id === this.currentAccountId) return;
    void this.loadForAccount(id);
  }

  /**
   * Reads config, funds and the first page one after the other. Failed funds or a failed page end
   * in an error state, while a failed config falls back to DEFAULT_SETTINGS. With showLoading
   * false the old content stays until the new one is ready.
   */
  private async loadForAccount(accountId: string, showLoading = true): Promise<void> {
    this.currentAccountId = accountId;
    if (showLoading) this.emit(new BankingLoading());
    const config = await this.repository.getConfig();
    const funds = await this.repository.getOperableFunds(accountId);
    // Tested before the result is looked at, so that a late failure of the old account cannot
    // cover the new one. If B was chosen while A's funds were loading, A's run ends here and asks
    // for no history.
    if (this.currentAccountId !== accountId) return;
    if (!funds.isSuccess) {
      this.emit(new BankingError(funds.failure));
      return;
    }
    const page = await this.repository.getTransactions(accountId);
    if (this.currentAccountId !== accountId) return;
    if (!page.isSuccess) {
      this.emit(new BankingError(page.failure));
      return;
    }
    this.emit(
      new BankingLoaded({
        financialAccountId: accountId,
        config: config.isSuccess ? config.data : DEFAULT_SETTINGS,
        funds: funds.data,
        transactions: page.data.items,
        total: page.data.total,
        isLoadingMore: false,
      }),
    );
    // Raised after the emit, so a listener that reads the cubit's state finds the new rows.
    // loadMore leaves the count alone.
    this.historyReloads.value += 1;
  }

  /**
   * Takes the account from the selection, not from the last load, and emits empty when there is
   * none.
   */
  async refresh(): Promise<void> {
    const id = this.selectedAccount.state.selected?.financialAccountId ?? null;
    if (id === null) {
      this.emit(new BankingEmpty());
      return;
    }
    // Cleared first so that the reload runs even for the same account.
    this.currentAccountId = null;
    await this.loadForAccount(id, false);
  }

  async loadMore(): Promise<void> {
    const state = this.state;
    if (!(state instanceof BankingLoaded) || state.isLoadingMore || !state.hasMore) return;
    // Emitted before the first wait, so the flag works as a lock: a call made while the page is on
    // its way returns at the check above.
    this.emit(state.copyWith({ isLoadingMore: true }));
    // The rows already held give the offset: with 10 shown, the request skips 10 and brings the
    // eleventh onwards.
    const page = await this.repository.getTransactions(state.financialAccountId, {
      skip: state.transactions.length,
    });
    // Read again because the state may have changed during the wait. The page is dropped if
    // another account, a failure or loading is shown now, since its rows would not belong there.
    const now = this.state;
    if (!(now instanceof BankingLoaded) || now.financialAccountId !== state.financialAccountId)
      return;
    // A failed page emits no error: rows and total stay as they were and just the flag is cleared,
    // so the user can ask again.
    this.emit(
      now.copyWith({
        transactions: page.isSuccess ? [...now.transactions, ...page.data.items] : now.transactions,
        total: page.isSuccess ? page.data.total : now.total,
        isLoadingMore: false,
      }),
    );
  }

  /**
   * Creates the transaction, reports it, attaches the document if there is one, then reloads. A
   * refused creation returns at once with its failure and no reload.
   */
  async submitOperation(args: {
    document: ComprobanteElegido | null;
    financialAccountFundId: string;
    locale: string;
    type: string;
    amount: number;
  }): Promise<ResultadoDeOperacion> {
    const { document, financialAccountFundId, locale, type, amount } = args;
    const created = await this.repository.createTransaction(
      financialAccountFundId,
      type,
      amount,
      locale,
    );
    // Placed before the failure check so that refused operations are reported too. The last
    // argument tells whether the creation worked, whatever happens to the document later.
    NerovaAnalytics.fundOperationSubmitted(type, amount, financialAccountFundId, created.isSuccess);
    if (!created.isSuccess) {
      return new ResultadoDeOperacion(
        created.failure ?? ApiFailure.propio(ApiFailureMotivo.generico),
        null,
        null,
      );
    }
    const transactionId = created.data.transactionId;
    let falloDelComprobante: ApiFailure | null = null;
    if (document) {
      const attached = await this.repository.adjuntarComprobante(
        categoryForType(type),
        document,
        transactionId,
      );
      // The transaction exists by now, so an upload failure is kept beside its id instead of being
      // returned as a failed operation. The caller can then retry the upload alone.
      if (!attached.isSuccess) {
        falloDelComprobante =
          attached.failure ?? ApiFailure.propio(ApiFailureMotivo.subidaDeFichero);
      }
    }
    // Runs after a failed upload as well, because the transaction was created and the history has
    // to be read again.
    await this.refresh();
    return new ResultadoDeOperacion(null, transactionId, falloDelComprobante);
  }

  /**
   * Uploads for an existing transaction and returns null on success. On failure it returns before
   * the reload and can be called again with the same id. It sends no analytics event.
   */
  async reintentarComprobante(
    category: string,
    document: ComprobanteElegido,
    transactionId: string,
  ): Promise<ApiFailure | null> {
    const attached = await this.repository.adjuntarComprobante(category, document, transactionId);
    if (!attached.isSuccess)
      return attached.failure ?? ApiFailure.propio(ApiFailureMotivo.subidaDeFichero);
    await this.refresh();
    return null;
  }

  /**
   * A failed download becomes null, so the caller learns that it failed but not why.
   */
  async descargarComprobante(storagePath: string): Promise<Uint8Array | null> {
    const result = await this.repository.descargarComprobante(storagePath);
    return result.isSuccess ? result.data : null;
  }

  async comprobanteDe(
    transactionId: string,
    category: string,
  ): Promise<ComprobanteGuardado | null> {
    const result = await this.repository.comprobanteDe(transactionId, category);
    return result.isSuccess ? result.data : null;
  }

  /**
   * A failed question gives an empty set, which looks the same as no receipts found. Callers that
   * must tell the two apart use findIdsWithReceipt.
   */
  async idsConComprobante(
    transactionIds: readonly string[],
    { categoria = CONTRIBUTION_CATEGORY }: { categoria?: string } = {},
  ): Promise<Set<string>> {
    return (await this.findIdsWithReceipt(transactionIds, categoria)) ?? new Set();
  }

  /** As `idsConComprobante`, but null when the question failed, for a caller that keeps earlier answers. */
  async findIdsWithReceipt(
    transactionIds: readonly string[],
    categoria: string,
  ): Promise<Set<string> | null> {
    const result = await this.repository.findIdsWithReceipt(transactionIds, categoria);
    return result.isSuccess ? result.data : null;
  }

  /**
   * The subscription ends before the cubit closes, so no account change can start a load on a
   * closed one. Clearing the field makes a second call skip this step.
   */
  override async close(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = null;
    await super.close();
  }
}
