/** The channel "nerova/tienda" as the app sees it, whatever the host. */
export const TIENDA_CHANNEL = 'nerova/tienda';

/** The native side; absent on the web, in Jest and on hosts without the channel. */
export interface StoreChannel {
  invoke(method: 'pais'): Promise<unknown>;
}
