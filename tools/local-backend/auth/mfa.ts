// "/auth/v1/factors": TOTP enrolment, challenge, verification (which raises the session
// to aal2) and unenrolment.
import { Secret, TOTP } from 'otpauth';
import type { Database } from '../db';
import type { Reply } from '../http_util';
import type { AuthDeps, AuthRequest } from './handler';
import {
  authError,
  callerOf,
  factorsOf,
  isReply,
  retireRefreshTokens,
  sessionReply,
  tooManyAttempts,
  type FactorRow,
  type SessionRow,
} from './session';
import { configuredHook, runVerificationHook } from './hooks';

/**
 * Used both for the `expires_at` told to the client and for the age check in verify, so the two
 * agree.
 */
const CHALLENGE_SECONDS = 300;

// qrcode ships without type declarations; this is the one call used.
const qrcode = require('qrcode') as {
  toString(text: string, o: { type: 'svg'; margin?: number }): Promise<string>;
};

/**
 * Algorithm, digits and period must stay the same between enrolment and verification, or
 * authenticator apps already set up would give codes that no longer match. Label and issuer only
 * affect the URI shown at enrolment, which is why verify can leave them at their defaults.
 */
export function totpFor(secret: string, label = 'Velmora', issuer = 'Velmora'): TOTP {
  return new TOTP({
    issuer,
    label,
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: Secret.fromBase32(secret),
  });
}

/**
 * The hosted service asks the MFA verification hook, when the project configures one, before it
 * accepts a code; a "reject" ends the verification with the hook's message.
 */
async function verificationHookRefusal(
  deps: AuthDeps,
  factor: FactorRow,
  valid: boolean,
): Promise<Reply | null> {
  // Null means "no objection": it is returned when the hook is switched off, when config.toml has
  // no enabled section for it, and when the hook answers "continue".
  if (!deps.keys.config.mfaVerificationHook) return null;
  const hook = configuredHook('mfa_verification_attempt');
  if (!hook) return null;
  // A hook that throws or gives no decision blocks the verification with a 500; it never counts as
  // consent.
  try {
    const out = await runVerificationHook(deps.db, hook, {
      factor_id: factor.id,
      factor_type: factor.factor_type,
      user_id: factor.user_id,
      valid,
    });
    return out.decision === 'reject'
      ? authError(403, 'mfa_verification_rejected', out.message)
      : null;
  } catch (e) {
    console.error('[local-backend] MFA verification hook failed:', (e as Error).message);
    return authError(500, 'hook_timeout', 'Error running hook URI: MFA verification attempt');
  }
}

/** Marks the factor verified and raises the session, in one transaction as the hosted service does. */
function raiseToSecondLevel(
  db: Database,
  current: SessionRow,
  factorId: string,
  challengeId: string,
): Promise<SessionRow> {
  // The new entry goes in front and the earlier ones stay, so a session opened with one method
  // ends up listing totp first and that method second.
  const amr = [{ method: 'totp', timestamp: Math.floor(Date.now() / 1000) }, ...current.amr];
  return db.transaction(async (tx) => {
    // Once `verified_at` is set, the lookup in verify no longer finds this challenge, so it cannot
    // be used for a second verification.
    await tx.query('update auth.mfa_challenges set verified_at = now() where id = $1', [
      challengeId,
    ]);
    // Tokens handed out before this step must not refresh into the stronger session.
    await retireRefreshTokens(tx, current.id);
    // The status condition leaves a factor that was verified earlier untouched, so its
    // `updated_at` does not move at each sign-in.
    await tx.query(
      `update auth.mfa_factors set status = 'verified', updated_at = now()
        where id = $1 and status <> 'verified'`,
      [factorId],
    );
    // The caller must go on with this returned row: `current` still holds the old level and amr,
    // and tokens built from it would lack aal2.
    return (
      await tx.query<SessionRow>(
        `update auth.sessions set aal = 'aal2', amr = $2::jsonb, factor_id = $3
          where id = $1 returning id, user_id, aal, amr`,
        [current.id, JSON.stringify(amr), factorId],
      )
    ).rows[0];
  });
}

