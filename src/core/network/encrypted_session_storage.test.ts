/*
 * Exercises the sealed session store over an in-memory secret store and AsyncStorage, so a test
 * can look at both halves: the AES key on one side, the ciphertext on the other. The tests write
 * through `storage`, then inspect, alter or clear one half directly and check what `getItem`
 * answers. The last one signs in through `createBackendClient` with a fake fetch, to check that
 * the client library's own writes go through the same sealing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomBytes } from 'crypto';

import { setDeveloperLog } from '../../utils/logger';
import { createBackendClient } from './create_backend_client';
import {
  EncryptedSessionStorage,
  secretKeyFor,
  type SecretStore,
} from './encrypted_session_storage';
import { sessionStorageKey } from './session_storage_key';

class MemorySecretStore implements SecretStore {
  readonly items = new Map<string, string>();
  async getItemAsync(key: string) {
    // `Map.get` gives undefined for an absent key, while the `SecretStore` contract says null.
    return this.items.get(key) ?? null;
  }
  async setItemAsync(key: string, value: string) {
    this.items.set(key, value);
  }
  async deleteItemAsync(key: string) {
    this.items.delete(key);
  }
}

/**
 * Must equal `sessionStorageKey` of the URL the last test gives the client, or its look at the
 * stored text would find nothing.
 */
const KEY = 'sb-velmora-auth-token';
const session = JSON.stringify({
  access_token: 'at-123',
  refresh_token: 'rt-secret-456',
  user: { id: 'u1' },
});

let secrets: MemorySecretStore;
let storage: EncryptedSessionStorage;

beforeEach(async () => {
  setDeveloperLog(() => undefined);
  // AsyncStorage is shared by the whole module, so entries of one test would reach the next; the
  // secret store is simply made anew.
  await AsyncStorage.clear();
  secrets = new MemorySecretStore();
  storage = new EncryptedSessionStorage(
    secrets,
    AsyncStorage,
    (n) => new Uint8Array(randomBytes(n)),
  );
});

afterEach(() => setDeveloperLog(null));

describe('encrypted session storage', () => {
  test('the key follows the backend host: "sb-" + first label + "-auth-token"', () => {
    expect(sessionStorageKey('https://velmora.supabase.co')).toBe('sb-velmora-auth-token');
    expect(sessionStorageKey('http://127.0.0.1:54321')).toBe('sb-127-auth-token');
  });

  test('a stored session reads back whole, and nothing at rest shows the tokens', async () => {
    await storage.setItem(KEY, session);
    expect(await storage.getItem(KEY)).toBe(session);
    const atRest = await AsyncStorage.getItem(KEY);
    expect(atRest).not.toContain('rt-secret-456');
    expect(atRest).not.toContain('at-123');
    // One secret per session key, here `sb-velmora-auth-token.key`, since every character of `KEY`
    // is allowed as it is.
    expect([...secrets.items.keys()]).toEqual([secretKeyFor(KEY)]);
    expect([...secrets.items.values()].join()).not.toContain('rt-secret');
  });

  test('a tampered ciphertext is discarded rather than failing every start', async () => {
    await storage.setItem(KEY, session);
    const atRest = (await AsyncStorage.getItem(KEY))!;
    // The last two hex digits are the final byte of the GCM tag. Writing `00`, or `11` when they
    // are `00` already, makes sure the text really changes, so decryption has to fail.
    const flipped = atRest.slice(0, -2) + (atRest.endsWith('00') ? '11' : '00');
    await AsyncStorage.setItem(KEY, flipped);
    expect(await storage.getItem(KEY)).toBeNull();
    // The failed read also clears both halves, so the next start finds an empty store rather than
    // the same unreadable text.
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(secrets.items.size).toBe(0);
  });

  test('a ciphertext whose key is gone reads as no session', async () => {
    await storage.setItem(KEY, session);
    // Only the secret goes; the ciphertext stays, so `open` throws `missing key` and the read must
    // turn that into null.
    secrets.items.clear();
    expect(await storage.getItem(KEY)).toBeNull();
  });

  test('a session stored in the clear by an earlier version is kept and enciphered', async () => {
    await AsyncStorage.setItem(KEY, session);
    expect(await storage.getItem(KEY)).toBe(session);
    expect(await AsyncStorage.getItem(KEY)).not.toContain('rt-secret-456');
    // The first read answered from the clear text and rewrote it; this second one has to decrypt
    // what was rewritten.
    expect(await storage.getItem(KEY)).toBe(session);
  });

  test('removal clears both halves', async () => {
    await storage.setItem(KEY, session);
    await storage.removeItem(KEY);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(secrets.items.size).toBe(0);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  test('writes started together keep key and ciphertext paired; the last one wins', async () => {
    // Every write replaces the single secret with a fresh key. If the three interleaved, the key
    // of one could end up beside the ciphertext of another, and the read would give null instead
    // of `c`.
    await Promise.all(['a', 'b', 'c'].map((v) => storage.setItem(KEY, JSON.stringify({ v }))));
    expect(await storage.getItem(KEY)).toBe(JSON.stringify({ v: 'c' }));
  });

  test('the backend client keeps a signed-in session under its key, enciphered', async () => {
    const fakeFetch = jest.fn(async (input: RequestInfo | URL) => {
      const url = String(input);
      // Only the token endpoint answers with a session; other requests get a 404, so nothing
      // reaches a network. `expires_at` is in seconds, hence the division by 1000, and lies an
      // hour ahead so the session counts as current.
      if (url.includes('/auth/v1/token')) {
        return new Response(
          JSON.stringify({
            access_token: 'header.eyJzdWIiOiJ1MSJ9.sig',
            refresh_token: 'rt-secret-456',
            token_type: 'bearer',
            expires_in: 3600,
            expires_at: Math.floor(Date.now() / 1000) + 3600,
            user: {
              id: 'u1',
              aud: 'authenticated',
              email: 'a@b.c',
              app_metadata: {},
              user_metadata: {},
              created_at: '2024-01-01T00:00:00Z',
            },
          }),
          { status: 200, headers: { 'Content-Type': 'application/json' } },
        );
      }
      return new Response('{}', { status: 404, headers: { 'Content-Type': 'application/json' } });
    });
    const client = createBackendClient({
      url: 'https://velmora.supabase.co',
      anonKey: 'sb_publishable_test',
      storage,
      fetch: fakeFetch as unknown as typeof fetch,
      realtimeTransport: require('ws'),
    });
    const { error } = await client.auth.signInWithPassword({
      email: 'a@b.c',
      password: 'secret-pass',
    });
    expect(error).toBeNull();
    const atRest = await AsyncStorage.getItem(KEY);
    // The prefix is the sealer's `format`, followed by the nonce and the sealed text in hex.
    expect(atRest).toMatch(/^v1:/);
    expect(atRest).not.toContain('rt-secret-456');
    expect(JSON.parse((await storage.getItem(KEY))!).refresh_token).toBe('rt-secret-456');
    // The client is created with `autoRefreshToken` on, whose timer would otherwise keep running
    // after the test.
    await client.auth.stopAutoRefresh();
  });
});
