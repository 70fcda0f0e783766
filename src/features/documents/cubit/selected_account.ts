/** What the documents holder needs of the selected account: the permission now, and its changes. */
import type { PermissionDto } from '../../../core/api/models/permission_dto';
import type { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';

export interface SelectedAccount {
  /** The selected permission, or null when none is selected. */
  readonly selected: PermissionDto | null;
  /** Calls back with the selected permission on every change; answers the unsubscribe. */
  listen(listener: (selected: PermissionDto | null) => void): () => void;
  /** Resolves once the selection is known (the first read of the partner's accounts). */
  prepare?(): Promise<void>;
}

/** The app's selected account as the documents holder follows it. */
export function selectedAccountFrom(holder: SelectedAccountCubit): SelectedAccount {
  return {
    get selected() {
      return holder.state.selected;
    },
    listen: (listener) => holder.subscribe((state) => listener(state.selected)),
    prepare: () => holder.ensureLoaded(),
  };
}
