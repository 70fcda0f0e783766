/** The channel "nerova/avisos" as the app sees it, whatever the host. */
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
