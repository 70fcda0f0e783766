// "/auth/v1": password sign-in, refresh, sign-out, the user, e-mail codes and recovery.
import { randomInt } from 'node:crypto';
import type { Database } from '../db';
import type { Reply } from '../http_util';
import type { AttemptLimiter } from './attempts';
import type { Mailbox } from './mailbox';
import { handleFactors } from './mfa';
import {
  authError,
  callerOf,
  createSession,
  factorsOf,
  isReply,
  sessionReply,
  spendRefreshToken,
  sha256,
  tooManyAttempts,
  userByEmail,
  userById,
  userJson,
} from './session';
import type { Keys } from './tokens';

/**
 * The path comes without the "/auth/v1" prefix, as the router compares it with "/token" and the
 * like. Body values are unknown, so each handler has to narrow them before use.
 */
export interface AuthRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  authorization?: string;
  body: Record<string, unknown>;
  /** The caller's network address, for per-address limits. */
  clientAddress?: string;
}

/**
 * Passed unchanged to the handlers. The bounds, intervals and validity times they apply are read
 * from `keys.config`.
 */
export interface AuthDeps {
  db: Database;
  keys: Keys;
  mailbox: Mailbox;
  attempts: AttemptLimiter;
}

/**
 * Turns a missing, null or non-string value into '', so one emptiness check covers them all: an
 * email of 42 is answered like no email.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const ok = (body: unknown): Reply => ({
  status: 200,
  body,
  headers: { 'x-supabase-api-version': '2024-01-01' },
});
/**
 * One answer for an unknown address and for a wrong, spent or expired code, so the reply does not
 * tell which it was.
 */
const invalidOtp = () => authError(403, 'otp_expired', 'Token has expired or is invalid');

/** What bcrypt reads of a password: the bytes past it would not count. */
export const MAX_PASSWORD_BYTES = 72;
/** A user's metadata as kept (it travels in every access token). */
export const MAX_USER_METADATA_BYTES = 4096;

/**
 * Counts UTF-8 bytes, not characters: 40 times "é" is 80 bytes and too long, while 72 ASCII
 * letters just fit.
 */
const tooLongPassword = (password: string) =>
  Buffer.byteLength(password, 'utf8') > MAX_PASSWORD_BYTES;

/**
 * The order matters: attempts are counted first, then the password is compared, then the attempts
 * are returned, and only then is a ban reported and a session made.
 */
async function passwordGrant(deps: AuthDeps, req: AuthRequest): Promise<Reply> {
  const { db, keys, attempts } = deps;
  const email = text(req.body.email).trim();
  const password = text(req.body.password);
  if (!email || !password) return authError(400, 'validation_failed', 'missing email or password');
  // Counted before the check and given back when right: a burst of guesses stops at the bound.
  const max = keys.config.maxPasswordAttempts;
  // Lowercased because the query below ignores case too; otherwise each spelling of one address
  // would have its own counter.
  const byAccount = `password:account:${email.toLowerCase()}`;
  // Requests without a known address share a single counter.
  const byAddress = `password:address:${req.clientAddress ?? 'unknown'}`;
  // Both counters are taken even when the first already refuses. An address gets three times the
  // account's bound, since several people may sign in from it: with a bound of 10, 30 tries over
  // all accounts. A bound of 0 turns both off.
  const allowed = [await attempts.take(byAccount, max), await attempts.take(byAddress, max * 3)];
  if (allowed.includes(false)) return tooManyAttempts();
  // No kept password is longer, and bcrypt would compare only its first 72 bytes.
  if (tooLongPassword(password))
    return authError(400, 'invalid_credentials', 'Invalid login credentials');
  // crypt() hashes the given password with the salt inside the stored hash, so equal results mean
  // the same password. Accounts without a password never match, and a null `banned_until` counts
  // as not banned.
  const rows = await db.query<{ id: string; banned: boolean }>(
    `select id, coalesce(banned_until > now(), false) as banned from auth.users
      where lower(email) = lower($1) and encrypted_password is not null and encrypted_password = crypt($2, encrypted_password)`,
    [email, password],
  );
  const found = rows.rows[0];
  if (!found) return authError(400, 'invalid_credentials', 'Invalid login credentials');
  // Gives back one attempt instead of clearing the key, so earlier failures in the window stay
  // counted. It runs before the ban check because the password itself was right.
  await Promise.all([attempts.giveBack(byAccount), attempts.giveBack(byAddress)]);
  // Reached only with the right password; a wrong one for a disabled account gets the ordinary
  // invalid_credentials.
  if (found.banned) return banned();
  const session = await createSession(db, found.id, 'password');
  return ok(await sessionReply(db, keys, session));
}

