/*
 * Checks the withdrawal rule: an amount fits when it is at most the free cash less pending
 * withdrawals, plus a tolerance of 0.005. A refused amount also gets a reason, which depends on
 * what is left and on whether anything is pending.
 */
import { BalanceDto } from '../../../core/api/models/balance_dto';
import { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import { FundDto } from '../../../core/api/models/fund_dto';
import { FundOperationVM, MotivoFueraDeLimite as M } from './fund_operation_vm';

/**
 * A missing balance and a balance whose freeCash is null are separate cases, but both count as
 * zero.
 */
function fund(freeCash: number | null, pending: number, withBalance = true): FundOperationVM {
  return new FundOperationVM(
    new FundDto({ fundId: 'f1', name: 'Fondo' }),
    new FinancialAccountFundDto({
      financialAccountFundId: 'l1',
      financialAccountId: 'a1',
      fundId: 'f1',
    }),
    withBalance ? new BalanceDto({ balanceId: 'b1', freeCash }) : null,
    pending,
  );
}

// With 30 of 100 pending, 80 exceeds the remaining 70, and the pending sum makes the reason
// excedeElLimite. With nothing pending it is excedeElSaldo.
test.each<[string, FundOperationVM, number, M | null]>([
  ['free cash 100, nothing pending, 100.004', fund(100, 0), 100.004, null],
  ['free cash 100, nothing pending, 100.006', fund(100, 0), 100.006, M.excedeElSaldo],
  ['free cash 100, 30 pending, 70', fund(100, 30), 70, null],
  ['free cash 100, 30 pending, 80', fund(100, 30), 80, M.excedeElLimite],
  ['pending above free cash, any amount', fund(100, 100.01), 0.01, M.sinSaldo],
  ['no balance row, 0.005', fund(null, 0, false), 0.005, null],
  ['no balance row, 0.01', fund(null, 0, false), 0.01, M.sinSaldo],
  ['a balance without free cash, 1', fund(null, 0), 1, M.sinSaldo],
])('%s → %p', (_label, vm, amount, reason) => {
  expect(vm.motivoFueraDeLimite(amount)).toBe(reason);
  expect(vm.cabe(amount)).toBe(reason === null);
});

test('what is left can be negative, what can be withdrawn cannot', () => {
  const vm = fund(100, 150);
  expect(vm.restante).toBe(-50);
  expect(vm.disponibleParaRetirar).toBe(0);
  expect(fund(100, 30).disponibleParaRetirar).toBe(70);
});
