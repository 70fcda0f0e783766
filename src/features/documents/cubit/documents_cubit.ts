/** The documents of the selected account: personal and financial lists, reloaded on account change. */
import type { AccountDocumentDto } from '../../../core/api/models/account_document_dto';
import type { DocumentViewDto } from '../../../core/api/models/document_view_dto';
import type { FinancialAccountDocumentDto } from '../../../core/api/models/financial_account_document_dto';
import type { FinancialAccountDto } from '../../../core/api/models/financial_account_dto';
import type { PermissionDto } from '../../../core/api/models/permission_dto';
import { signedInUserId, storedUserId } from '../../../core/auth/signed_in_user_id';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { ApiFailure } from '../../../core/network/api_failure';
import type { ApiResult } from '../../../core/network/api_result';
import type { DocumentsRepository } from '../data/documents_repository';
import type { SelectedAccount } from './selected_account';
import {
  DocumentsEmpty,
  DocumentsError,
  DocumentsLoaded,
  DocumentsLoading,
  type DocumentsState,
} from './documents_state';

/** The three reads' outcome turned into a state, the first rule that applies. */
export function decideState(
  financialAccountId: string,
  personal: ApiResult<readonly AccountDocumentDto[]>,
  financial: ApiResult<readonly FinancialAccountDocumentDto[]>,
): DocumentsState {
  // Gives null for a success, so the rules below can test for a failure with a plain condition.
  const failure = (r: ApiResult<unknown>): ApiFailure | null => (r.isSuccess ? null : r.failure);
  const personalFailure = failure(personal);
  const financialFailure = failure(financial);
  // With two failures a single one can be shown, and the personal one is chosen.
  if (personalFailure && financialFailure) return new DocumentsError(personalFailure);
  const personalDocs = personal.isSuccess ? personal.data : [];
  const financialDocs = financial.isSuccess ? financial.data : [];
  // Rows on one side are enough to show the lists; a failed side becomes an empty list here, and
  // the cubit's flags keep the fact that it failed.
  if (personalDocs.length > 0 || financialDocs.length > 0) {
    return new DocumentsLoaded(financialAccountId, personalDocs, financialDocs);
  }
  // No rows at all: with one failed read it is not known that there are no documents, so the
  // failure is reported rather than Empty.
  const oneFailure = personalFailure ?? financialFailure;
  return oneFailure ? new DocumentsError(oneFailure) : new DocumentsEmpty();
}

/**
 * load subscribes to the selected account and reads its documents; later changes and refresh go
 * through the same _loadFor. Reads can overlap, so _accountId records which account was requested
 * last and results for another one are discarded.
 */
export class DocumentsCubit extends SafeCubit<DocumentsState> {
  static readonly displayName = 'DocumentsCubit';

  private _unsubscribe: (() => void) | null = null;
  /**
   * Set before the reads start, not when they finish, so it also identifies a load still in
   * progress.
   */
  private _accountId: string | null = null;
  financialAccount: FinancialAccountDto | null = null;
  /**
   * Both flags are written just before the state is emitted, so a listener that reads them on that
   * emission sees values matching the lists.
   */
  personalFailed = false;
  financialFailed = false;

  constructor(
    private readonly repository: DocumentsRepository,
    private readonly cuenta: SelectedAccount,
    private readonly preferences: { readonly authenticatedUserId: string },
    /** The signed-in user's id now; the stored preference can belong to an earlier user. */
    private readonly sessionUser: () => string | null = () => null,
  ) {
    super(new DocumentsLoading());
  }

  async load(): Promise<void> {
    this.financialAccount = null;
    this.emit(new DocumentsLoading());
    // Dropping the earlier subscription first makes repeated loads safe to call without piling up
    // listeners.
    this._unsubscribe?.();
    // Subscribes before waiting for prepare, so an account change during that wait is not missed.
    this._unsubscribe = this.cuenta.listen((p) => this._onAccountChanged(p));
    await this.cuenta.prepare?.();
    // Read after the wait, because the selection may become known, or change, while preparing.
    const selected = this.cuenta.selected;
    if (!selected) {
      this.financialAccount = null;
      this.emit(new DocumentsEmpty());
      return;
    }
    await this._loadFor(this._accountIdFor(selected), selected.financialAccountId);
  }

  /**
   * Reads again without emitting Loading, so the present content stays visible meanwhile. It does
   * not subscribe; following account changes begins with load.
   */
  async refresh(): Promise<void> {
    await this.cuenta.prepare?.();
    const selected = this.cuenta.selected;
    if (!selected) {
      this.financialAccount = null;
      this.emit(new DocumentsEmpty());
      return;
    }
    await this._loadFor(this._accountIdFor(selected), selected.financialAccountId, {
      showLoading: false,
    });
  }

  /**
   * Any failure becomes null, so the caller learns that there is no document but not why.
   */
  async viewDocument(documentId: string): Promise<DocumentViewDto | null> {
    const result = await this.repository.getDocumentView(documentId);
    return result.isSuccess ? result.data : null;
  }

  async downloadDocument(documentId: string): Promise<string | null> {
    const result = await this.repository.getDocumentDownload(documentId);
    return result.isSuccess ? result.data : null;
  }

  /**
   * Unsubscribes before closing, so an account change cannot start a new load on a closing cubit.
   */
  override async close(): Promise<void> {
    this._unsubscribe?.();
    this._unsubscribe = null;
    await super.close();
  }

  /**
   * The session and the stored id are passed as functions, so both are looked up at the time of
   * the load and not when the cubit was built.
   */
  private _accountIdFor(permission: PermissionDto): string {
    return signedInUserId(
      {
        sessionUserId: this.sessionUser,
        storedUserId: () => storedUserId(this.preferences),
      },
      permission,
    );
  }

  private _onAccountChanged(selected: PermissionDto | null): void {
    // Losing the selection keeps the current documents, and a notice for the account already
    // requested does not repeat its reads.
    if (!selected || selected.financialAccountId === this._accountId) return;
    void this._loadFor(this._accountIdFor(selected), selected.financialAccountId);
  }

  private async _loadFor(
    userId: string,
    financialAccountId: string,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    this._accountId = financialAccountId;
    if (showLoading) this.emit(new DocumentsLoading());
    // The three reads run at the same time, so the wait is that of the slowest one and not their
    // sum.
    const [account, personal, financial] = await Promise.all([
      this.repository.getFinancialAccount(financialAccountId),
      this.repository.getPersonalDocuments(userId),
      this.repository.getFinancialDocuments(financialAccountId),
    ]);
    // If A is requested and then B, _accountId is already B when A's reads arrive, so they are
    // dropped before touching any field or state.
    if (this._accountId !== financialAccountId) return;
    // A failed account read leaves null here and has no say in the state, which depends on the two
    // lists.
    this.financialAccount = account.isSuccess ? account.data : null;
    this.personalFailed = !personal.isSuccess;
    this.financialFailed = !financial.isSuccess;
    this.emit(decideState(financialAccountId, personal, financial));
  }
}
