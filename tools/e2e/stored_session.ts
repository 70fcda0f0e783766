// The session the web build keeps at rest, read the way the app reads it: sealed with the
// page's Web Crypto key from IndexedDB, or a clear copy an earlier version left.
import type { Page } from 'playwright-core';

export interface StoredSession {
  /** The web-storage key. */
  key: string;
  /** What web storage holds, as it is. */
  atRest: string;
  /** The session the app reads (null when it cannot be read). */
  session: { access_token: string; refresh_token: string; user: { id: string } } | null;
}

/** Names of the key store (src/core/network/indexed_db_key_store.ts). */
const KEY_DATABASE = 'velmora-claves';
const KEY_OBJECT_STORE = 'claves';
const KEY_NAME = 'sesion';

export function storedSession(page: Page): Promise<StoredSession | null> {
  return page.evaluate(
    async ([database, objectStore, name]) => {
      const key = Object.keys(localStorage).find((k) => /^sb-.*-auth-token$/.test(k));
      const atRest = key ? localStorage.getItem(key) : null;
      if (!key || !atRest) return null;
      if (!atRest.startsWith('w1:')) {
        try {
          return { key, atRest, session: JSON.parse(atRest) };
        } catch {
          return { key, atRest, session: null };
        }
      }
      const cryptoKey = await new Promise<CryptoKey | undefined>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(objectStore)) {
            db.close();
            resolve(undefined);
            return;
          }
          const get = db.transaction(objectStore).objectStore(objectStore).get(name);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            resolve(get.result as CryptoKey | undefined);
          };
        };
      });
      if (!cryptoKey) return { key, atRest, session: null };
      // No named helpers in here: the page runs this source as written, without tsx's helpers.
      const [nonce, sealed] = atRest
        .split(':')
        .slice(1)
        .map((hex) => Uint8Array.from(hex.match(/../g) ?? [], (b) => parseInt(b, 16)));
      try {
        const opened = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: nonce, additionalData: new TextEncoder().encode(key) },
          cryptoKey,
          sealed,
        );
        return { key, atRest, session: JSON.parse(new TextDecoder().decode(opened)) };
      } catch {
        return { key, atRest, session: null };
      }
    },
    [KEY_DATABASE, KEY_OBJECT_STORE, KEY_NAME] as const,
  );
}
