/** What the documents holder needs of the selected account: the permission now, and its changes. */
import type { PermissionDto } from '../../../core/api/models/permission_dto';
import type { SelectedAccountCubit } from '../../home/cubit/selected_account_cubit';

export interface CuentaSeleccionada {
  /** The selected permission, or null when none is selected. */
  readonly seleccionada: PermissionDto | null;
  /** Calls back with the selected permission on every change; answers the unsubscribe. */
  escuchar(listener: (seleccionada: PermissionDto | null) => void): () => void;
  /** Resolves once the selection is known (the first read of the partner's accounts). */
  preparar?(): Promise<void>;
}

/** The app's selected account as the documents holder follows it. */
export function cuentaSeleccionadaDe(holder: SelectedAccountCubit): CuentaSeleccionada {
  return {
    get seleccionada() {
      return holder.state.selected;
    },
    escuchar: (listener) => holder.subscribe((state) => listener(state.selected)),
    preparar: () => holder.ensureLoaded(),
  };
}
