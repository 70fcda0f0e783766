/** The browser's key store: CryptoKey objects kept in IndexedDB, which stores them as they are. */
import type { CryptoKeyStore } from './web_crypto_sealer';

export const KEY_DATABASE = 'velmora-claves';
export const KEY_OBJECT_STORE = 'claves';

/**
 * Handlers are attached in the same turn as the request is made, before its events can fire.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The `typeof` check keeps `instanceof` from throwing where the global does not exist; there,
 * nothing counts as a key.
 */
const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;

/**
 * Opens nothing by itself: the connection is made at the first `get` or `addIfAbsent` and then
 * shared by later calls.
 */
export function indexedDbKeyStore(factory: IDBFactory = indexedDB): CryptoKeyStore {
  let database: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    // The promise itself is kept, so calls made while the database is still opening share one
    // request.
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(KEY_DATABASE, 1);
      // Runs only when the database is first created at version 1; later visits find the object
      // store in place.
      request.onupgradeneeded = () => request.result.createObjectStore(KEY_OBJECT_STORE);
      request.onsuccess = () => {
        const db = request.result;
        // A newer version elsewhere waits for no one: this one reopens when next asked.
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // Forgetting the rejected promise lets the next call try again instead of repeating the old
      // error.
      database = null;
      throw error;
    });
    return database;
  };

  return {
    async get(name) {
      const db = await open();
      const kept = await done(
        db.transaction(KEY_OBJECT_STORE, 'readonly').objectStore(KEY_OBJECT_STORE).get(name),
      );
      return isCryptoKey(kept) ? kept : null;
    },
    async addIfAbsent(name, key) {
      const db = await open();
      // One read-write transaction: tabs racing to keep a first key are served one at a time.
      const tx = db.transaction(KEY_OBJECT_STORE, 'readwrite');
      const store = tx.objectStore(KEY_OBJECT_STORE);
      const committed = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
      });
      // If the read below fails, the function leaves before awaiting `committed`; this handler
      // keeps its rejection from being reported as unhandled.
      committed.catch(() => undefined);
      // Only this transaction's own request is awaited before the `put`. Waiting on anything else
      // here would let the transaction commit itself, and the `put` would throw.
      const kept = await done(store.get(name));
      const chosen = isCryptoKey(kept) ? kept : key;
      if (chosen === key) store.put(key, name);
      // The key is handed out only once it is durably part of the database, so nobody encrypts
      // with a key whose write was rolled back.
      await committed;
      return chosen;
    },
  };
}
