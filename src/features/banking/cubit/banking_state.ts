/** What the banking tab shows: loading, the account's data, no account, or a failure. */
import type { TransactionConfigDto } from '../../../core/api/models/transaction_config_dto';
import type { TransactionDto } from '../../../core/api/models/transaction_dto';
import type { ApiFailure } from '../../../core/network/api_failure';
import { valueEquals } from '../../../utils/equality';
import { valueText } from '../../../utils/text_form';
import type { FundOperationVM } from '../data/fund_operation_vm';

/**
 * Holds no data, so any two are equal, and loading emitted twice in a row counts as one state. To
 * TypeScript it has the same shape as BankingEmpty, so telling them apart takes instanceof.
 */
export class BankingLoading {
  equals(other: unknown): boolean {
    return other instanceof BankingLoading;
  }

  toString(): string {
    return 'BankingState.loading()';
  }
}

export class BankingEmpty {
  equals(other: unknown): boolean {
    return other instanceof BankingEmpty;
  }

  toString(): string {
    return 'BankingState.empty()';
  }
}

export class BankingError {
  constructor(readonly failure: ApiFailure) {
    Object.freeze(this);
  }

  /**
   * Equality rests on the failure's own equals: two separate error states with equal failures
   * count as the same.
   */
  equals(other: unknown): boolean {
    return other instanceof BankingError && other.failure.equals(this.failure);
  }

  toString(): string {
    return `BankingState.error(failure: ${this.failure.toString()})`;
  }
}

export interface BankingLoadedInit {
  financialAccountId: string;
  config: TransactionConfigDto;
  funds: readonly FundOperationVM[];
  transactions: readonly TransactionDto[];
  total: number;
  isLoadingMore: boolean;
}

export class BankingLoaded {
  readonly financialAccountId: string;
  readonly config: TransactionConfigDto;
  readonly funds: readonly FundOperationVM[];
  readonly transactions: readonly TransactionDto[];
  readonly total: number;
  readonly isLoadingMore: boolean;

  constructor(init: BankingLoadedInit) {
    this.financialAccountId = init.financialAccountId;
    this.config = init.config;
    // The list is copied before freezing, so the caller's array stays changeable and later changes
    // to it do not show here. Freezing covers the list, not the objects in it.
    this.funds = Object.freeze([...init.funds]);
    this.transactions = Object.freeze([...init.transactions]);
    this.total = init.total;
    this.isLoadingMore = init.isLoadingMore;
    Object.freeze(this);
  }

  /**
   * The spread takes the stored fields but not getters such as hasMore, which the new object works
   * out again. A key given as undefined still overrides the old value, so leave out what should
   * stay.
   */
  copyWith(changes: Partial<BankingLoadedInit>): BankingLoaded {
    return new BankingLoaded({ ...this, ...changes });
  }

  /**
   * With 10 of 25 rows it is true, with 25 of 25 or 0 of 0 false. It relies on total being the
   * size of the whole history, not of one page.
   */
  get hasMore(): boolean {
    return this.transactions.length < this.total;
  }

  /**
   * Gives a new array on each read, since funds is frozen and a caller that sorts in place would
   * fail on it.
   */
  get operableFunds(): FundOperationVM[] {
    return [...this.funds];
  }

  /**
   * isLoadingMore takes part, otherwise the start of a next page would equal the state before it
   * and not be seen.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof BankingLoaded &&
      other.financialAccountId === this.financialAccountId &&
      valueEquals(other.config, this.config) &&
      // Funds have no value equality: the same fund objects, in order.
      other.funds.length === this.funds.length &&
      other.funds.every((f, i) => f === this.funds[i]) &&
      valueEquals(other.transactions, this.transactions) &&
      other.total === this.total &&
      other.isLoadingMore === this.isLoadingMore
    );
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['financialAccountId', this.financialAccountId],
      ['config', this.config],
      ['funds', this.funds],
      ['transactions', this.transactions],
      ['total', this.total],
      ['isLoadingMore', this.isLoadingMore],
    ];
    return `BankingState.loaded(${fields.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')})`;
  }
}

export type BankingState = BankingLoading | BankingLoaded | BankingEmpty | BankingError;

/** The outcome of a contribution or withdrawal with its document. */
export class ResultadoDeOperacion {
  /**
   * submitOperation builds three forms: a failure with no id, an id alone, or an id with a
   * document failure. The id is null exactly when nothing was created.
   */
  constructor(
    /** Nothing was created. */
    readonly fallo: ApiFailure | null,
    readonly transactionId: string | null,
    /** Created, but its document is not attached: the upload can be retried alone. */
    readonly falloDelComprobante: ApiFailure | null,
  ) {
    Object.freeze(this);
  }
}
