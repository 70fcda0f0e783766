/** Decisions of the home screen, kept out of the view. */
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import { valueEquals } from '../../../utils/equality';
import type { FundBalanceVM } from '../data/fund_balance_vm';

/** The selected fund: none for no funds, else the stored index clamped to the list. */
export function selectedFund(funds: readonly FundBalanceVM[], index: number): FundBalanceVM | null {
  if (funds.length === 0) return null;
  return funds[Math.min(Math.max(0, index), funds.length - 1)];
}

/** Whether the open positions already read still serve the fund now shown. */
export function samePositionsRead(
  before: { linkId: string; lastBalance: BalanceDto | null } | null,
  fund: FundBalanceVM,
): boolean {
  return (
    before !== null &&
    before.linkId === fund.accountFund.financialAccountFundId &&
    valueEquals(before.lastBalance, fund.lastBalance)
  );
}
