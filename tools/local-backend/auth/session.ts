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
  /**
   * Computed by the database in `USER_COLUMNS`: true only while `banned_until` lies in the future,
   * so a ban ends by itself and a null date reads as false.
   */
  is_banned: boolean;
}

export interface FactorRow {
  id: string;
  user_id: string;
  friendly_name: string | null;
  factor_type: string;
  status: string;
  /**
   * Needed in plain form to compute codes, so a row must not be sent to a client as it is;
   * `factorJson` picks the fields that may go out.
   */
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

/**
 * Every query that returns a `UserRow` should select this list, since `is_banned` is an expression
 * and `select *` would not supply it.
 */
export const USER_COLUMNS =
  'id, email, email_confirmed_at, raw_app_meta_data, raw_user_meta_data, banned_until, last_sign_in_at, created_at, updated_at, coalesce(banned_until > now(), false) as is_banned';

/**
 * The error name is sent under both `code` and `error_code`, because Supabase clients read one or
 * the other depending on the API version header. `extra` is spread last, so its keys would replace
 * the standard ones.
 */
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

/**
 * Unsalted on purpose of lookup: the same text gives the same hash, so a stored token can be found
 * by equality.
 */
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

/**
 * The id breaks ties between equal creation times, so the order stays the same from call to call.
 */
export async function factorsOf(db: Sql, userId: string): Promise<FactorRow[]> {
  return (
    await db.query<FactorRow>(
      'select * from auth.mfa_factors where user_id = $1 order by created_at, id',
      [userId],
    )
  ).rows;
}

/**
 * Accepts strings and dates alike, and null stays null. An undefined value would make
 * `toISOString` throw, so the column has to be part of the query.
 */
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

/**
 * The `factors` key is left out entirely when the user has none, instead of being sent as an empty
 * list.
 */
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

/**
 * Every session starts at aal1 with a single amr entry; `raiseToSecondLevel` is what adds to it
 * later. Timestamps are whole seconds, as in the token's other times.
 */
export async function createSession(db: Sql, userId: string, method: string): Promise<SessionRow> {
  const amr = [{ method, timestamp: Math.floor(Date.now() / 1000) }];
  const rows = await db.query<SessionRow>(
    `insert into auth.sessions (user_id, aal, amr) values ($1, 'aal1', $2::jsonb) returning id, user_id, aal, amr`,
    [userId, JSON.stringify(amr)],
  );
  // `sessionReply` reads the user again, so a reply built after this call already shows the new
  // sign-in time.
  await db.query('update auth.users set last_sign_in_at = now() where id = $1', [userId]);
  return rows.rows[0];
}

/**
 * The id may come straight from a token claim, hence `unknown`: anything that is not a
 * 36-character id string counts as no session. Revoked sessions are also reported as undefined.
 */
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
  // The user is read afresh for each reply, so changed metadata or a changed role reaches the
  // client at its next refresh.
  const user = await userById(db, session.user_id);
  if (!user) throw new Error('session without user');
  const factors = await factorsOf(db, user.id);
  const expiresIn = keys.config.jwtExpirySeconds;
  // The role is copied to a top-level claim only when it is a string; otherwise the claim is
  // absent. It is separate from `role`, which is fixed to "authenticated" and decides the database
  // role.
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
  // 24 random bytes give 32 base64url characters. Only the hash is stored, so this reply is the
  // one chance to hand the token over.
  const refreshToken = randomBytes(24).toString('base64url');
  // The level is stored with the token so that `spendRefreshToken` can later tell whether the
  // session has changed level since.
  await db.query('insert into auth.refresh_tokens (token, session_id, aal) values ($1, $2, $3)', [
    sha256(refreshToken),
    session.id,
    session.aal,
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

export type RefreshOutcome =
  { kind: 'ok'; session: SessionRow } | { kind: 'unknown' } | { kind: 'reused' };

/**
 * Spends a refresh token: it is revoked in the same statement that finds it, so it refreshes
 * once. A token already spent refreshes again only within `reuseSeconds` (two tabs refreshing
 * together); later, its whole session is revoked, as a stolen token would be used. A token
 * issued at a lower level than the session has now never refreshes it.
 */
export async function spendRefreshToken(
  db: Sql,
  token: string,
  reuseSeconds: number,
): Promise<RefreshOutcome> {
  const hash = sha256(token);
  // Of two requests with the same token, only one can get a row here; the other falls through to
  // the reuse check below.
  const spent = await db.query<{ session_id: string; aal: string }>(
    `update auth.refresh_tokens r set revoked_at = now()
       from auth.sessions s
      where r.token = $1 and r.revoked_at is null and s.id = r.session_id and s.revoked_at is null
      returning r.session_id, r.aal`,
    [hash],
  );
  let found = spent.rows[0];
  if (!found) {
    // No row above means the token is unknown, already spent, or belongs to a revoked session.
    // With `reuseSeconds` at 10, a token spent 4 seconds ago is `recent`, and one spent 15 seconds
    // ago is not.
    const old = (
      await db.query<{ session_id: string; aal: string; recent: boolean }>(
        `select r.session_id, r.aal, r.revoked_at > now() - make_interval(secs => $2) as recent
           from auth.refresh_tokens r join auth.sessions s on s.id = r.session_id
          where r.token = $1 and s.revoked_at is null`,
        [hash, reuseSeconds],
      )
    ).rows[0];
    if (!old) return { kind: 'unknown' };
    const session = await liveSession(db, old.session_id);
    // A difference in level closes the session even inside the reuse window, which covers tokens
    // retired by a step-up to aal2.
    if (!old.recent || !session || session.aal !== old.aal) {
      await db.query('update auth.sessions set revoked_at = now() where id = $1', [old.session_id]);
      return { kind: 'reused' };
    }
    found = old;
  }
  // Read again because the row found holds only the session's id and the token's level, and the
  // session may have been revoked in the meantime.
  const session = await liveSession(db, found.session_id);
  if (!session) return { kind: 'unknown' };
  // A token that was still unspent has been revoked by the update above even when it ends here, so
  // it cannot be tried again as a fresh one.
  if (session.aal !== found.aal) return { kind: 'unknown' };
  return { kind: 'ok', session };
}

/** Retires every refresh token of a session, when the session changes level. */
export async function retireRefreshTokens(db: Sql, sessionId: string): Promise<void> {
  // Tokens already spent keep their earlier `revoked_at`; overwriting it would start their reuse
  // window anew.
  await db.query(
    'update auth.refresh_tokens set revoked_at = now() where session_id = $1 and revoked_at is null',
    [sessionId],
  );
}

/**
 * The session and user are current database rows, while the claims date from when the token was
 * signed. Checks on the level should therefore use `session.aal`, as `handleFactors` does.
 */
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
  // A valid signature is not enough: a revoked session shuts out its access tokens at once, even
  // if they have not expired.
  const session = await liveSession(db, v.claims.session_id);
  if (!session)
    return authError(
      403,
      'session_not_found',
      'Session from session_id claim in JWT does not exist',
    );
  // The user is found through the session row, not through the token's own `sub` claim.
  const user = await userById(db, session.user_id);
  if (!user) return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  if (user.is_banned) return authError(403, 'user_banned', 'User is banned');
  return { claims: v.claims, session, user };
}

/**
 * Tells a reply from a `Caller` by the `status` key alone, so `Caller` must not gain a field of
 * that name.
 */
export const isReply = (v: unknown): v is Reply =>
  typeof v === 'object' && v !== null && 'status' in v;
