/** The host application's channel "nerova/avisos", reached as a native module. */
import { NativeModules } from 'react-native';

export const NOTICES_CHANNEL = 'nerova/avisos';

/** Raised when the host has no implementation of the channel (web, Jest, older builds). */
export class MissingChannelError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${NOTICES_CHANNEL}`);
    this.name = 'MissingChannelError';
  }
}

export interface NoticesChannel {
  invoke(method: 'limpiarTodos'): Promise<unknown>;
  invoke(method: 'limpiarPorClaves', args: { claves: string[] }): Promise<unknown>;
}

interface NativeNotices {
  limpiarTodos?: () => Promise<unknown>;
  limpiarPorClaves?: (args: { claves: string[] }) => Promise<unknown>;
}

/** The native side registers itself as the module "NerovaAvisos". */
export const nativeNoticesChannel: NoticesChannel = {
  async invoke(
    method: 'limpiarTodos' | 'limpiarPorClaves',
    args?: { claves: string[] },
  ): Promise<unknown> {
    const native = (NativeModules as Record<string, NativeNotices | undefined>).NerovaAvisos;
    if (method === 'limpiarTodos') {
      if (typeof native?.limpiarTodos !== 'function') throw new MissingChannelError(method);
      return native.limpiarTodos();
    }
    if (typeof native?.limpiarPorClaves !== 'function') throw new MissingChannelError(method);
    return native.limpiarPorClaves(args as { claves: string[] });
  },
} as NoticesChannel;
