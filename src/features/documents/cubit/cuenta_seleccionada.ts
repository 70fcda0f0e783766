/** What the documents holder needs of the selected account: the permission now, and its changes. */
import type { PermissionDto } from '../../../core/api/models/permission_dto';

export interface CuentaSeleccionada {
  /** The selected permission, or null when none is selected. */
  readonly seleccionada: PermissionDto | null;
  /** Calls back with the selected permission on every change; answers the unsubscribe. */
  escuchar(listener: (seleccionada: PermissionDto | null) => void): () => void;
  /** Resolves once the selection is known (the first read of the partner's accounts). */
  preparar?(): Promise<void>;
}
