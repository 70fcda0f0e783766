/*
 * Lets tests run the real backend client against canned answers. Handlers are kept in a map keyed
 * by URL path, and the client's fetch records every request before looking its handler up.
 * Registration methods return the server itself, so a test can chain them and finish with the
 * client. Each instance has its own routes and its own record, so a fresh one per test starts
 * empty.
 */
import WebSocket from 'ws';

/** A route-keyed fake of the backend's REST, procedure and storage endpoints for agenda tests. */
import { createBackendClient, type SupabaseClient } from '../../../core/network/backend_client';
import type { SessionStorage } from '../../../core/network/session_storage_key';

export interface PeticionVista {
  readonly metodo: string;
  readonly ruta: string;
  readonly consulta: URLSearchParams;
  readonly cuerpo: unknown;
}

/**
 * Receives the parsed request, so an answer can depend on the query or the body, and may be
 * delayed by returning a pending promise.
 */
export type Manejador = (peticion: PeticionVista) => Response | Promise<Response>;

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/** A refusal as PostgREST writes it. */
export function errorDeBase(message: string, code = 'P0001', status = 400): Response {
  // Carries the four fields of a PostgREST error body. The default code P0001 is the one Postgres
  // gives to an exception raised in a procedure.
  return json({ message, code, details: null, hint: null }, status);
}

/**
 * Reads give null and writes are dropped, so no session survives from one client to the next.
 */
const sinSesion: SessionStorage = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};

export class ServidorDeAgendaFalso {
  readonly vistas: PeticionVista[] = [];
  private readonly rutas = new Map<string, Manejador>();

  /** Answers `manejador` for requests to "/rest/v1/<tabla>". */
  tabla(tabla: string, manejador: Manejador): this {
    // Reads and writes to the table share this handler, since the method is not part of the key; a
    // handler that must tell them apart checks `metodo`.
    this.rutas.set(`/rest/v1/${tabla}`, manejador);
    return this;
  }

  procedimiento(nombre: string, manejador: Manejador): this {
    this.rutas.set(`/rest/v1/rpc/${nombre}`, manejador);
    return this;
  }

  firma(ruta: string, manejador: Manejador): this {
    this.rutas.set(`/storage/v1/object/sign/agenda-images/${ruta}`, manejador);
    return this;
  }

  /**
   * Compares the whole path, prefix included, and keeps the order in which the requests arrived.
   */
  vistasDe(ruta: string): PeticionVista[] {
    return this.vistas.filter((v) => v.ruta === ruta);
  }

  /**
   * Defined as an arrow property so `this` still points to the server once the function is handed
   * to the client.
   */
  readonly fetch = (async (entrada: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(entrada instanceof Request ? entrada.url : entrada));
    // Only string bodies are parsed as JSON; a missing body or one of another type is recorded as
    // null.
    const texto = typeof init?.body === 'string' ? init.body : null;
    const vista: PeticionVista = {
      metodo: init?.method ?? 'GET',
      ruta: url.pathname,
      consulta: url.searchParams,
      cuerpo: texto === null ? null : JSON.parse(texto),
    };
    this.vistas.push(vista);
    const manejador = this.rutas.get(url.pathname);
    // Unknown paths answer 404 with the path in the message, so a missing registration can be read
    // from the error.
    if (!manejador) return errorDeBase(`no route ${url.pathname}`, 'PGRST000', 404);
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
