/** The seeded home partners and a fully signed-in client of a spawned local backend, for tests. */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { SpawnedBackend } from '../local-backend/spawn';
import { lastCode } from '../local-backend/test_clients';

export const HOME_PASSWORD = 'VelmoraDemo2026!';

export const HOME_PARTNERS = {
  /** Two accounts, euro and dollar funds, a fund without balances, sixty news items. */
  ana: {
    id: '18000000-0000-4000-8000-000000000001',
    email: 'inicio@velmora.test',
    savingsAccount: '18a00000-0000-4000-8000-000000000001',
    usdAccount: '18a00000-0000-4000-8000-000000000002',
    euroLink: '18d00000-0000-4000-8000-000000000001',
    dollarLink: '18d00000-0000-4000-8000-000000000002',
    newLink: '18d00000-0000-4000-8000-000000000003',
  },
  bruno: {
    id: '18000000-0000-4000-8000-000000000002',
    email: 'inicio-otro@velmora.test',
    account: '18a00000-0000-4000-8000-000000000003',
    link: '18d00000-0000-4000-8000-000000000005',
  },
  /** One account of ten funds. */
  carmen: {
    id: '18000000-0000-4000-8000-000000000003',
    email: 'diez-fondos@velmora.test',
    account: '18a00000-0000-4000-8000-000000000004',
  },
} as const;

export function backendClient(
  backend: SpawnedBackend,
  fetchImpl: typeof fetch = fetch,
): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: require('ws') },
    global: { fetch: fetchImpl },
  });
}

/** Password, then the e-mail code, as the app signs a partner in. */
export async function signedInFully(
  backend: SpawnedBackend,
  email: string,
  fetchImpl?: typeof fetch,
): Promise<SupabaseClient> {
  const c = backendClient(backend, fetchImpl);
  const byPassword = await c.auth.signInWithPassword({ email, password: HOME_PASSWORD });
  if (byPassword.error) throw byPassword.error;
  const sent = await c.auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
  if (sent.error) throw sent.error;
  const verified = await c.auth.verifyOtp({
    email,
    token: await lastCode(backend, email),
    type: 'email',
  });
  if (verified.error) throw verified.error;
  return c;
}
