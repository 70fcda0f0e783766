/** One fund of the selected account, as the home shows it. */
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import type { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import type { FundDto } from '../../../core/api/models/fund_dto';
import { textForm } from '../../../utils/text_form';

/** Compared by identity on purpose: a reloaded list is always a new home state. */
export class FundBalanceVM {
  readonly balances: readonly BalanceDto[];

  constructor(
    readonly fund: FundDto,
    readonly accountFund: FinancialAccountFundDto,
    readonly lastBalance: BalanceDto | null,
    balances: readonly BalanceDto[],
  ) {
    this.balances = Object.freeze([...balances]);
    Object.freeze(this);
  }

  get currency(): string | null {
    return this.fund.currency;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return textForm('FundBalanceVM', {
      fund: this.fund,
      accountFund: this.accountFund,
      lastBalance: this.lastBalance,
      balances: this.balances,
    });
  }
}
