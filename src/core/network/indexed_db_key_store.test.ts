/*
 * Runs the IndexedDB key store against a fake database, with real non-extractable AES keys from
 * Node's Web Crypto. Several stores made over the same `idb` play the part of separate visits or
 * tabs, since each opens its own connection to the shared data. Keys are compared with `toBe`, by
 * identity, because their bytes cannot be exported for comparison.
 */
import { webcrypto } from 'node:crypto';

import { indexedDbKeyStore, KEY_DATABASE, KEY_OBJECT_STORE } from './indexed_db_key_store';
import { FakeIndexedDb } from './test_support/fake_indexed_db';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const newKey = () =>
  subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * The store recognises keys with `instanceof CryptoKey`, so the global must be the class that
 * `newKey` makes. It is put back afterwards.
 */
const savedCryptoKey = globalThis.CryptoKey;
beforeAll(async () => {
  // What the browser's IndexedDB gives back is a CryptoKey of the page's own realm.
  globalThis.CryptoKey = (await newKey()).constructor as typeof CryptoKey;
});
afterAll(() => {
  globalThis.CryptoKey = savedCryptoKey;
});

let idb: FakeIndexedDb;
beforeEach(() => {
  idb = new FakeIndexedDb();
});

describe('the key kept in IndexedDB', () => {
  test('a first visit has none; the key kept is the one a later visit reads', async () => {
    const first = indexedDbKeyStore(idb.asFactory());
    expect(await first.get('sesion')).toBeNull();
    const key = await newKey();
    expect(await first.addIfAbsent('sesion', key)).toBe(key);
    expect(await indexedDbKeyStore(idb.asFactory()).get('sesion')).toBe(key);
  });

  test('a key already kept (by another tab) wins over a new one', async () => {
    const kept = await newKey();
    await indexedDbKeyStore(idb.asFactory()).addIfAbsent('sesion', kept);
    const otherTab = indexedDbKeyStore(idb.asFactory());
    // The answer is the key already kept, not the one passed in, so a caller must go on with the
    // returned key.
    expect(await otherTab.addIfAbsent('sesion', await newKey())).toBe(kept);
    expect(idb.bases.get(KEY_DATABASE)?.stores.get(KEY_OBJECT_STORE)?.get('sesion')).toBe(kept);
  });

  test('something that is not a key under the name counts as none and is replaced', async () => {
    const store = indexedDbKeyStore(idb.asFactory());
    // This read opens the database, which creates the object store that the next line writes into.
    await store.get('sesion');
    idb.bases.get(KEY_DATABASE)!.stores.get(KEY_OBJECT_STORE)!.set('sesion', 'a4f1…');
    expect(await store.get('sesion')).toBeNull();
    const key = await newKey();
    expect(await store.addIfAbsent('sesion', key)).toBe(key);
    expect(await store.get('sesion')).toBe(key);
  });

  test('a database that failed to open is opened again on the next request', async () => {
    // One failure is set up: the first `get` rejects, and the same store must then succeed, which
    // shows that the rejected open is not remembered.
    idb.openFailures = 1;
    const store = indexedDbKeyStore(idb.asFactory());
    await expect(store.get('sesion')).rejects.toThrow();
    const key = await newKey();
    expect(await store.addIfAbsent('sesion', key)).toBe(key);
  });
});
