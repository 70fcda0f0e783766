/** The host side of the channel "nerova/tienda": the store account's country from Play Billing. */
import type { StoreChannel } from './store_channel_contract';

/** What the channel needs of react-native-iap. */
export interface StoreLibrary {
  initConnection(): Promise<boolean>;
  /** The country of the store account (Play Billing's billing config). */
  getStorefront(): Promise<string>;
  endConnection(): Promise<boolean>;
}

export function storeChannelOver(load: () => StoreLibrary): StoreChannel {
  return {
    async invoke() {
      const library = load();
      await library.initConnection();
      try {
        return await library.getStorefront();
      } finally {
        // Nothing else talks to the store: the billing connection is not kept open.
        await library.endConnection().catch(() => false);
      }
    },
  };
}

// Loaded on first use: the library's native module is looked up when it loads.
export const nativeStoreChannel: StoreChannel = storeChannelOver(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-iap') as StoreLibrary,
);
