/** A selected account the test moves by hand. */
import { PermissionDto } from '../../../core/api/models/permission_dto';
import { Listeners } from '../../../core/bloc/value_notifier';
import type { SelectedAccount } from '../cubit/selected_account';

/**
 * Only the account and user vary; `permission('a', 'u')` has the id `p-a`, and the names and dates
 * are null.
 */
export function permission(financialAccountId: string, userId: string): PermissionDto {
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

export class FakeSelectedAccount implements SelectedAccount {
  private readonly listeners = new Listeners<PermissionDto | null>();

  constructor(public selected: PermissionDto | null) {}

  listen(listener: (p: PermissionDto | null) => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * Updates `selected` first and notifies second, so a listener reading the property doesn't get
   * the previous account. Null stands for no selection.
   */
  elegir(p: PermissionDto | null): void {
    this.selected = p;
    this.listeners.notify(p);
  }

  /**
   * Falls back to zero once each listener has called the function `listen` gave it.
   */
  get escuchando(): number {
    return this.listeners.size;
  }
}
