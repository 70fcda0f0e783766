/** The browser build keeps the session in web storage, as the backend client does by default. */
import type { SessionStorage } from './session_storage_key';

export function createSessionStorage(): SessionStorage {
  const storage = globalThis.localStorage;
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

export const detectSessionInUrl = true;
