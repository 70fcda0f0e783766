/** The local backend for the documents tests, and a partner signed in with both factors. */
import type { SupabaseClient } from '../../../core/network/backend_client';
import { spawnBackend, type SpawnedBackend } from '../../../../tools/local-backend/spawn';
import { client, lastCode } from '../../../../tools/local-backend/test_clients';

/**
 * The app's Jest setup replaces fetch with a stand-in that reaches no server; talking to the
 * local backend needs a real one (supabase-js takes the global fetch when its client is made).
 */
export function installRealFetch(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.fetch = require('node-fetch') as typeof fetch;
}

export function startBackend(): Promise<SpawnedBackend> {
  installRealFetch();
  return spawnBackend({ LOCAL_BACKEND_SQL_ENDPOINT: '1', LOCAL_BACKEND_OTP_INTERVAL: '0' });
}

/** Password first, then the e-mail code, as the app signs a partner in. */
export async function fullySignedIn(
  backend: SpawnedBackend,
  email: string,
  password: string,
): Promise<SupabaseClient> {
  const c = client(backend);
  const first = await c.auth.signInWithPassword({ email, password });
  if (first.error) throw first.error;
  const sent = await c.auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
  if (sent.error) throw sent.error;
  const verified = await c.auth.verifyOtp({
    email,
    token: await lastCode(backend, email),
    type: 'email',
  });
  if (verified.error) throw verified.error;
  return c as unknown as SupabaseClient;
}
