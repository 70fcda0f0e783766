/** The local backend for the agenda's tests, with its seeded agenda partners fully signed in. */
import nodeFetch from 'node-fetch';
import WebSocket from 'ws';

import { createBackendClient } from '../../../core/network/create_backend_client';
import { type SupabaseClient } from '../../../core/network/backend_client';
import type { SessionStorage } from '../../../core/network/session_storage_key';
import { spawnBackend, type SpawnedBackend } from '../../../../tools/local-backend/spawn';
import { completeSignIn } from '../../../../tools/local-backend/test_clients';

export type { SpawnedBackend };

// The test environment's own fetch cannot reach a local socket; node-fetch speaks plain http.
export const fetchFromNode = nodeFetch as unknown as typeof fetch;

/** Runs SQL as the database owner through the backend's test-only endpoint. */
export async function sql<T = Record<string, unknown>>(
  backend: SpawnedBackend,
  query: string,
  params: unknown[] = [],
): Promise<T[]> {
  const res = await fetchFromNode(`${backend.url}/pg/query`, {
    method: 'POST',
    headers: {
      apikey: backend.serviceKey,
      authorization: `Bearer ${backend.serviceKey}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ query, params }),
  });
  const body: unknown = await res.json();
  if (!res.ok) throw new Error(`sql failed: ${JSON.stringify(body)}`);
  return body as T[];
}

export const DEMO_PASSWORD = 'VelmoraDemo2026!';
const TOTP_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

export const MARTA = { id: '77777777-7777-4777-8777-777777777777', email: 'agenda@velmora.test' };

/** The n-th (1..40) partner of the seat-count tests. */
export function loadPartner(n: number): { id: string; email: string } {
  const nn = String(n).padStart(2, '0');
  return {
    id: `77777777-7777-4777-8777-0000000000${nn}`,
    email: `agenda-carga-${nn}@velmora.test`,
  };
}

export const ACTIVITIES = {
  abierta: 'e5000000-0000-4000-8000-000000000001',
  almostFull: 'e5000000-0000-4000-8000-000000000002',
  fullWithWaitlist: 'e5000000-0000-4000-8000-000000000003',
  newYork: 'e5000000-0000-4000-8000-000000000004',
  fullWithoutWaitlist: 'e5000000-0000-4000-8000-000000000005',
  otherSession: 'e5000000-0000-4000-8000-000000000006',
  unlimited: 'e5000000-0000-4000-8000-000000000007',
  twentySeatsFree: 'e5000000-0000-4000-8000-000000000008',
  pasada: 'e5000000-0000-4000-8000-000000000009',
  draft: 'e5000000-0000-4000-8000-000000000010',
} as const;

export const CURRENT_TERMS = { id: 'e7000000-0000-4000-8000-000000000002', version: 2 };

function memory(): SessionStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => {
      items.set(k, v);
    },
    removeItem: async (k) => {
      items.delete(k);
    },
  };
}

export function startBackend(): Promise<SpawnedBackend> {
  return spawnBackend({ LOCAL_BACKEND_SQL_ENDPOINT: '1' });
}

export function clientOf(backend: SpawnedBackend): SupabaseClient {
  return createBackendClient({
    url: backend.url,
    anonKey: backend.anonKey,
    storage: memory(),
    fetch: fetchFromNode,
    realtimeTransport: WebSocket,
  });
}

/** Password, then the authenticator code: a session that completed its second factor. */
export async function withFullSession(
  backend: SpawnedBackend,
  email: string,
): Promise<SupabaseClient> {
  const cliente = clientOf(backend);
  const { error } = await cliente.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error) throw error;
  // Codes are single-use per 30-second step: this waits for a fresh one when needed.
  await completeSignIn(backend, cliente, email, TOTP_SECRET);
  await cliente.auth.stopAutoRefresh();
  return cliente;
}