/**
 * Ids of any other form are treated as not found, and a malformed challenge id is never sent to
 * the database.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export async function handleFactors(deps: AuthDeps, req: AuthRequest): Promise<Reply> {
  const { db, keys } = deps;
  const caller = await callerOf(db, keys, req.authorization);
  if (isReply(caller)) return caller;
  // Only the caller's own factors are loaded, and every later lookup by id searches this list, so
  // another user's factor id gets the same 404 as one that does not exist.
  const factors = await factorsOf(db, caller.user.id);
  const hasVerified = factors.some((f) => f.status === 'verified');
  // The first two parts are skipped: "/factors/<id>/verify" splits into "", "factors", the id and
  // "verify". For "/factors" alone both names are undefined, which selects enrolment on POST.
  const [, , factorId, action] = req.path.split('/');

  if (!factorId && req.method === 'POST') {
    if (req.body.factor_type !== 'totp')
      return authError(
        422,
        'mfa_factor_type_not_supported',
        'Only TOTP factors are supported here',
      );
    // The first factor can be enrolled at aal1, as there is nothing yet to step up with. Once one
    // is verified, a session that has not passed it may not add another, or the second step could
    // be sidestepped with a fresh factor. Unverified factors do not count.
    if (hasVerified && caller.session.aal !== 'aal2') {
      return authError(422, 'insufficient_aal', 'AAL2 required to enroll a new factor');
    }
    const issuer =
      typeof req.body.issuer === 'string' && req.body.issuer ? req.body.issuer : 'Velmora';
    const friendly = typeof req.body.friendly_name === 'string' ? req.body.friendly_name : null;
    // 20 random bytes are 160 bits, which base32 writes as 32 characters of 5 bits each.
    const secret = new Secret({ size: 20 }).base32;
    const row = (
      await db.query<FactorRow>(
        `insert into auth.mfa_factors (user_id, friendly_name, factor_type, status, secret)
         values ($1, $2, 'totp', 'unverified', $3) returning *`,
        [caller.user.id, friendly, secret],
      )
    ).rows[0];
    const uri = totpFor(secret, caller.user.email, issuer).toString();
    const svg = await qrcode.toString(uri, { type: 'svg', margin: 1 });
    // This reply hands the secret to the user; `factorJson`, used for later user replies, leaves
    // it out.
    return {
      status: 200,
      body: {
        id: row.id,
        type: 'totp',
        friendly_name: friendly ?? '',
        totp: { qr_code: svg, secret, uri },
      },
    };
  }

  const factor = UUID.test(factorId ?? '') ? factors.find((f) => f.id === factorId) : undefined;
  if (!factor) return authError(404, 'mfa_factor_not_found', 'Factor not found');

  if (!action && req.method === 'DELETE') {
    // An unverified factor protects nothing yet, so an abandoned enrolment can be removed at aal1.
    if (factor.status === 'verified' && caller.session.aal !== 'aal2') {
      return authError(422, 'insufficient_aal', 'AAL2 required to unenroll a verified factor');
    }
    await db.query('delete from auth.mfa_factors where id = $1', [factor.id]);
    return { status: 200, body: { id: factor.id } };
  }

  if (action === 'challenge' && req.method === 'POST') {
    // The expiry is in epoch seconds, counted from the row's own `created_at`. `Number` below
    // keeps it a JSON number even if the driver returns the bigint as a string.
    const row = (
      await db.query<{ id: string; expires_at: number }>(
        `insert into auth.mfa_challenges (factor_id) values ($1)
         returning id, extract(epoch from created_at)::bigint + $2::int as expires_at`,
        [factor.id, CHALLENGE_SECONDS],
      )
    ).rows[0];
    return { status: 200, body: { id: row.id, type: 'totp', expires_at: Number(row.expires_at) } };
  }

  if (action === 'verify' && req.method === 'POST') {
    const challengeId = typeof req.body.challenge_id === 'string' ? req.body.challenge_id : '';
    // The challenge must belong to this factor and be unused. Expiry is selected as a column
    // instead of filtered out, so that an old challenge can get its own message below.
    const challenge = UUID.test(challengeId)
      ? (
          await db.query<{ expired: boolean }>(
            `select created_at < now() - make_interval(secs => $3) as expired from auth.mfa_challenges
              where id = $1 and factor_id = $2 and verified_at is null`,
            [challengeId, factor.id, CHALLENGE_SECONDS],
          )
        ).rows[0]
      : undefined;
    if (!challenge)
      return authError(422, 'mfa_challenge_expired', 'Challenge not found or already used');
    if (challenge.expired)
      return authError(
        422,
        'mfa_challenge_expired',
        'MFA challenge has expired, verify against another challenge',
      );
    // Attempts are counted per factor, not per challenge, so asking for a new challenge does not
    // give a fresh allowance. The attempt is taken before the code is looked at, so malformed
    // codes use one up too.
    const attemptKey = `totp:${factor.id}`;
    if (!(await deps.attempts.take(attemptKey, keys.config.maxCodeAttempts)))
      return tooManyAttempts();
    const code = typeof req.body.code === 'string' ? req.body.code.trim() : '';
    // The result is the distance in 30-second steps from now: -1, 0 or 1 with this window, or null
    // when nothing matches. Zero is a match, so later tests must compare with null and not rely on
    // truthiness.
    const delta = /^\d{6}$/.test(code)
      ? totpFor(factor.secret).validate({ token: code, window: 1 })
      : null;
    // The hook hears about wrong codes too, through `valid`. It runs before the step is recorded,
    // so a code it rejects is not used up.
    const refused = await verificationHookRefusal(deps, factor, delta !== null);
    if (refused) return refused;
    // The step is recorded only if it is later than the last accepted one: a code works once.
    const step = delta === null ? null : Math.floor(Date.now() / 1000 / 30) + delta;
    // Comparing and storing in one update lets only one of two simultaneous requests with the same
    // code through. At 1700000010 seconds the current step is 56666667; a code from the step
    // before has delta -1 and stores 56666666. Sent again it finds 56666666 < 56666666 false,
    // updates no row and is refused. The -1 in `coalesce` lets a factor's first code pass.
    const accepted =
      step !== null &&
      (
        await db.query(
          `update auth.mfa_factors set last_totp_step = $2
            where id = $1 and coalesce(last_totp_step, -1) < $2 returning id`,
          [factor.id, step],
        )
      ).rows.length > 0;
    if (!accepted) return authError(422, 'mfa_verification_failed', 'Invalid TOTP code entered');
    // Reached only with an accepted code, so earlier typing mistakes do not count against the next
    // sign-in.
    await deps.attempts.clear(attemptKey);
    let session: SessionRow;
    try {
      session = await raiseToSecondLevel(db, caller.session, factor.id, challengeId);
    } catch (e) {
      // A database rule refused the factor: as hosted, nothing of the verification is kept.
      console.error('[local-backend] factor verification failed:', (e as Error).message);
      return authError(
        500,
        'unexpected_failure',
        'Unexpected failure, please check server logs for more information',
      );
    }
    // The old refresh tokens were retired while raising the session, so the client must switch to
    // the pair issued here.
    return { status: 200, body: await sessionReply(db, keys, session) };
  }

  // Reached only for a factor the caller owns, with a method or action not handled above.
  return authError(
    404,
    'not_found',
    `${req.method} ${req.path} is not served by the local backend`,
  );
}
