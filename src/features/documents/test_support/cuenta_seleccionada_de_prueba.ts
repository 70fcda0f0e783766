/** A selected account the test moves by hand. */
import { PermissionDto } from '../../../core/api/models/permission_dto';
import { Listeners } from '../../../core/bloc/value_notifier';
import type { CuentaSeleccionada } from '../cubit/cuenta_seleccionada';

/**
 * The permission id derives from the account id alone, so two users on one account get the same
 * `permissionId`.
 */
export function permiso(financialAccountId: string, userId: string): PermissionDto {
  return new PermissionDto({
    permissionId: `p-${financialAccountId}`,
    financialAccountId,
    userId,
    createdAt: null,
    updatedAt: null,
    type: 'owner',
    financialAccountName: null,
    userName: null,
  });
}

export class CuentaSeleccionadaDePrueba implements CuentaSeleccionada {
  private readonly oyentes = new Listeners<PermissionDto | null>();

  constructor(public seleccionada: PermissionDto | null) {}

  escuchar(listener: (p: PermissionDto | null) => void): () => void {
    return this.oyentes.subscribe(listener);
  }

  /**
   * The field is set before the listeners run, so one that reads `seleccionada` already sees the
   * new value. Choosing the same permission again still calls `notify`.
   */
  elegir(p: PermissionDto | null): void {
    this.seleccionada = p;
    this.oyentes.notify(p);
  }

  /**
   * Number of current subscriptions, which lets a test check that a holder has unsubscribed.
   */
  get escuchando(): number {
    return this.oyentes.size;
  }
}
