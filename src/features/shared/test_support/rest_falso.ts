/** A real supabase-js client over a route-keyed fake fetch of the REST interface, for tests. */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

export const FAKE_URL = 'https://velmora-rest.supabase.co';

export interface PeticionRest {
  method: string;
  /** Table or "rpc/<name>". */
  table: string;
  query: URLSearchParams;
  body: unknown;
}

/**
 * Wraps an answer that needs its own status; `fetch` recognises it by the `__status` key, so a
 * plain body must not carry that key.
 */
export function respuesta(status: number, body: unknown) {
  return { __status: status, body };
}

export class RestFalso {
  readonly peticiones: PeticionRest[] = [];
  /** Handlers by "METHOD table"; the answer is the JSON body, or `respuesta(status, body)`. */
  readonly rutas = new Map<string, (p: PeticionRest) => unknown>();

  /**
   * An arrow property, because `cliente` hands it over as a bare function and `this` must still be
   * this object.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    // The query string is not part of the route key: a GET of /rest/v1/orders?id=eq.1 looks up
    // "GET orders", and the filter is left in `query` for the handler.
    const table = url.pathname.replace(/^\/rest\/v1\//, '');
    const method = (init?.method ?? 'GET').toUpperCase();
    const text = typeof init?.body === 'string' ? init.body : '';
    const peticion = {
      method,
      table,
      query: url.searchParams,
      body: text ? JSON.parse(text) : null,
    };
    // Recorded before the route lookup, so a request that ends in the 404 is listed too.
    this.peticiones.push(peticion);
    const handler = this.rutas.get(`${method} ${table}`);
    if (!handler) return this.json(404, { message: `no route ${method} ${table}` });
    const answer = await handler(peticion);
    // The truthiness test comes first because `typeof null` is 'object' and `in` throws on null.
    if (answer && typeof answer === 'object' && '__status' in answer) {
      const { __status, body } = answer as { __status: number; body: unknown };
      return this.json(__status, body);
    }
    return this.json(200, answer);
  };

  private json(status: number, body: unknown): Response {
    // An undefined answer gives an empty body, whereas null is sent as the JSON text "null".
    return new Response(body === undefined ? null : JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  }

  cliente(): SupabaseClient {
    // Without a stored session or a refresh timer, nothing carries over between tests or keeps
    // running after them.
    return createClient(FAKE_URL, 'publishable-test-key', {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { fetch: this.fetch },
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      realtime: { transport: require('ws') },
    });
  }
}
