// Clients of a spawned local backend for the backend's own tests.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { SpawnedBackend } from './spawn';

export function client(backend: SpawnedBackend, key = backend.anonKey): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: require('ws') },
    global: { fetch },
  });
}

export async function signedIn(
  backend: SpawnedBackend,
  email: string,
  password: string,
): Promise<SupabaseClient> {
  const c = client(backend);
  const { error } = await c.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return c;
}

/** Runs SQL as the database owner through the test-only endpoint. */
export async function sql<T = Record<string, unknown>>(
  backend: SpawnedBackend,
  query: string,
  params: unknown[] = [],
): Promise<T[]> {
  const res = await fetch(`${backend.url}/pg/query`, {
    method: 'POST',
    headers: {
      apikey: backend.serviceKey,
      authorization: `Bearer ${backend.serviceKey}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ query, params }),
  });
  const body = await res.json();
  if (!res.ok) throw new Error(`sql failed: ${JSON.stringify(body)}`);
  return body as T[];
}

export async function lastCode(backend: SpawnedBackend, email: string): Promise<string> {
  const res = await fetch(`${backend.url}/__dev/otp?email=${encodeURIComponent(email)}`);
  if (!res.ok) throw new Error(`no code for ${email}`);
  return ((await res.json()) as { code: string }).code;
}
