/** The one read of a fund link's balances that home, banking and statistics share. */
import type { SupabaseClient } from '../network/backend_client';
import { BalanceDto } from './models/balance_dto';

/** Every column of a `BalanceDto`, under its JSON key, so a balance reads the same whoever asks. */
export const BALANCE_SELECT =
  'balanceId:id, financialAccountFundId:financial_account_fund_id, financialAccountId:financial_account_id, sterlingAccountId:sterling_account_id, dateBalance:date, netLiquidValue:net_liquid_value, closeTrade:close_trade, cashNav:cash_nav, openCashFlow:open_cash_flow, freeCash:free_cash, trading, share, withdrawal, beginnerNav:beginner_nav, createdAt:created_at';

/**
 * The newest balance of a fund link, or null when it has none; a backend error is thrown.
 * A reader whose columns are fixed on its own passes its select.
 */
export async function readLastBalance(
  client: SupabaseClient,
  linkId: string,
  select: string = BALANCE_SELECT,
): Promise<BalanceDto | null> {
  const { data, error } = await client
    .from('balances')
    .select(select)
    .eq('financial_account_fund_id', linkId)
    .order('date', { ascending: false })
    .limit(1);
  if (error) throw error;
  const rows = (data ?? []) as unknown[];
  return rows.length === 0 ? null : BalanceDto.fromJson(rows[0]);
}
