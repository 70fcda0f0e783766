/** A fund link the operation sheet can act on, with the withdrawal-limit rule. */
import type { BalanceDto } from '../../../core/api/models/balance_dto';
import type { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import type { FundDto } from '../../../core/api/models/fund_dto';
import { textForm } from '../../../utils/text_form';

/** Typed amounts are compared with this tolerance. */
export const AMOUNT_TOLERANCE = 0.005;

export enum MotivoFueraDeLimite {
  sinSaldo = 'sinSaldo',
  excedeElSaldo = 'excedeElSaldo',
  excedeElLimite = 'excedeElLimite',
}

export function reasonText(motivo: MotivoFueraDeLimite): string {
  return `MotivoFueraDeLimite.${motivo}`;
}

export class FundOperationVM {
  constructor(
    readonly fund: FundDto,
    readonly accountFund: FinancialAccountFundDto,
    readonly lastBalance: BalanceDto | null,
    /** Sum of the link's withdrawals not finished yet. */
    readonly comprometido: number,
  ) {
    Object.freeze(this);
  }

  /** Free cash of the last balance less the pending withdrawals; may be negative. */
  get restante(): number {
    return (this.lastBalance?.freeCash ?? 0) - this.comprometido;
  }

  get disponibleParaRetirar(): number {
    return this.restante > 0 ? this.restante : 0;
  }

  cabe(amount: number): boolean {
    return amount <= this.restante + AMOUNT_TOLERANCE;
  }

  motivoFueraDeLimite(amount: number): MotivoFueraDeLimite | null {
    if (this.cabe(amount)) return null;
    if (this.restante <= 0) return MotivoFueraDeLimite.sinSaldo;
    if (this.comprometido <= 0) return MotivoFueraDeLimite.excedeElSaldo;
    return MotivoFueraDeLimite.excedeElLimite;
  }

  toString(): string {
    return textForm('FundOperationVM', {
      fund: this.fund,
      accountFund: this.accountFund,
      lastBalance: this.lastBalance,
      comprometido: this.comprometido,
    });
  }
}
