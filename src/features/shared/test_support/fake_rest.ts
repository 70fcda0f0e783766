/**
 * The backend at the fetch boundary, for tests: a real client over a fake `fetch` that records
 * every request and answers it from a route ("METHOD table") or from one handler for the rest.
 */
import ws from 'ws';

import { createBackendClient } from '../../../core/network/create_backend_client';
import { type SupabaseClient } from '../../../core/network/backend_client';
import type { SessionStorage } from '../../../core/network/session_storage_key';

export const FAKE_URL = 'https://backend.test';

export interface FakeRequest {
  method: string;
  /** Path below the host, e.g. "/rest/v1/transactions". */
  path: string;
  /** The path below "/rest/v1/": a table or "rpc/<name>". */
  table: string;
  query: URLSearchParams;
  /** The JSON body read, the text itself when it is not JSON, or null without one. */
  body: unknown;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** What a route handler gives back for an answer other than 200 with its body. */
interface StatusAnswer {
  readonly __status: number;
  readonly body: unknown;
}

export function response(status: number, body: unknown): StatusAnswer {
  return { __status: status, body };
}

function isStatusAnswer(value: unknown): value is StatusAnswer {
  return typeof value === 'object' && value !== null && '__status' in value;
}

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

function readBody(init?: RequestInit): unknown {
  const raw = typeof init?.body === 'string' ? init.body : '';
  if (raw === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export class FakeRest {
  readonly requests: FakeRequest[] = [];
  /** Handlers by "METHOD table"; the answer is the JSON body, or `response(status, body)`. */
  readonly routes = new Map<string, (p: FakeRequest) => unknown>();

  /** `fallback` answers what no route takes; without it such a request gets a 404. */
  constructor(private readonly fallback?: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>) {}

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const method = (init?.method ?? 'GET').toUpperCase();
    const request: FakeRequest = {
      method,
      path: url.pathname,
      table: url.pathname.replace(/^\/rest\/v1\//, ''),
      query: url.searchParams,
      body: readBody(init),
    };
    this.requests.push(request);
    return this.answer(await this.answerOf(request));
  };

  cliente(): SupabaseClient {
    return createBackendClient({
      url: FAKE_URL,
      anonKey: 'publishable-test-key',
      fetch: this.fetch,
      storage: memoryStorage(),
      realtimeTransport: ws,
    });
  }

  private async answerOf(request: FakeRequest): Promise<FakeAnswer> {
    const route = this.routes.get(`${request.method} ${request.table}`);
    if (route) {
      const answer = await route(request);
      return isStatusAnswer(answer)
        ? { status: answer.__status, body: answer.body }
        : { body: answer };
    }
    if (this.fallback) return this.fallback(request);
    return { status: 404, body: { message: `no route ${request.method} ${request.table}` } };
  }

  private answer({ status = 200, body, headers = {} }: FakeAnswer): Response {
    return new Response(body === undefined ? null : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json', ...headers },
    });
  }
}

/** A client whose every request `handler` answers, and the requests it made. */
export function fakeBackend(handler: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>): {
  client: SupabaseClient;
  requests: FakeRequest[];
} {
  const rest = new FakeRest(handler);
  return { client: rest.cliente(), requests: rest.requests };
}
