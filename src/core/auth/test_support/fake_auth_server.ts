/**
 * A route-keyed fake of the auth and REST endpoints the gateway speaks to, answering with real
 * Response objects, so tests drive the real supabase-js client.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'ws';

/**
 * Requests made through clientFor's client do not go out to this host: they end in
 * FakeAuthServer.fetch, which routes by method and path alone.
 */
export const BACKEND_URL = 'https://velmora-test.supabase.co';

/**
 * The e-mail is the key of the users map, while id travels in the sub claim and in refresh tokens,
 * so both must be unique among a server's users.
 */
export interface FakeUser {
  id: string;
  email: string;
  password: string;
  role?: string;
  factors?: { id: string; status: 'verified' | 'unverified'; factor_type: 'totp' | 'phone' }[];
  banned?: boolean;
}

export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  headers: Headers;
}

/**
 * May return a promise, so an override can delay its answer or reject to imitate a network
 * failure.
 */
export type Manejador = (request: SeenRequest) => Response | Promise<Response>;

/**
 * Produces the alphabet JWTs use: padding removed, + turned into - and / into _. For example '{}'
 * is 'e30=' in base64 and becomes 'e30'.
 */
function base64url(texto: string): string {
  return Buffer.from(texto)
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
}

/**
 * Has the three dotted parts of a JWT, but the last is a fixed word and not a signature. The fake
 * later reads the claims back from the middle part.
 */
