/** A route-keyed fake of the backend's REST and storage endpoints, answering real Responses. */
export const FAKE_URL = 'https://velmora.test';
export const FAKE_ANON_KEY = 'sb_publishable_test';

export interface PeticionVista {
  readonly ruta: string;
  readonly consulta: URLSearchParams;
  readonly headers: Record<string, string>;
}

export type Respuesta = Response | Promise<Response> | (() => Response | Promise<Response>);

export class FakeAppearanceServer {
  readonly vistas: PeticionVista[] = [];
  readonly rutas = new Map<string, Respuesta>();

  /** Table rows as the server writes them (a JSON text keeps "3.0" as sent). */
  filas(tabla: string, texto: string, status = 200): this {
    this.rutas.set(`/rest/v1/${tabla}`, () => new Response(texto, { status }));
    return this;
  }

  objeto(path: string, bytes: Uint8Array | string): this {
    this.rutas.set(`/storage/v1/object/app-brand/${path}`, () => new Response(bytes as BodyInit));
    return this;
  }

  vistasDe(ruta: string): PeticionVista[] {
    return this.vistas.filter((v) => v.ruta === ruta);
  }

  readonly fetch = (async (entrada: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(entrada));
    this.vistas.push({
      ruta: url.pathname,
      consulta: url.searchParams,
      headers: { ...(init?.headers as Record<string, string>) },
    });
    const respuesta = this.rutas.get(url.pathname);
    if (!respuesta) return new Response('{"message":"not found"}', { status: 404 });
    return typeof respuesta === 'function' ? respuesta() : respuesta;
  }) as typeof fetch;
}
