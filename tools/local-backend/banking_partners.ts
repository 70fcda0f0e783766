/** The banking partners of the local backend's seed, signed in fully (password, then e-mail code). */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { SpawnedBackend } from './spawn';
import { client, lastCode } from './test_clients';

export const DEMO_PASSWORD = 'VelmoraDemo2026!';

export const BANKING_PARTNERS = {
  marta: {
    id: '25250000-0000-4000-8000-000000000001',
    email: 'banca@velmora.test',
    accountId: 'a2500000-0000-4000-8000-000000000001',
    euroLink: 'd2500000-0000-4000-8000-000000000001',
    dollarLink: 'd2500000-0000-4000-8000-000000000002',
  },
  andres: {
    id: '25250000-0000-4000-8000-000000000002',
    email: 'banca-otro@velmora.test',
    accountId: 'a2500000-0000-4000-8000-000000000002',
    euroLink: 'd2500000-0000-4000-8000-000000000003',
  },
} as const;

/** The seeded transaction number n (1 is the newest). */
export const seededTransactionId = (n: number) =>
  `f2500000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export async function fullySignedIn(
  backend: SpawnedBackend,
  email: string,
): Promise<SupabaseClient> {
  const c = client(backend);
  const password = await c.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (password.error) throw password.error;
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