export function unsignedJwt(claims: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.firma`;
}

export function json(cuerpo: unknown, status = 200): Response {
  return new Response(JSON.stringify(cuerpo), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * supabase-js takes the error's code from error_code, so tests can match on it; without msg the
 * code doubles as the message.
 */
export function authError(status: number, code: string, msg = code): Response {
  return json({ error_code: code, msg }, status);
}

export const VALID_TOTP_CODE = '123456';
export const VALID_EMAIL_CODE = '654321';

export class FakeAuthServer {
  readonly users = new Map<string, FakeUser>();
  readonly requests: SeenRequest[] = [];
  /** Overrides by "METHOD /path" (e.g. "POST /auth/v1/otp"). */
  readonly routes = new Map<string, Manejador>();
  /**
   * One counter serves sessions, refresh tokens and factor ids. A first sign-in gives s-1, an
   * enrolment after it factor-2, and the session from verifying that factor s-3.
   */
  private _serial = 0;
  /** Seconds of validity of issued sessions. */
  duracion = 3600;

  /**
   * Stores and returns a copy, so later changes belong on the returned object and not on the
   * argument. A second user with the same e-mail replaces the first.
   */
  agregar(usuario: FakeUser): FakeUser {
    this.users.set(usuario.email, { factors: [], ...usuario });
    return this.users.get(usuario.email)!;
  }

  /**
   * The path must match exactly and carries no query string; matches come back in order of
   * arrival.
   */
  vistas(method: string, path: string): SeenRequest[] {
    return this.requests.filter((p) => p.method === method && p.path === path);
  }

  /** Factors approved by a complete session (or a staff e-mail-code one), as the database keeps them. */
  readonly approved = new Set<string>();

  private _claims(headers: Headers): { sub?: string; aal?: string; amr?: { method: string }[] } {
    const token = (headers.get('Authorization') ?? '').replace(/^Bearer /, '');
    try {
      // Node's base64 decoder also accepts the URL-safe alphabet. A missing or malformed token
      // throws here and ends as empty claims, which _byToken turns into null.
      return JSON.parse(Buffer.from(token.split('.')[1], 'base64').toString());
    } catch {
      return {};
    }
  }

  private _byToken(headers: Headers): FakeUser | null {
    const claims = this._claims(headers);
    return [...this.users.values()].find((u) => u.id === claims.sub) ?? null;
  }

  /** Only a session past the password (an e-mail code or the second level) approves a factor. */
  private _approve(p: SeenRequest): Response {
    const claims = this._claims(p.headers);
    const u = this._byToken(p.headers);
    const id = String((p.body as { p_factor?: unknown } | null)?.p_factor ?? '');
    // Looks among the caller's own unverified factors, so an unknown, foreign or already verified
    // one gets the same 404, before the session is judged.
    const ownFactor = u?.factors?.find((f) => f.id === id && f.status === 'unverified');
    if (!ownFactor) return json({ code: 'P0002', message: 'factor not found' }, 404);
    // A password session (aal1, amr password) fails and gets 403; one from an e-mail code passes
    // through amr otp. A recovery session carries amr recovery, so it does not pass.
    const completa = claims.aal === 'aal2' || claims.amr?.some((m) => m.method === 'otp');
    if (!completa) return json({ code: '42501', message: 'not a complete session' }, 403);
    this.approved.add(id);
    return new Response(null, { status: 204 });
  }

  sesion(usuario: FakeUser, extra: { aal?: string; amr?: string } = {}): Record<string, unknown> {
    this._serial += 1;
    // JWT times are in seconds, not milliseconds. With duracion at 3600 the token expires an hour
    // from now; zero or less issues one that has already expired.
    const ahora = Math.floor(Date.now() / 1000);
    const claims: Record<string, unknown> = {
      sub: usuario.id,
      email: usuario.email,
      aal: extra.aal ?? 'aal1',
      amr: [{ method: extra.amr ?? 'password', timestamp: ahora }],
      exp: ahora + this.duracion,
      session_id: `s-${this._serial}`,
    };
    if (usuario.role) claims.user_role = usuario.role;
    return {
      access_token: unsignedJwt(claims),
      refresh_token: `refresh:${usuario.id}:${this._serial}`,
      token_type: 'bearer',
      expires_in: this.duracion,
      expires_at: ahora + this.duracion,
      user: this._userJson(usuario),
    };
  }

  private _userJson(u: FakeUser): Record<string, unknown> {
    return {
      id: u.id,
      aud: 'authenticated',
      role: 'authenticated',
      email: u.email,
      app_metadata: {},
      user_metadata: {},
      created_at: '2026-01-01T00:00:00Z',
      factors: (u.factors ?? []).map((f) => ({
        ...f,
        friendly_name: null,
        created_at: '',
        updated_at: '',
      })),
    };
  }

  /**
   * An arrow property keeps this bound, which matters because clientFor hands the function over
   * detached from the server.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    // Method, body and headers are read from init alone; a Request passed as input contributes
    // just its address.
    const method = (init?.method ?? 'GET').toUpperCase();
    const texto = typeof init?.body === 'string' ? init.body : '';
    const request: SeenRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      body: texto ? JSON.parse(texto) : null,
      headers: new Headers(init?.headers),
    };
    // Recorded before any handler runs, so vistas also finds requests whose override fails.
    this.requests.push(request);
    // The key leaves out the query: an override for "POST /auth/v1/token" catches both the
    // password and the refresh grant, and must check query itself to tell them apart.
    const own = this.routes.get(`${method} ${url.pathname}`);
    if (own) return own(request);
    return this._defaults(request);
  };

  private _defaults(p: SeenRequest): Response {
    const body = (p.body ?? {}) as Record<string, string>;
    const clave = `${p.method} ${p.path}`;
    if (clave === 'POST /auth/v1/token' && p.query.get('grant_type') === 'password') {
      const u = this.users.get(body.email);
      if (!u || u.password !== body.password) return authError(400, 'invalid_credentials');
      if (u.banned) return authError(400, 'user_banned');
      return json(this.sesion(u));
    }
    if (clave === 'POST /auth/v1/token' && p.query.get('grant_type') === 'refresh_token') {
      // Takes the user id from the middle of the token: 'refresh:u1:4' gives 'u1'. An id
      // containing a colon would not be found. The new session gets sesion's defaults, aal1 and
      // password.
      const id = String(body.refresh_token ?? '').split(':')[1];
      const u = [...this.users.values()].find((x) => x.id === id);
      return u ? json(this.sesion(u)) : authError(400, 'refresh_token_not_found');
    }
    if (clave === 'POST /auth/v1/otp') {
      return this.users.has(body.email)
        ? json({})
        : authError(422, 'otp_disabled', 'Signups not allowed for otp');
    }
    if (clave === 'POST /auth/v1/verify') {
      const u = this.users.get(body.email);
      if (!u || body.token !== VALID_EMAIL_CODE) return authError(403, 'otp_expired');
      // The amr method chosen here decides whether the session may approve a factor in _approve.
      return json(this.sesion(u, { amr: body.type === 'recovery' ? 'recovery' : 'otp' }));
    }
    if (clave === 'GET /auth/v1/user') {
      const u = this._byToken(p.headers);
      return u ? json(this._userJson(u)) : authError(401, 'bad_jwt');
    }
    if (clave === 'POST /auth/v1/logout') return new Response(null, { status: 204 });
    if (clave === 'POST /auth/v1/factors') {
      const u = this._byToken(p.headers)!;
      const id = `factor-${++this._serial}`;
      // Changes the stored user, so the later approval, verification and user look-ups see the new
      // factor.
      u.factors!.push({ id, status: 'unverified', factor_type: 'totp' });
      return json({
        id,
        type: 'totp',
        totp: { qr_code: '', secret: 'JBSWY3DPEHPK3PXP', uri: 'otpauth://totp/x' },
      });
    }
    // Splits '/auth/v1/factors/factor-2/verify' into 'factor-2' and '/verify'. Enrolment has no id
    // in its path and is answered above.
    const factor = /^\/auth\/v1\/factors\/([^/]+)(\/challenge|\/verify)?$/.exec(p.path);
    if (factor) {
      const u = this._byToken(p.headers)!;
      const [, id, accion] = factor;
      if (p.method === 'DELETE') {
        u.factors = u.factors!.filter((f) => f.id !== id);
        return json({ id });
      }
      if (accion === '/challenge')
        return json({ id: `ch-${id}`, type: 'totp', expires_at: 9999999999 });
      const f = u.factors!.find((x) => x.id === id);
      // A new factor must go through approve_factor before its first verification. This is checked
      // ahead of the code, so an unapproved factor gets 403 even with the right code; a verified
      // one skips the check.
      if (f?.status === 'unverified' && !this.approved.has(id))
        return authError(403, 'mfa_verification_rejected');
      if (body.code !== VALID_TOTP_CODE) return authError(422, 'mfa_verification_failed');
      if (f) f.status = 'verified';
      return json(this.sesion(u, { aal: 'aal2', amr: 'totp' }));
    }
    if (clave === 'POST /rest/v1/rpc/approve_factor') return this._approve(p);
    // Must stay below the approve_factor route, which shares this prefix. Reads get an empty 204
    // as well, so a test that needs rows registers its own route.
    if (p.path.startsWith('/rest/v1/')) {
      return new Response(null, { status: p.method === 'POST' ? 201 : 204 });
    }
    return authError(404, 'not_found', `no route ${clave}`);
  }
}

/** A real supabase-js client over the fake, with an in-memory session store. */
export const SESSION_KEY = 'sb-velmora-test-auth-token';

export function clientFor(
  servidor: FakeAuthServer,
  opciones: { memory?: Map<string, string>; readDelay?: number } = {},
): SupabaseClient {
  // Passing the same map to two clients lets the second find the session the first saved, as after
  // an app restart.
  const memory = opciones.memory ?? new Map<string, string>();
  const delay = opciones.readDelay ?? 0;
  return createClient(BACKEND_URL, 'publishable-test-key', {
    auth: {
      storageKey: SESSION_KEY,
      autoRefreshToken: false,
      persistSession: true,
      detectSessionInUrl: false,
      storage: {
        getItem: async (k: string) => {
          // Slows reads only, leaving a window in which the client has not yet restored its
          // session; at 0 no timer is created.
          if (delay) await new Promise((r) => setTimeout(r, delay));
          return memory.get(k) ?? null;
        },
        setItem: async (k: string, v: string) => {
          memory.set(k, v);
        },
        removeItem: async (k: string) => {
          memory.delete(k);
        },
      },
      experimental: { passkey: true },
    },
    realtime: { transport: WebSocket as never },
    global: { fetch: servidor.fetch },
  });
}
