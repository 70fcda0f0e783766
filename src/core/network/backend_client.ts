/** The one backend client of the process, created in start-up and handed to the registry. */
import { createClient, SupabaseClient } from '@supabase/supabase-js';

import { rememberRealtimeSettings } from './realtime_settings';
import { detectSessionInUrl, createSessionStorage } from './session_storage';
import { sessionStorageKey, type SessionStorage } from './session_storage_key';

export { SupabaseClient };
// The auth error guards, so the layers above never import the client library themselves.
export { isAuthApiError, isAuthError, isAuthRetryableFetchError } from '@supabase/supabase-js';

export interface BackendClientOptions {
  url: string;
  anonKey: string;
  storage?: SessionStorage;
  fetch?: typeof fetch;
  /** WebSocket class for the realtime channel where the runtime has none (Node tests: `ws`). */
  realtimeTransport?: unknown;
}

export function createBackendClient(options: BackendClientOptions): SupabaseClient {
  const client = createClient(options.url, options.anonKey, {
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl,
      storage: options.storage ?? createSessionStorage(),
      storageKey: sessionStorageKey(options.url),
      experimental: { passkey: true },
    },
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
    ...(options.realtimeTransport
      ? { realtime: { transport: options.realtimeTransport as never } }
      : {}),
  });
  const { url, anonKey, realtimeTransport } = options;
  rememberRealtimeSettings(client, { url, anonKey, realtimeTransport });
  return client;
}

/** Holder of the client made at start-up; reading it before then is a failure. */
export class Supabase {
  private static _client: SupabaseClient | null = null;

  static initialize(options: BackendClientOptions): SupabaseClient {
    Supabase._client = createBackendClient(options);
    return Supabase._client;
  }

  static get isInitialized(): boolean {
    return Supabase._client !== null;
  }

  static get client(): SupabaseClient {
    if (!Supabase._client) {
      throw new Error('You must initialize the supabase instance before calling Supabase.client');
    }
    return Supabase._client;
  }

  /** Forgets the client (tests). */
  static resetForTesting(): void {
    Supabase._client = null;
  }
}
