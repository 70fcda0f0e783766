/*
 * Checks how a browser session is kept at rest, using Node's Web Crypto over in-memory maps for
 * web storage and the key store. Tests write through one `page()` and mostly read through another:
 * a new page shares nothing with the first but the two maps, so a successful read proves that what
 * was stored is enough. Most cases look straight into `web.items` to see the stored text, and some
 * spoil it or the key first. The later cases run the backend client over the same storage, a page
 * that has no IndexedDB, and a check on what the module loads.
 */
import { webcrypto } from 'node:crypto';

import { setDeveloperLog } from '../../utils/logger';
import { createBackendClient } from './create_backend_client';
import { SealedSessionStorage, type PlainStore } from './sealed_session_storage';
import { createSessionStorage } from './session_storage.web';
import { SESSION_KEY_NAME, WebCryptoSealer, type CryptoKeyStore } from './web_crypto_sealer';
import { expectLoadsWithout } from '../../utils/test_support/loads_without';

/**
 * Node's Web Crypto types differ from the DOM ones, so the cast settles the types and changes
 * nothing at run time.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomBytes = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));

/** The page's web storage. */
class MemoryStorage implements PlainStore {
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

/** IndexedDB as the sealer sees it: keys kept by name, the first one kept wins. */
class MemoryKeyStore implements CryptoKeyStore {
  readonly keys = new Map<string, CryptoKey>();
  async get(name: string) {
    return this.keys.get(name) ?? null;
  }
  async addIfAbsent(name: string, key: CryptoKey) {
    // No await stands between this lookup and the `set` below, so two callers cannot both store a
    // key: the second gets the first one's key back.
    const kept = this.keys.get(name);
    if (kept) return kept;
    this.keys.set(name, key);
    return key;
  }
}

/**
 * The slot the backend client uses as well: the sign-in test reads its session back from here.
 */
const KEY = 'sb-127-auth-token';
/**
 * The token texts are distinctive so that the tests can search the stored text for them.
 */
const session = JSON.stringify({
  access_token: 'at-web-123',
  refresh_token: 'rt-web-secret-456',
  user: { id: 'u1' },
});

let web: MemoryStorage;
let keys: MemoryKeyStore;

/** One page of the app: a new sealer over the same browser stores. */
const page = () => new SealedSessionStorage(new WebCryptoSealer(subtle, keys, randomBytes), web);

// `page` reads `web` and `keys` when it is called, so replacing them here gives each test empty
// stores, while the pages within one test share theirs.
beforeEach(() => {
  setDeveloperLog(() => undefined);
  web = new MemoryStorage();
  keys = new MemoryKeyStore();
});

afterEach(() => setDeveloperLog(null));

describe('the web session at rest', () => {
  test('web storage holds only sealed text, and a reload (a new page) reads the session', async () => {
    await page().setItem(KEY, session);
    const atRest = web.items.get(KEY)!;
    // The nonce field has 24 hex digits, which is 12 bytes; the sealed bytes follow it in hex.
    expect(atRest).toMatch(/^w1:[0-9a-f]{24}:[0-9a-f]+$/);
    expect(atRest).not.toContain('rt-web-secret');
    expect(atRest).not.toContain('at-web-123');
    expect(await page().getItem(KEY)).toBe(session);
  });

  test('the key kept in IndexedDB is AES-GCM and cannot be read out', async () => {
    await page().setItem(KEY, session);
    const key = keys.keys.get(SESSION_KEY_NAME)!;
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    expect(key.extractable).toBe(false);
    // The flag above is what the key claims; this shows that Web Crypto really refuses the export.
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('every write takes a fresh nonce', async () => {
    const storage = page();
    await storage.setItem(KEY, session);
    const first = web.items.get(KEY)!;
    await storage.setItem(KEY, session);
    // Field 1 between the colons is the nonce. The same session is written twice with the same
    // key, and AES-GCM loses its protection when a nonce repeats under one key.
    expect(web.items.get(KEY)!.split(':')[1]).not.toBe(first.split(':')[1]);
  });

  test('a clear copy of an earlier version is read once and replaced by a sealed one', async () => {
    web.items.set(KEY, session);
    expect(await page().getItem(KEY)).toBe(session);
    // The read itself has rewritten the slot: no `setItem` was called in this test.
    expect(web.items.get(KEY)).toMatch(/^w1:/);
    expect(web.items.get(KEY)).not.toContain('rt-web-secret');
    expect(await page().getItem(KEY)).toBe(session);
  });

  test('a clear copy that is not a session is dropped', async () => {
    web.items.set(KEY, 'not json');
    expect(await page().getItem(KEY)).toBeNull();
    expect(web.items.has(KEY)).toBe(false);
  });

  // Each case spoils one thing after a good write. The changed text swaps its last hex digit for a
  // different one (0 becomes 1, anything else becomes 0), so it keeps its shape and length. The
  // moved text is intact and was sealed under the same key store, but for another slot.
  test.each([
    ['the key is gone from IndexedDB', () => keys.keys.clear()],
    [
      'the sealed text was changed',
      () =>
        web.items.set(
          KEY,
          web.items.get(KEY)!.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
        ),
    ],
    ['the sealed text is cut short', () => web.items.set(KEY, 'w1:abcd')],
    [
      'the sealed text was moved from another slot',
      () => web.items.set(KEY, web.items.get('sb-127-auth-token-code-verifier')!),
    ],
  ])('when %s, it reads as no session and is dropped', async (_case, spoil) => {
    const storage = page();
    await storage.setItem(KEY, session);
    // The second slot has to be filled before `spoil` runs, because the last case copies its text.
    await storage.setItem('sb-127-auth-token-code-verifier', JSON.stringify('verifier'));
    spoil();
    // A new page is used for the read, so a key still held in memory by `storage` cannot hide that
    // the stored one is gone.
    expect(await page().getItem(KEY)).toBeNull();
    expect(web.items.has(KEY)).toBe(false);
  });

  test('two tabs that start together agree on one key', async () => {
    const tabA = page();
    const tabB = page();
    // Both pages start with an empty key store, so each may find no key and make its own. `later`
    // can read both slots only if both were sealed with the key that was kept.
    await Promise.all([
      tabA.setItem(KEY, session),
      tabB.setItem('other-slot', JSON.stringify({ v: 'b' })),
    ]);
    const later = page();
    expect(await later.getItem(KEY)).toBe(session);
    expect(await later.getItem('other-slot')).toBe(JSON.stringify({ v: 'b' }));
  });

  test('signing out removes the sealed session', async () => {
    const storage = page();
    await storage.setItem(KEY, session);
    await storage.removeItem(KEY);
    expect(web.items.has(KEY)).toBe(false);
    expect(await page().getItem(KEY)).toBeNull();
  });

  test('the backend client keeps a signed-in session sealed in web storage', async () => {
    // Answers the token endpoint alone; any other request gets a 404 with an empty JSON object.
    const fakeFetch = jest.fn(async (input: RequestInfo | URL) => {
      if (String(input).includes('/auth/v1/token')) {
        return new Response(
          JSON.stringify({
            access_token: 'header.eyJzdWIiOiJ1MSJ9.sig',
            refresh_token: 'rt-web-secret-456',
            token_type: 'bearer',
            expires_in: 3600,
            expires_at: Math.floor(Date.now() / 1000) + 3600,
            user: { id: 'u1', aud: 'authenticated', email: 'a@b.c', app_metadata: {} },
          }),
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        );
      }
      return new Response('{}', { status: 404, headers: { 'Content-Type': 'application/json' } });
    });
    const client = createBackendClient({
      url: 'http://127.0.0.1:54321',
      anonKey: 'sb_publishable_test',
      storage: page(),
      fetch: fakeFetch as unknown as typeof fetch,
      realtimeTransport: require('ws'),
    });
    const { error } = await client.auth.signInWithPassword({ email: 'a@b.c', password: 'pw' });
    expect(error).toBeNull();
    // Joins the text of every slot, so a refresh token left in the clear under another name would
    // fail too.
    expect([...web.items.values()].join('\n')).not.toContain('rt-web-secret-456');
    expect(JSON.parse((await page().getItem(KEY))!).refresh_token).toBe('rt-web-secret-456');
    // Stops the client's refresh timer so that it does not outlive the test.
    await client.auth.stopAutoRefresh();
  });
});

describe('a page without IndexedDB', () => {
  // Read while the suite is being set up, before the test swaps the global, so the hook below can
  // put the original back.
  const saved = { localStorage: globalThis.localStorage };
  afterEach(() => {
    globalThis.localStorage = saved.localStorage;
  });

  test('keeps the session for the page only, never in web storage in the clear', async () => {
    const items = new Map<string, string>();
    globalThis.localStorage = {
      getItem: (k: string) => items.get(k) ?? null,
      setItem: (k: string, v: string) => void items.set(k, v),
      removeItem: (k: string) => void items.delete(k),
    } as Storage;
    // A precondition of the test: with `indexedDB` defined, the case would not be the one named
    // here.
    expect(typeof indexedDB).toBe('undefined');
    const storage = createSessionStorage();
    await storage.setItem(KEY, session);
    expect(items.size).toBe(0);
    // Nothing reached `items`, so the session comes from the storage object itself; the read must
    // therefore use the same object and not a new one.
    expect(await storage.getItem(KEY)).toBe(session);
  });
});

test("the browser's session store seals through Web Crypto and loads none of the phone's cipher code", () => {
  // `require.resolve` gives the path of the cipher module without loading it, so naming it here
  // does not spoil the check.
  expectLoadsWithout(
    () => require('./session_storage.web'),
    require.resolve('@noble/ciphers/aes.js'),
  );
});
