/*
 * Stands in for the backend by giving a real client a fetch that never touches the network. Tests
 * register handlers by exact URL path, then build the client; each call is parsed, recorded and
 * passed to its handler. The shared record lets a test check afterwards what was sent. Handlers
 * must be registered before the request that needs them, though not before the client is built,
 * since the lookup happens per call.
 */
import WebSocket from 'ws';

/** A route-keyed fake of the backend's REST, procedure and storage endpoints for agenda tests. */
import { createBackendClient } from '../../../core/network/create_backend_client';
import { type SupabaseClient } from '../../../core/network/backend_client';
import type { SessionStorage } from '../../../core/network/session_storage_key';

export interface SeenRequest {
  readonly method: string;
  readonly ruta: string;
  readonly query: URLSearchParams;
  readonly cuerpo: unknown;
}

/**
 * A handler may return a promise, which lets a test hold a response back and observe the view
 * while it waits.
 */
export type Manejador = (request: SeenRequest) => Response | Promise<Response>;

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A refusal as PostgREST writes it. */
export function databaseError(message: string, code = 'P0001', status = 400): Response {
  return json({ message, code, details: null, hint: null }, status);
}

/**
 * Keeps nothing and always reads null, so clients start without a stored session and share no
 * state between tests.
 */
const sinSesion: SessionStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

export class FakeAgendaServer {
  readonly vistas: SeenRequest[] = [];
  private readonly routes = new Map<string, Manejador>();

  /** Answers `manejador` for requests to "/rest/v1/<tabla>". */
  table(table: string, manejador: Manejador): this {
    // The key holds no HTTP method, so one handler answers both reads and inserts on a table.
    // Registering the same path again replaces the earlier handler.
    this.routes.set(`/rest/v1/${table}`, manejador);
    return this;
  }

  procedure(nombre: string, manejador: Manejador): this {
    this.routes.set(`/rest/v1/rpc/${nombre}`, manejador);
    return this;
  }

  firma(path: string, manejador: Manejador): this {
    this.routes.set(`/storage/v1/object/sign/agenda-images/${path}`, manejador);
    return this;
  }

  /**
   * Matches the full pathname, such as "/rest/v1/rpc/agenda_cancelar", without the query string.
   */
  seenFor(path: string): SeenRequest[] {
    return this.vistas.filter((v) => v.ruta === path);
  }

  /**
   * An arrow function held in a property keeps `this` bound when the client calls it as a plain
   * function.
   */
  readonly fetch = (async (entrada: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(entrada instanceof Request ? entrada.url : entrada));
    const texto = typeof init?.body === 'string' ? init.body : null;
    const vista: SeenRequest = {
      method: init?.method ?? 'GET',
      ruta: url.pathname,
      query: url.searchParams,
      cuerpo: texto === null ? null : JSON.parse(texto),
    };
    // Recorded before the lookup, so a request with no handler still shows up in the list.
    this.vistas.push(vista);
    const manejador = this.routes.get(url.pathname);
    // An unregistered path gets a 404 response naming it, which reaches the code under test as a
    // backend error rather than a thrown exception.
    if (!manejador) return databaseError(`no route ${url.pathname}`, 'PGRST000', 404);
    return manejador(vista);
  }) as typeof fetch;

  cliente(): SupabaseClient {
    return createBackendClient({
      url: 'https://velmora.test',
      anonKey: 'sb_publishable_test',
      storage: sinSesion,
      fetch: this.fetch,
      realtimeTransport: WebSocket,
    });
  }
}
