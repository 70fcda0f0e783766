/** Decisions of the daily fund detail: the days, stepping, swipes, the dots window, the change text. */
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import { Privacidad } from '../../../core/privacidad/privacidad';
import { valueEquals } from '../../../utils/equality';
import { money } from '../../../utils/money_format';
import type { FundBalanceVM } from '../data/fund_balance_vm';
import { HomeFormat } from './home_format';

export const DOTS_WINDOW = 7;
export const SWIPE_MIN_VELOCITY = 120;

/** The fund's dated twelve-month rows, oldest first; the newest is shown first. */
export function recentDays(fund: FundBalanceVM | null): BalanceDto[] {
  if (!fund) return [];
  return fund.balances
    .filter((b) => b.dateBalance)
    .sort((a, b) => a.dateBalance!.getTime() - b.dateBalance!.getTime());
}

export function stepDay(index: number, step: number, count: number): number {
  if (count === 0) return index;
  return Math.min(count - 1, Math.max(0, index + step));
}

/** A swipe's step from its end velocity in px/s: right to left is the next day; slow ones do nothing. */
export function swipeStep(velocity: number): number {
  if (Math.abs(velocity) < SWIPE_MIN_VELOCITY) return 0;
  return velocity < 0 ? 1 : -1;
}

/** The days that have dots: a window of seven that keeps the active dot fourth when it can. */
export function visibleDots(count: number, active: number): number[] {
  const first = count <= DOTS_WINDOW ? 0 : Math.min(Math.max(active - 3, 0), count - DOTS_WINDOW);
  const last = Math.min(first + DOTS_WINDOW, count);
  return Array.from({ length: last - first }, (_, i) => first + i);
}

/** Whether new inputs start again at the newest day: another fund, or a new last balance. */
export function daysChanged(before: FundBalanceVM | null, after: FundBalanceVM | null): boolean {
  if (!before || !after) return before !== after;
  return (
    before.accountFund.financialAccountFundId !== after.accountFund.financialAccountFundId ||
    !valueEquals(before.lastBalance, after.lastBalance)
  );
}

/** "+1.234,50€ (+0,85%) vs. día anterior"; "—" as percent after a zero; the amount masked when hidden. */
export function deltaText(
  current: number,
  previous: number,
  currency: string | null | undefined,
  hidden: boolean,
  spanish: boolean,
): string {
  const change = current - previous;
  const sign = change >= 0 ? '+' : '';
  let amount = `${sign}${money(change, currency)}`;
  if (hidden) amount = Privacidad.enmascarar(amount);
  const percent =
    previous === 0 ? '—' : `${sign}${HomeFormat.percentage((change / previous) * 100)}`;
  return `${amount} (${percent}) ${spanish ? 'vs. día anterior' : 'vs. previous day'}`;
}

/** The operating cash flow with "+" above zero. */
export function signedFlow(
  value: number | null | undefined,
  currency: string | null | undefined,
): string {
  const text = money(value, currency);
  return (value ?? 0) > 0 ? `+${text}` : text;
}
