/** The web build has no store account. */
import { TIENDA_CHANNEL, type StoreChannel } from './store_channel_contract';

export const nativeStoreChannel: StoreChannel = {
  async invoke(method) {
    throw new Error(`No implementation found for method ${method} on channel ${TIENDA_CHANNEL}`);
  },
};
