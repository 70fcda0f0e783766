/**
 * A route-keyed fake of the auth and REST endpoints the gateway speaks to, answering with real
 * Response objects, so tests drive the real supabase-js client.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';

export const URL_DEL_BACKEND = 'https://velmora-test.supabase.co';

export interface FakeUser {
  id: string;
  email: string;
  password: string;
  role?: string;
  factores?: { id: string; status: 'verified' | 'unverified'; factor_type: 'totp' | 'phone' }[];
  banned?: boolean;
}

export interface PeticionVista {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Headers;
}

export type Manejador = (peticion: PeticionVista) => Response | Promise<Response>;

function base64url(texto: string): string {
  return Buffer.from(texto)
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

export function jwtSinFirma(claims: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.firma`;
}

export function json(cuerpo: unknown, status = 200): Response {
  return new Response(JSON.stringify(cuerpo), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

export function errorDeAuth(status: number, code: string, msg = code): Response {
  return json({ error_code: code, msg }, status);
}

export const CODIGO_TOTP_VALIDO = '123456';
export const CODIGO_DE_CORREO_VALIDO = '654321';

export class FakeAuthServer {
  readonly usuarios = new Map<string, FakeUser>();
  readonly peticiones: PeticionVista[] = [];
  /** Overrides by "METHOD /path" (e.g. "POST /auth/v1/otp"). */
  readonly rutas = new Map<string, Manejador>();
  private _serie = 0;
  /** Seconds of validity of issued sessions. */
  duracion = 3600;

  agregar(usuario: FakeUser): FakeUser {
    this.usuarios.set(usuario.email, { factores: [], ...usuario });
    return this.usuarios.get(usuario.email)!;
  }

  vistas(method: string, path: string): PeticionVista[] {
    return this.peticiones.filter((p) => p.method === method && p.path === path);
  }

  /** Factors approved by a complete session (or a staff e-mail-code one), as the database keeps them. */
  readonly aprobados = new Set<string>();

  private _claims(headers: Headers): { sub?: string; aal?: string; amr?: { method: string }[] } {
    const token = (headers.get('Authorization') ?? '').replace(/^Bearer /, '');
    try {
      return JSON.parse(Buffer.from(token.split('.')[1], 'base64').toString());
    } catch {
      return {};
    }
  }

  private _porToken(headers: Headers): FakeUser | null {
    const claims = this._claims(headers);
    return [...this.usuarios.values()].find((u) => u.id === claims.sub) ?? null;
  }

  /** Only a session past the password (an e-mail code or the second level) approves a factor. */
  private _aprobar(p: PeticionVista): Response {
    const claims = this._claims(p.headers);
    const u = this._porToken(p.headers);
    const id = String((p.body as { p_factor?: unknown } | null)?.p_factor ?? '');
    const suyo = u?.factores?.find((f) => f.id === id && f.status === 'unverified');
    if (!suyo) return json({ code: 'P0002', message: 'factor not found' }, 404);
    const completa = claims.aal === 'aal2' || claims.amr?.some((m) => m.method === 'otp');
    if (!completa) return json({ code: '42501', message: 'not a complete session' }, 403);
    this.aprobados.add(id);
    return new Response(null, { status: 204 });
  }

  sesion(usuario: FakeUser, extra: { aal?: string; amr?: string } = {}): Record<string, unknown> {
    this._serie += 1;
    const ahora = Math.floor(Date.now() / 1000);
    const claims: Record<string, unknown> = {
      sub: usuario.id,
      email: usuario.email,
      aal: extra.aal ?? 'aal1',
      amr: [{ method: extra.amr ?? 'password', timestamp: ahora }],
      exp: ahora + this.duracion,
      session_id: `s-${this._serie}`,
    };
    if (usuario.role) claims.user_role = usuario.role;
    return {
      access_token: jwtSinFirma(claims),
      refresh_token: `refresh:${usuario.id}:${this._serie}`,
      token_type: 'bearer',
      expires_in: this.duracion,
      expires_at: ahora + this.duracion,
      user: this._usuarioJson(usuario),
    };
  }

  private _usuarioJson(u: FakeUser): Record<string, unknown> {
    return {
      id: u.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: u.email,
      app_metadata: {},
      user_metadata: {},
      created_at: '2026-01-01T00:00:00Z',
      factors: (u.factores ?? []).map((f) => ({
        ...f,
        friendly_name: null,
        created_at: '',
        updated_at: '',
      })),
    };
  }

  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const method = (init?.method ?? 'GET').toUpperCase();
    const texto = typeof init?.body === 'string' ? init.body : '';
    const peticion: PeticionVista = {
      method,
      path: url.pathname,
      query: url.searchParams,
      body: texto ? JSON.parse(texto) : null,
      headers: new Headers(init?.headers),
    };
    this.peticiones.push(peticion);
    const propia = this.rutas.get(`${method} ${url.pathname}`);
    if (propia) return propia(peticion);
    return this._porDefecto(peticion);
  };

  private _porDefecto(p: PeticionVista): Response {
    const body = (p.body ?? {}) as Record<string, string>;
    const clave = `${p.method} ${p.path}`;
    if (clave === 'POST /auth/v1/token' && p.query.get('grant_type') === 'password') {
      const u = this.usuarios.get(body.email);
      if (!u || u.password !== body.password) return errorDeAuth(400, 'invalid_credentials');
      if (u.banned) return errorDeAuth(400, 'user_banned');
      return json(this.sesion(u));
    }
    if (clave === 'POST /auth/v1/token' && p.query.get('grant_type') === 'refresh_token') {
      const id = String(body.refresh_token ?? '').split(':')[1];
      const u = [...this.usuarios.values()].find((x) => x.id === id);
      return u ? json(this.sesion(u)) : errorDeAuth(400, 'refresh_token_not_found');
    }
    if (clave === 'POST /auth/v1/otp') {
      return this.usuarios.has(body.email)
        ? json({})
        : errorDeAuth(422, 'otp_disabled', 'Signups not allowed for otp');
    }
    if (clave === 'POST /auth/v1/verify') {
      const u = this.usuarios.get(body.email);
      if (!u || body.token !== CODIGO_DE_CORREO_VALIDO) return errorDeAuth(403, 'otp_expired');
      return json(this.sesion(u, { amr: body.type === 'recovery' ? 'recovery' : 'otp' }));
    }
    if (clave === 'GET /auth/v1/user') {
      const u = this._porToken(p.headers);
      return u ? json(this._usuarioJson(u)) : errorDeAuth(401, 'bad_jwt');
    }
    if (clave === 'POST /auth/v1/logout') return new Response(null, { status: 204 });
    if (clave === 'POST /auth/v1/factors') {
      const u = this._porToken(p.headers)!;
      const id = `factor-${++this._serie}`;
      u.factores!.push({ id, status: 'unverified', factor_type: 'totp' });
      return json({
        id,
        type: 'totp',
        totp: { qr_code: '', secret: 'JBSWY3DPEHPK3PXP', uri: 'otpauth://totp/x' },
      });
    }
    const factor = /^\/auth\/v1\/factors\/([^/]+)(\/challenge|\/verify)?$/.exec(p.path);
    if (factor) {
      const u = this._porToken(p.headers)!;
      const [, id, accion] = factor;
      if (p.method === 'DELETE') {
        u.factores = u.factores!.filter((f) => f.id !== id);
        return json({ id });
      }
      if (accion === '/challenge')
        return json({ id: `ch-${id}`, type: 'totp', expires_at: 9999999999 });
      const f = u.factores!.find((x) => x.id === id);
      if (f?.status === 'unverified' && !this.aprobados.has(id))
        return errorDeAuth(403, 'mfa_verification_rejected');
      if (body.code !== CODIGO_TOTP_VALIDO) return errorDeAuth(422, 'mfa_verification_failed');
      if (f) f.status = 'verified';
      return json(this.sesion(u, { aal: 'aal2', amr: 'totp' }));
    }
    if (clave === 'POST /rest/v1/rpc/approve_factor') return this._aprobar(p);
    if (p.path.startsWith('/rest/v1/')) {
      return new Response(null, { status: p.method === 'POST' ? 201 : 204 });
    }
    return errorDeAuth(404, 'not_found', `no route ${clave}`);
  }
}

/** A real supabase-js client over the fake, with an in-memory session store. */
export const CLAVE_DE_SESION = 'sb-velmora-test-auth-token';

export function clienteSobre(
  servidor: FakeAuthServer,
  opciones: { memoria?: Map<string, string>; retrasoDeLectura?: number } = {},
): SupabaseClient {
  const memoria = opciones.memoria ?? new Map<string, string>();
  const retraso = opciones.retrasoDeLectura ?? 0;
  return createClient(URL_DEL_BACKEND, 'publishable-test-key', {
    auth: {
      storageKey: CLAVE_DE_SESION,
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
      storage: {
        getItem: async (k: string) => {
          if (retraso) await new Promise((r) => setTimeout(r, retraso));
          return memoria.get(k) ?? null;
        },
        setItem: async (k: string, v: string) => {
          memoria.set(k, v);
        },
        removeItem: async (k: string) => {
          memoria.delete(k);
        },
      },
      experimental: { passkey: true },
    },
    realtime: { transport: WebSocket as never },
    global: { fetch: servidor.fetch },
  });
}
