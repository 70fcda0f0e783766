/**
 * Stands in for the app's selected account until the shell's holder lands: the signed-in
 * partner's first permission, read once. It never changes by itself.
 */
import { PermissionDto } from '../../../core/api/models/permission_dto';
import type { SupabaseClient } from '../../../core/network/backend_client';
import { l, LogLevel } from '../../../utils/logger';
import type { CuentaSeleccionada } from '../cubit/cuenta_seleccionada';

/**
 * The aliases rename the columns to the keys handed to PermissionDto.fromJson.
 */
const SELECT =
  'permissionId:id, financialAccountId:financial_account_id, userId:user_id, createdAt:created_at, updatedAt:updated_at, type';

export class PrimeraCuentaDelSocio implements CuentaSeleccionada {
  seleccionada: PermissionDto | null = null;
  /**
   * Keeps the promise, not the result, so calls made while the read is still running share it.
   */
  private lectura: Promise<void> | null = null;

  constructor(private readonly client: SupabaseClient) {}

  /**
   * Resolves even when the read failed, because `leer` catches its errors. The same promise is
   * then returned for good, so neither a failure nor a missing session is retried on this
   * instance.
   */
  preparar(): Promise<void> {
    this.lectura ??= this.leer();
    return this.lectura;
  }

  escuchar(): () => void {
    // The selection never notifies, so the listener is not kept and unsubscribing does nothing.
    return () => undefined;
  }

  private async leer(): Promise<void> {
    try {
      const { data: session } = await this.client.auth.getSession();
      const userId = session.session?.user.id;
      if (!userId) return;
      const { data, error } = await this.client
        .from('financial_account_permissions')
        .select(SELECT)
        .eq('user_id', userId)
        .order('created_at', { ascending: true })
        .limit(1);
      // Caught just below: the failure becomes a warning and `seleccionada` stays null, the same
      // as for a partner without permissions.
      if (error) throw error;
      this.seleccionada = data.length > 0 ? PermissionDto.fromJson(data[0]) : null;
    } catch (error) {
      l('No se pudo leer la cuenta del socio', {
        name: '📄 DocumentsRepository',
        level: LogLevel.warning,
        error,
      });
    }
  }
}
