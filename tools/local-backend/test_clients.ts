// Clients of a spawned local backend for the backend's own tests.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { Secret, TOTP } from 'otpauth';
import { DEMO_ACCOUNTS } from './demo_accounts';
import type { SpawnedBackend } from './spawn';

export function client(backend: SpawnedBackend, key = backend.anonKey): SupabaseClient {
  return createClient(backend.url, key, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: require('ws') },
    global: { fetch },
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Leaves every channel of the clients and waits for their realtime sockets to close. The realtime
 * library arms a 10-second fallback timer on each disconnect and never clears it; ref'd, it holds
 * the Jest worker open after its last file, so timers armed while closing are unref'd.
 */
export async function closeRealtime(...clients: (SupabaseClient | undefined)[]): Promise<void> {
  const arm = globalThis.setTimeout;
  globalThis.setTimeout = ((...args: Parameters<typeof setTimeout>) =>
    arm(...args).unref()) as typeof setTimeout;
  try {
    await Promise.all(clients.map((c) => c?.removeAllChannels()));
  } finally {
    globalThis.setTimeout = arm;
  }
  for (const c of clients) {
    for (let i = 0; c && c.realtime.connectionState() !== 'closed' && i < 100; i++) await sleep(50);
  }
}

/** The authenticator code of `secret` for the 30-second step `offset` steps from now. */
export function totpCode(secret: string, offset = 0): string {
  return new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30 }).generate({
    timestamp: Date.now() + offset * 30_000,
  });
}

/** The seeded authenticator secret of a demo account, if it has one. */
function seededSecret(email: string): string | undefined {
  for (const account of Object.values(DEMO_ACCOUNTS)) {
    if (account.email === email && 'totpSecret' in account) return account.totpSecret;
  }
  return undefined;
}

export interface SignInOptions {
  /** Stop after the password (an incomplete session, which reads no partner data). */
  passwordOnly?: boolean;
  /** Secret of the account's verified authenticator, when it is not a seeded one. */
  totpSecret?: string;
}

/**
 * Raises a password session to a complete one: the authenticator code when the account has a
 * verified factor, else an e-mail code. A code is accepted once per 30-second step, so when
 * this account already used the current and next steps, it waits for a new one.
 */
export async function completeSignIn(
  backend: SpawnedBackend,
  c: SupabaseClient,
  email: string,
  totpSecret = seededSecret(email),
): Promise<void> {
  const factors = await c.auth.mfa.listFactors();
  if (factors.error) throw factors.error;
  const factor = factors.data.totp[0];
  if (factor) {
    if (!totpSecret) throw new Error(`${email} has an authenticator: pass its secret`);
    for (let round = 0; round < 3; round++) {
      for (const offset of [0, 1]) {
        const { error } = await c.auth.mfa.challengeAndVerify({
          factorId: factor.id,
          code: totpCode(totpSecret, offset),
        });
        if (!error) return;
        if (error.code !== 'mfa_verification_failed') throw error;
      }
      await sleep(30_000 - (Date.now() % 30_000) + 200);
    }
    throw new Error(`no authenticator code was accepted for ${email}`);
  }
  const role = (await c.auth.getSession()).data.session?.user.app_metadata.user_role;
  if (role === 'admin' || role === 'operator') {
    throw new Error(
      `${email} is staff: it completes sign-in only with an authenticator; enrol one`,
    );
  }
  const sent = await c.auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
  if (sent.error) throw sent.error;
  const { error } = await c.auth.verifyOtp({
    email,
    token: await lastCode(backend, email),
    type: 'email',
  });
  if (error) throw error;
}

/**
 * A client signed in the whole way (password, then the second factor), so that it reads
 * partner data; `{ passwordOnly: true }` stops after the password.
 */
export async function signedIn(
  backend: SpawnedBackend,
  email: string,
  password: string,
  options: SignInOptions = {},
): Promise<SupabaseClient> {
  const c = client(backend);
  const { error } = await c.auth.signInWithPassword({ email, password });
  if (error) throw error;
  if (!options.passwordOnly) await completeSignIn(backend, c, email, options.totpSecret);
  return c;
}

/**
 * The session a staff account's secure access sets its first authenticator up from: the password,
 * then an e-mail code, which the auth service answers with a session of its own (the one returned).
 */
export async function staffSecureAccess(
  backend: SpawnedBackend,
  account: { email: string; password: string },
): Promise<SupabaseClient> {
  const c = client(backend);
  const { error } = await c.auth.signInWithPassword(account);
  if (error) throw error;
  const sent = await c.auth.signInWithOtp({
    email: account.email,
    options: { shouldCreateUser: false },
  });
  if (sent.error) throw sent.error;
  const verified = await c.auth.verifyOtp({
    email: account.email,
    token: await lastCode(backend, account.email),
    type: 'email',
  });
  if (verified.error) throw verified.error;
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

/** The newest e-mail code to `email` that still signs in. */
export async function lastCode(backend: SpawnedBackend, email: string): Promise<string> {
  const res = await fetch(`${backend.url}/__dev/otp?email=${encodeURIComponent(email)}`, {
    headers: { apikey: backend.anonKey },
  });
  if (!res.ok) throw new Error(`no usable code for ${email}`);
  return ((await res.json()) as { code: string }).code;
}
