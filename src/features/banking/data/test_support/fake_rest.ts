/** A backend stand-in at the fetch boundary: answers REST calls from a handler and records them. */
import ws from 'ws';
import { createBackendClient, type SupabaseClient } from '../../../../core/network/backend_client';
import type { SessionStorage } from '../../../../core/network/session_storage_key';

/**
 * The handler sees only path and query, so the host just has to make a valid address.
 */
export const FAKE_URL = 'https://backend.test';

export interface FakeRequest {
  method: string;
  /** Path below the host, e.g. "/rest/v1/transactions". */
  path: string;
  query: URLSearchParams;
  body: unknown;
}

export type FakeAnswer = { status?: number; body?: unknown; headers?: Record<string, string> };

/**
 * Built anew for each `fakeBackend` call, so no session passes from one test's client to
 * another's.
 */
const memoryStorage = (): SessionStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (k: string) => items.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      items.set(k, v);
    },
    removeItem: async (k: string) => {
      items.delete(k);
    },
  };
};

export function fakeBackend(handler: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>): {
  client: SupabaseClient;
  requests: FakeRequest[];
} {
  const requests: FakeRequest[] = [];
  const fetchFake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input));
    // Only text bodies are kept; a binary upload or a form is recorded with a null body.
    const raw = typeof init?.body === 'string' ? init.body : null;
    let body: unknown = raw;
    try {
      body = raw === null ? null : JSON.parse(raw);
    } catch {
      // A text that is not JSON is recorded as it came.
      body = raw;
    }
    const req: FakeRequest = {
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body,
    };
    // Recorded before the handler runs, so a request that is still waiting or ends in an error is
    // already in the list.
    requests.push(req);
    const answer = await handler(req);
    const status = answer.status ?? 200;
    // Every defined body is sent as JSON, so a plain text arrives in quotes; undefined sends no
    // body. Headers of the answer come last and can replace the content type.
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status,
      headers: { 'content-type': 'application/json', ...(answer.headers ?? {}) },
    });
  };
  const client = createBackendClient({
    url: FAKE_URL,
    anonKey: 'publishable-key',
    fetch: fetchFake,
    storage: memoryStorage(),
    realtimeTransport: ws,
  });
  return { client, requests };
}
