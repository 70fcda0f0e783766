// Users, sessions and refresh tokens kept in the auth schema, and their JSON forms.
import { createHash, randomBytes } from 'node:crypto';
import type { Database, Sql } from '../db';
import type { Reply } from '../http_util';
import { signAccessToken, verifyToken, type Keys } from './tokens';

export interface UserRow {
  id: string;
  email: string;
  email_confirmed_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  banned_until: string | null;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface FactorRow {
  id: string;
  user_id: string;
  friendly_name: string | null;
  factor_type: string;
  status: string;
  secret: string;
  created_at: string;
  updated_at: string;
}

export interface SessionRow {
  id: string;
  user_id: string;
  aal: 'aal1' | 'aal2';
  amr: { method: string; timestamp: number }[];
}

export const USER_COLUMNS =
  'id, email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data, banned_until, last_sign_in_at, created_at, updated_at';

export function authError(
  status: number,
  code: string,
  msg: string,
  extra: Record<string, unknown> = {},
): Reply {
  return {
    status,
    headers: { 'x-supabase-api-version': '2024-01-01' },
    body: { code, error_code: code, msg, ...extra },
  };
}

export const tooManyAttempts = () =>
  authError(429, 'over_request_rate_limit', 'Too many attempts. Please try again later.');

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export async function userById(db: Sql, id: string): Promise<UserRow | undefined> {
  return (await db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [id]))
    .rows[0];
}

export async function userByEmail(db: Sql, email: string): Promise<UserRow | undefined> {
  const rows = await db.query<UserRow>(
    `select ${USER_COLUMNS} from auth.users where lower(email) = lower($1)`,
    [email.trim()],
  );
  return rows.rows[0];
}

export async function factorsOf(db: Sql, userId: string): Promise<FactorRow[]> {
  return (
    await db.query<FactorRow>(
      'select * from auth.mfa_factors where user_id = $1 order by created_at, id',
      [userId],
    )
  ).rows;
}

const iso = (v: string | Date | null) => (v === null ? null : new Date(v).toISOString());

export function factorJson(f: FactorRow): Record<string, unknown> {
  return {
    id: f.id,
    friendly_name: f.friendly_name ?? undefined,
    factor_type: f.factor_type,
    status: f.status,
    created_at: iso(f.created_at),
    updated_at: iso(f.updated_at),
  };
}

export function userJson(u: UserRow, factors: FactorRow[]): Record<string, unknown> {
  return {
    id: u.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: u.email,
    email_confirmed_at: iso(u.email_confirmed_at),
    confirmed_at: iso(u.email_confirmed_at),
    phone: '',
    last_sign_in_at: iso(u.last_sign_in_at),
    app_metadata: u.raw_app_meta_data,
    user_metadata: u.raw_user_meta_data,
    identities: [],
    created_at: iso(u.created_at),
    updated_at: iso(u.updated_at),
    is_anonymous: false,
    ...(factors.length ? { factors: factors.map(factorJson) } : {}),
  };
}

export async function createSession(db: Sql, userId: string, method: string): Promise<SessionRow> {
  const amr = [{ method, timestamp: Math.floor(Date.now() / 1000) }];
  const rows = await db.query<SessionRow>(
    `insert into auth.sessions (user_id, aal, amr) values ($1, 'aal1', $2::jsonb) returning id, user_id, aal, amr`,
    [userId, JSON.stringify(amr)],
  );
  await db.query('update auth.users set last_sign_in_at = now() where id = $1', [userId]);
  return rows.rows[0];
}

export async function liveSession(db: Sql, id: unknown): Promise<SessionRow | undefined> {
  if (typeof id !== 'string' || !/^[0-9a-f-]{36}$/i.test(id)) return undefined;
  const rows = await db.query<SessionRow>(
    'select id, user_id, aal, amr from auth.sessions where id = $1 and revoked_at is null',
    [id],
  );
  return rows.rows[0];
}

/** A new access token and refresh token for the session, in the token endpoint's shape. */
export async function sessionReply(
  db: Sql,
  keys: Keys,
  session: SessionRow,
): Promise<Record<string, unknown>> {
  const user = await userById(db, session.user_id);
  if (!user) throw new Error('session without user');
  const factors = await factorsOf(db, user.id);
  const expiresIn = keys.config.jwtExpirySeconds;
  const role = user.raw_app_meta_data.user_role;
  const claims: Record<string, unknown> = {
    sub: user.id,
    email: user.email,
    phone: '',
    app_metadata: user.raw_app_meta_data,
    user_metadata: user.raw_user_meta_data,
    role: 'authenticated',
    aal: session.aal,
    amr: session.amr,
    session_id: session.id,
    is_anonymous: false,
    ...(typeof role === 'string' ? { user_role: role } : {}),
  };
  const accessToken = await signAccessToken(keys, claims, expiresIn);
  const refreshToken = randomBytes(24).toString('base64url');
  await db.query('insert into auth.refresh_tokens (token, session_id) values ($1, $2)', [
    sha256(refreshToken),
    session.id,
  ]);
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: Math.floor(Date.now() / 1000) + expiresIn,
    refresh_token: refreshToken,
    user: userJson(user, factors),
  };
}

export async function sessionForRefreshToken(
  db: Sql,
  token: string,
): Promise<SessionRow | undefined> {
  const rows = await db.query<SessionRow>(
    `select s.id, s.user_id, s.aal, s.amr from auth.refresh_tokens r join auth.sessions s on s.id = r.session_id
      where r.token = $1 and s.revoked_at is null`,
    [sha256(token)],
  );
  return rows.rows[0];
}

export interface Caller {
  claims: Record<string, unknown>;
  session: SessionRow;
  user: UserRow;
}

/** The signed-in caller of an auth endpoint, or the error the hosted service gives. */
export async function callerOf(
  db: Database,
  keys: Keys,
  authorization: string | undefined,
): Promise<Caller | Reply> {
  const token = /^Bearer\s+(.+)$/i.exec(authorization ?? '')?.[1]?.trim();
  if (!token)
    return authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  const v = await verifyToken(keys, token);
  if (!v.ok)
    return authError(
      403,
      'bad_jwt',
      'invalid JWT: unable to parse or verify signature, token is expired',
    );
  const session = await liveSession(db, v.claims.session_id);
  if (!session)
    return authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  const user = await userById(db, session.user_id);
  if (!user) return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { claims: v.claims, session, user };
}

export const isReply = (v: unknown): v is Reply =>
  typeof v === 'object' && v !== null && 'status' in v;
