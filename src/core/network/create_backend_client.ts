/**
 * Makes a backend client over the client library. Its own module: the library loads with it, so
 * start-up (`backend_client.ts`) fetches it in the background instead of in the first load.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { BackendClientOptions } from './backend_client';
import { rememberRealtimeSettings } from './realtime_settings';
import { detectSessionInUrl, createSessionStorage } from './session_storage';
import { sessionStorageKey } from './session_storage_key';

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
