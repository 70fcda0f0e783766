/** What the documents screen draws: loading, the two lists, nothing, or the failure. */
import type { AccountDocumentDto } from '../../../core/api/models/account_document_dto';
import type { FinancialAccountDocumentDto } from '../../../core/api/models/financial_account_document_dto';
import type { ApiFailure } from '../../../core/network/api_failure';
import { valueEquals } from '../../../utils/equality';

/**
 * Carries no data, so any two instances are equal.
 */
export class DocumentsLoading {
  equals(other: unknown): boolean {
    return other instanceof DocumentsLoading;
  }
  toString(): string {
    return 'DocumentsState.loading()';
  }
}

export class DocumentsLoaded {
  private readonly _personal: readonly AccountDocumentDto[];
  private readonly _financial: readonly FinancialAccountDocumentDto[];

  constructor(
    readonly financialAccountId: string,
    personalDocs: readonly AccountDocumentDto[],
    financialDocs: readonly FinancialAccountDocumentDto[],
  ) {
    // Copies first and then freezes, so a caller that later changes its own array does not alter a
    // published state. The freeze covers the array, not the objects in it.
    this._personal = Object.freeze([...personalDocs]);
    this._financial = Object.freeze([...financialDocs]);
  }

  get personalDocs(): readonly AccountDocumentDto[] {
    return this._personal;
  }

  get financialDocs(): readonly FinancialAccountDocumentDto[] {
    return this._financial;
  }

  /**
   * The account id takes part in the comparison: the same lists under another account are a
   * different state. Equality by content lets a refresh that brings the same rows be recognised as
   * no change.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DocumentsLoaded &&
      other.financialAccountId === this.financialAccountId &&
      valueEquals(other._personal, this._personal) &&
      valueEquals(other._financial, this._financial)
    );
  }

  toString(): string {
    return `DocumentsState.loaded(financialAccountId: ${this.financialAccountId}, personalDocs: [${this._personal.join(', ')}], financialDocs: [${this._financial.join(', ')}])`;
  }
}

export class DocumentsEmpty {
  equals(other: unknown): boolean {
    return other instanceof DocumentsEmpty;
  }
  toString(): string {
    return 'DocumentsState.empty()';
  }
}

export class DocumentsError {
  constructor(readonly failure: ApiFailure) {}
  /**
   * Two errors are equal when their failures are, whatever instance holds them.
   */
  equals(other: unknown): boolean {
    return other instanceof DocumentsError && other.failure.equals(this.failure);
  }
  toString(): string {
    return `DocumentsState.error(failure: ${this.failure.toString()})`;
  }
}

/**
 * The members have no tag field, and Loading and Empty have the same shape for TypeScript, so tell
 * them apart with instanceof.
 */
export type DocumentsState = DocumentsLoading | DocumentsLoaded | DocumentsEmpty | DocumentsError;
