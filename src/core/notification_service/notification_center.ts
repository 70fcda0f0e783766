/** Removes notifications shown in the system tray through the host channel. */
import { l, LogLevel, textOf } from '../../utils/logger';
import { MissingChannelError, nativeNoticesChannel, type NoticesChannel } from './notices_channel';
import { NotifKey } from './notif_key';

const TAG = '🔔 NotificationCenter';

export class NotificationCenter {
  constructor(private readonly channel: NoticesChannel = nativeNoticesChannel) {}

  /** Removes every shown notification of the app; never fails. */
  async retirarTodos(): Promise<void> {
    try {
      await this.channel.invoke('limpiarTodos');
    } catch (error) {
      if (error instanceof MissingChannelError) return;
      l(`No se pudo vaciar la bandeja: ${textOf(error)}`, { name: TAG, level: LogLevel.warning });
    }
  }

  /** Removes the shown notifications with these keys; yields how many went. Never fails. */
  async retirarPorClaves(keys: readonly string[]): Promise<number> {
    const kept = keys.filter((k) => NotifKey.valida(k));
    if (kept.length === 0) return 0;
    try {
      const removed = await this.channel.invoke('limpiarPorClaves', { claves: kept });
      return typeof removed === 'number' && Number.isFinite(removed) ? removed : 0;
    } catch (error) {
      if (error instanceof MissingChannelError) return 0;
      l(`No se pudieron retirar los avisos [${kept.join(', ')}]: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
      });
      return 0;
    }
  }

  retirarPorClave(clave: string): Promise<number> {
    return this.retirarPorClaves([clave]);
  }
}
