/**
 * The browser build's session store: sealed with a Web Crypto key kept in IndexedDB, the sealed
 * text in web storage, as the phone keeps it sealed in its own stores.
 */
import { l, LogLevel } from '../../utils/logger';
import { indexedDbKeyStore } from './indexed_db_key_store';
import { SealedSessionStorage, type PlainStore } from './sealed_session_storage';
import type { SessionStorage } from './session_storage_key';
import { WebCryptoSealer } from './web_crypto_sealer';

function webStorage(storage: Storage | undefined): PlainStore {
  return {
    async getItem(key) {
      return storage ? storage.getItem(key) : null;
    },
    async setItem(key, value) {
      storage?.setItem(key, value);
    },
    async removeItem(key) {
      storage?.removeItem(key);
    },
  };
}

/** Kept for this page only: what a page without Web Crypto or IndexedDB can hold safely. */
function memoryStorage(): SessionStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

export function createSessionStorage(): SessionStorage {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || typeof indexedDB === 'undefined') {
    // Web Crypto exists only on secure origins (https, localhost): never fall back to the clear.
    l('No Web Crypto or IndexedDB here: the session lasts only while the page is open', {
      name: 'SessionStorage',
      level: LogLevel.warning,
    });
    return memoryStorage();
  }
  return new SealedSessionStorage(
    new WebCryptoSealer(subtle, indexedDbKeyStore(), (length) =>
      globalThis.crypto.getRandomValues(new Uint8Array(length)),
    ),
    webStorage(globalThis.localStorage),
  );
}

export const detectSessionInUrl = true;
