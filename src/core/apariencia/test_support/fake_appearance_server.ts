/** A route-keyed fake of the backend's REST and storage endpoints, answering real Responses. */
export const FAKE_URL = 'https://velmora.test';
export const FAKE_ANON_KEY = 'sb_publishable_test';

export interface SeenRequest {
  readonly ruta: string;
  readonly query: URLSearchParams;
  readonly headers: Record<string, string>;
}

export type Answer = Response | Promise<Response> | (() => Response | Promise<Response>);

export class FakeAppearanceServer {
  readonly vistas: SeenRequest[] = [];
  readonly routes = new Map<string, Answer>();

  /** Table rows as the server writes them (a JSON text keeps "3.0" as sent). */
  rows(table: string, texto: string, status = 200): this {
    this.routes.set(`/rest/v1/${table}`, () => new Response(texto, { status }));
    return this;
  }

  object(path: string, bytes: Uint8Array | string): this {
    this.routes.set(`/storage/v1/object/app-brand/${path}`, () => new Response(bytes as BodyInit));
    return this;
  }

  seenFor(path: string): SeenRequest[] {
    return this.vistas.filter((v) => v.ruta === path);
  }

  readonly fetch = (async (entrada: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(entrada));
    this.vistas.push({
      ruta: url.pathname,
      query: url.searchParams,
      headers: { ...(init?.headers as Record<string, string>) },
    });
    const response = this.routes.get(url.pathname);
    if (!response) return new Response('{"message":"not found"}', { status: 404 });
    return typeof response === 'function' ? response() : response;
  }) as typeof fetch;
}