/**
 * Used by the refresh and code roads, which do not read the ban in a query of their own as the
 * password road does. A missing user row counts as not banned.
 */
async function isBanned(deps: AuthDeps, userId: string): Promise<boolean> {
  const rows = await deps.db.query<{ banned: boolean }>(
    'select coalesce(banned_until > now(), false) as banned from auth.users where id = $1',
    [userId],
  );
  return rows.rows[0]?.banned ?? false;
}

const banned = () => authError(400, 'user_banned', 'User is banned');

async function refreshGrant(deps: AuthDeps, body: AuthRequest['body']): Promise<Reply> {
  const { db, keys } = deps;
  const spent = await spendRefreshToken(
    db,
    text(body.refresh_token),
    keys.config.refreshReuseSeconds,
  );
  if (spent.kind === 'reused')
    return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  if (spent.kind === 'unknown')
    return authError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  // Asked at each refresh, so an account disabled after sign-in gets no further access token this
  // way.
  if (await isBanned(deps, spent.session.user_id)) return banned();
  return ok(await sessionReply(db, keys, spent.session));
}

/** Sends a new six-digit code unless one went to the same address too recently. */
async function sendCode(
  deps: AuthDeps,
  userId: string,
  email: string,
  type: 'email' | 'recovery',
): Promise<Reply | null> {
  const { db, keys, mailbox } = deps;
  const interval = keys.config.otpIntervalSeconds;
  // One row per user and kind: of concurrent sends, only the first finds the interval over.
  const claimed = await db.query(
    `insert into auth.code_sends as c (user_id, token_type, sent_at) values ($1, $2, now())
     on conflict (user_id, token_type) do update set sent_at = now()
       where c.sent_at <= now() - make_interval(secs => $3)
     returning sent_at`,
    [userId, type, interval],
  );
  if (!claimed.rows.length) {
    const age = await db.query<{ age: number }>(
      `select extract(epoch from now() - sent_at)::float as age from auth.code_sends
        where user_id = $1 and token_type = $2`,
      [userId, type],
    );
    // With an interval of 30 and a send 12.4 seconds ago, 17.6 is rounded up to 18. The minimum of
    // 1 covers an interval that ran out between the two queries, where the result would be zero or
    // less.
    const wait = Math.max(1, Math.ceil(interval - (age.rows[0]?.age ?? 0)));
    return authError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${wait} seconds.`,
    );
  }
  // The upper bound is exclusive, so values run from 0 to 999999; 42 becomes "000042". It has to
  // stay a string, since the hash is taken over the text with its leading zeros.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A newer code replaces the older ones of its kind.
  await db.query(
    `with retired as (
       update auth.one_time_tokens set used_at = now()
        where user_id = $1 and token_type = $2 and used_at is null
     )
     insert into auth.one_time_tokens (user_id, token_type, token_hash) values ($1, $2, $3)`,
    [userId, type, sha256(code)],
  );
  // Delivered after the insert, so a code found in the mailbox can already be verified. The
  // database keeps only its hash.
  mailbox.deliver({ email: email.toLowerCase(), type, code, sentAt: new Date() });
  // Null means sent. The callers turn it into an empty 200 with `??` and pass a refusal on as it
  // is.
  return null;
}

async function otp(deps: AuthDeps, body: AuthRequest['body']): Promise<Reply> {
  const email = text(body.email).trim();
  if (!email) return authError(400, 'validation_failed', 'Only an email address is supported here');
  const user = await userByEmail(deps.db, email);
  // New accounts are made by the firm, never by a code request.
  if (!user) return authError(422, 'otp_disabled', 'Signups not allowed for otp');
  // The interval is kept per kind, so a sign-in code does not hold up a recovery code for the same
  // user.
  return (await sendCode(deps, user.id, user.email, 'email')) ?? ok({});
}

async function recover(deps: AuthDeps, body: AuthRequest['body']): Promise<Reply> {
  const email = text(body.email).trim();
  if (!email) return authError(400, 'validation_failed', 'Password recovery requires an email');
  const user = await userByEmail(deps.db, email);
  // The answer never tells whether the address has an account.
  if (!user) return ok({});
  return (await sendCode(deps, user.id, user.email, 'recovery')) ?? ok({});
}

async function verify(deps: AuthDeps, body: AuthRequest['body']): Promise<Reply> {
  const { db, keys } = deps;
  const type = text(body.type);
  // "magiclink" is treated as "email". Other types become '' and are refused before a user is
  // looked up or an attempt is counted.
  const tokenType =
    type === 'recovery' ? 'recovery' : type === 'email' || type === 'magiclink' ? 'email' : '';
  if (!tokenType)
    return authError(400, 'validation_failed', `Verify type ${type || '(none)'} is not supported`);
  const user = await userByEmail(db, text(body.email));
  const code = text(body.token).trim();
  if (!user) return invalidOtp();
  // Keyed by user id, so the spelling of the address makes no difference, and by kind, so wrong
  // sign-in codes do not use up the attempts for recovery.
  const attemptKey = `code:${tokenType}:${user.id}`;
  // Taken before the code is looked at, which is why even the right code is refused once the bound
  // is passed.
  if (!(await deps.attempts.take(attemptKey, keys.config.maxCodeAttempts)))
    return tooManyAttempts();
  // Finds the newest matching code and marks it used in one statement. A wrong, spent or expired
  // code, or one of the other kind, gives no row.
  const used = await db.query<{ id: string }>(
    `update auth.one_time_tokens set used_at = now()
      where id = (select id from auth.one_time_tokens
                   where user_id = $1 and token_type = $2 and token_hash = $3 and used_at is null
                     and created_at > now() - make_interval(secs => $4)
                   order by created_at desc limit 1)
      returning id`,
    [user.id, tokenType, sha256(code), keys.config.otpValiditySeconds],
  );
  if (!used.rows.length) return invalidOtp();
  // Clears the whole counter, unlike the password road, which gives back a single attempt: after
  // three wrong codes and a right one, the count starts afresh.
  await deps.attempts.clear(attemptKey);
  // Comes after the code was spent, so a disabled account loses its code and gets no session.
  if (await isBanned(deps, user.id)) return banned();
  // A verified code also confirms the address and retires older codes of the same kind.
  await db.query(
    `update auth.one_time_tokens set used_at = now() where user_id = $1 and token_type = $2 and used_at is null`,
    [user.id, tokenType],
  );
  // coalesce keeps the date of the first confirmation when a later code is verified.
  await db.query(
    'update auth.users set email_confirmed_at = coalesce(email_confirmed_at, now()) where id = $1',
    [user.id],
  );
  const session = await createSession(db, user.id, tokenType === 'recovery' ? 'recovery' : 'otp');
  return ok(await sessionReply(db, keys, session));
}

/**
 * Changes the password, the metadata or both. All password checks come before the first write, and
 * the metadata is written before the password, so a refusal of either part leaves both unchanged.
 */
async function updateUser(deps: AuthDeps, req: AuthRequest): Promise<Reply> {
  const { db } = deps;
  const caller = await callerOf(db, deps.keys, req.authorization);
  if (isReply(caller)) return caller;
  const { password, data } = req.body;
  if (password !== undefined) {
    if (typeof password !== 'string' || password.length < 6) {
      return authError(422, 'weak_password', 'Password should be at least 6 characters.', {
        weak_password: {
          reasons: ['length'],
          message: 'Password should be at least 6 characters.',
        },
      });
    }
    if (tooLongPassword(password)) {
      return authError(
        400,
        'validation_failed',
        `Password cannot be longer than ${MAX_PASSWORD_BYTES} characters`,
      );
    }
    // Only verified factors demand aal2; an enrolment that was started but not finished does not
    // block a password change.
    const verified = (await factorsOf(db, caller.user.id)).some((f) => f.status === 'verified');
    if (verified && caller.session.aal !== 'aal2') {
      return authError(
        401,
        'insufficient_aal',
        'AAL2 session is required to update email or password when MFA is enabled.',
      );
    }
    // For an account without a password the comparison gives null, which counts as different, so a
    // first password can be set.
    const same = await db.query<{ same: boolean }>(
      'select encrypted_password = crypt($2, encrypted_password) as same from auth.users where id = $1',
      [caller.user.id, password],
    );
    if (same.rows[0]?.same) {
      return authError(
        422,
        'same_password',
        'New password should be different from the old password.',
      );
    }
  }
  if (data !== undefined) {
    // A missing `data` leaves the metadata alone, but an explicit null is refused. Arrays need
    // their own test because their typeof is "object" too.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      return authError(400, 'validation_failed', 'data must be an object');
    }
    const tooLarge = authError(
      400,
      'validation_failed',
      `User metadata may be at most ${MAX_USER_METADATA_BYTES} bytes`,
    );
    // Refuses early when the new part alone is too large. The update then measures the merged
    // result, where `||` replaces top-level keys: {a:1,b:2} with {b:3} becomes {a:1,b:3}.
    if (Buffer.byteLength(JSON.stringify(data)) > MAX_USER_METADATA_BYTES) return tooLarge;
    // Checked on the metadata as it would be kept, before anything of the request is written.
    const kept = await db.query(
      `update auth.users set raw_user_meta_data = raw_user_meta_data || $2::jsonb, updated_at = now()
        where id = $1 and octet_length((raw_user_meta_data || $2::jsonb)::text) <= $3 returning id`,
      [caller.user.id, JSON.stringify(data), MAX_USER_METADATA_BYTES],
    );
    // The id is the caller's own, so no row means that the size condition failed and nothing was
    // written.
    if (!kept.rows.length) return tooLarge;
  }
  if (typeof password === 'string') {
    await db.query(
      `update auth.users set encrypted_password = crypt($2, gen_salt('bf')), updated_at = now() where id = $1`,
      [caller.user.id, password],
    );
  }
  // Read again, because `caller.user` was loaded before the updates and would show the old
  // metadata.
  const user = await userById(db, caller.user.id);
  return ok(userJson(user!, await factorsOf(db, caller.user.id)));
}

async function logout(deps: AuthDeps, req: AuthRequest): Promise<Reply> {
  const caller = await callerOf(deps.db, deps.keys, req.authorization);
  if (isReply(caller)) return caller;
  // "local" ends the caller's session and "others" ends all of the user's but that one. Any other
  // value, or none, ends them all.
  const scope = req.query.get('scope') ?? 'global';
  if (scope === 'local') {
    await deps.db.query('update auth.sessions set revoked_at = now() where id = $1', [
      caller.session.id,
    ]);
  } else if (scope === 'others') {
    await deps.db.query(
      'update auth.sessions set revoked_at = now() where user_id = $1 and id <> $2',
      [caller.user.id, caller.session.id],
    );
  } else {
    await deps.db.query(
      'update auth.sessions set revoked_at = now() where user_id = $1 and revoked_at is null',
      [caller.user.id],
    );
  }
  return { status: 204 };
}

/**
 * Matches method and path in turn. Factor paths are handed on with any method, and passkey paths
 * are refused with any method. A known path with another method, such as GET /token, falls through
 * to the 404 at the end.
 */
export async function handleAuth(deps: AuthDeps, req: AuthRequest): Promise<Reply> {
  const { method, path } = req;
  if (path === '/token' && method === 'POST') {
    const grant = req.query.get('grant_type');
    if (grant === 'password') return passwordGrant(deps, req);
    if (grant === 'refresh_token') return refreshGrant(deps, req.body);
    return authError(
      400,
      'unsupported_grant_type',
      `grant_type ${grant ?? '(none)'} is not supported here`,
    );
  }
  if (path === '/logout' && method === 'POST') return logout(deps, req);
  if (path === '/user' && method === 'GET') {
    const caller = await callerOf(deps.db, deps.keys, req.authorization);
    if (isReply(caller)) return caller;
    return ok(userJson(caller.user, await factorsOf(deps.db, caller.user.id)));
  }
  if (path === '/user' && method === 'PUT') return updateUser(deps, req);
  if (path === '/otp' && method === 'POST') return otp(deps, req.body);
  if (path === '/verify' && method === 'POST') return verify(deps, req.body);
  if (path === '/recover' && method === 'POST') return recover(deps, req.body);
  if (path === '/factors' || path.startsWith('/factors/')) return handleFactors(deps, req);
  if (path.startsWith('/passkeys'))
    return authError(422, 'passkey_disabled', 'Passkeys are disabled');
  if (path === '/settings' && method === 'GET') {
    return ok({
      external: { email: true, phone: false },
      disable_signup: true,
      mailer_autoconfirm: false,
      sms_provider: '',
    });
  }
  if (path === '/health' && method === 'GET')
    return ok({ name: 'local-auth', description: 'Velmora local auth' });
  if (path === '/.well-known/jwks.json' && method === 'GET') return ok({ keys: [] });
  return authError(404, 'not_found', `${method} ${path} is not served by the local backend`);
}
