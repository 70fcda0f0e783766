// A second factor counts only when a complete session approved it: a password, an e-mail code
// or a recovery code alone cannot turn a new authenticator into access, nor lock the owner out
// of the e-mail code. Run with the verification hook (larger hosted plans), with the trigger
// that stands in for it, and with neither (only the approved-factor count holds).
import type { SupabaseClient } from '@supabase/supabase-js';
import { jwtDecode } from 'jwt-decode';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { client, lastCode, sql, staffSecureAccess, totpCode } from './test_clients';

/**
 * The tests on `partner` finish by deleting all of that account's factors, so it always starts
 * without one. `withTotp` keeps its seeded authenticator, so tests there may delete just the rows
 * they add.
 */
const { partner, partnerWithAuthenticator: withTotp } = DEMO_ACCOUNTS;
/** Staff (operator) responsible for the support seed's tickets, without an authenticator. */
const gestor = {
  id: '34000000-0000-4000-8000-000000000003',
  email: 'soporte-gestor@velmora.test',
  password: DEMO_PASSWORD,
};

/**
 * These names serve twice: as the tables seen() reads and as the keys of NOTHING, so a table added
 * here is covered by every "no data" check.
 */
const PARTNER_TABLES = [
  'profiles',
  'financial_accounts',
  'financial_account_permissions',
  'financial_account_funds',
  'balances',
  'news',
  'user_news',
];

type Variant = 'hook' | 'trigger' | 'neither';

/** How the verification of an unapproved factor ends; null: it is not refused at all. */
const REFUSAL: Record<Variant, { status: number; code?: string } | null> = {
  hook: { status: 403, code: 'mfa_verification_rejected' },
  trigger: { status: 500 },
  neither: null,
};

/**
 * 'trigger' and 'neither' start with the same setting, the hook off; they differ in the statement
 * run afterwards. 'hook' leaves the trigger enabled too, so its 403 rather than a 500 shows that
 * the hook answered first.
 */
async function startVariant(variant: Variant): Promise<SpawnedBackend> {
  const backend = await spawnBackend({
    LOCAL_BACKEND_SQL_ENDPOINT: '1',
    LOCAL_BACKEND_MFA_HOOK: variant === 'hook' ? '1' : '0',
  });
  if (variant === 'neither') {
    await sql(backend, 'alter table auth.mfa_factors disable trigger refuse_unapproved_factor');
  }
  return backend;
}

/**
 * `type` picks the mail to send and is passed on to verifyOtp, so the code is checked as the kind
 * that was sent. The code is read after the send has answered, because lastCode looks up the
 * latest one for that address.
 */
async function byEmailCode(
  backend: SpawnedBackend,
  email: string,
  type: 'email' | 'recovery' = 'email',
): Promise<SupabaseClient> {
  const c = client(backend);
  const sent =
    type === 'email'
      ? await c.auth.signInWithOtp({ email, options: { shouldCreateUser: false } })
      : await c.auth.resetPasswordForEmail(email);
  // A failed sign-in has to stop the test here: a client without a session could read no rows and
  // pass for one that was refused data.
  if (sent.error) throw sent.error;
  const { error } = await c.auth.verifyOtp({ email, token: await lastCode(backend, email), type });
  if (error) throw error;
  return c;
}

async function byPassword(
  backend: SpawnedBackend,
  account: { email: string; password: string },
): Promise<SupabaseClient> {
  const c = client(backend);
  const { error } = await c.auth.signInWithPassword(account);
  if (error) throw error;
  return c;
}

/** Rows of the partner tables the session reads, by table. */
async function seen(c: SupabaseClient): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const table of PARTNER_TABLES) {
    const { data, error } = await c.from(table).select('*');
    // Row-level security hides rows without an error, so an error means something else broke.
    // Counting it as zero rows would let the NOTHING comparisons pass wrongly.
    if (error) throw new Error(`${table}: ${error.message}`);
    out[table] = (data as unknown[]).length;
  }
  return out;
}

/**
 * Becomes { profiles: 0, financial_accounts: 0, ... }. toEqual compares the whole map, so a single
 * visible row in one table fails the check and names the table.
 */
const NOTHING = Object.fromEntries(PARTNER_TABLES.map((t) => [t, 0]));

const STAFF_TABLES = ['tickets', 'ticket_messages', 'ticket_documents'];
const NO_TICKETS = Object.fromEntries(STAFF_TABLES.map((t) => [t, 0]));

/** Rows of the support tables the session reads, by table. */
async function staffRows(c: SupabaseClient): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const table of STAFF_TABLES) {
    const { data, error } = await c.from(table).select('id');
    if (error) throw new Error(`${table}: ${error.message}`);
    out[table] = (data as unknown[]).length;
  }
  return out;
}

/** What the staff member is assigned: the rows a complete session of theirs reads. */
async function assignedRows(backend: SpawnedBackend): Promise<Record<string, number>> {
  // The aliases must match STAFF_TABLES, since the row is compared with staffRows() key by key.
  // The ::int casts matter because count(*) is a bigint, which a PostgreSQL client may return as a
  // string, and '3' does not equal 3.
  const [row] = await sql<Record<string, number>>(
    backend,
    `select (select count(*)::int from tickets where responsible_id = $1) as tickets,
            (select count(*)::int from ticket_messages m join tickets t on t.id = m.ticket_id
              where t.responsible_id = $1) as ticket_messages,
            (select count(*)::int from ticket_documents d join tickets t on t.id = d.ticket_id
              where t.responsible_id = $1) as ticket_documents`,
    [gestor.id],
  );
  return row;
}

/**
 * Goes from balance to fund to account permission, the expected figure for what seen() reads under
 * the policies. The join yields a balance once per matching permission row, so it counts distinct
 * balances as long as the user has one permission per account.
 */
async function ownBalances(backend: SpawnedBackend, userId: string): Promise<number> {
  const [row] = await sql<{ n: number }>(
    backend,
    `select count(*)::int as n from balances b join financial_account_funds f on f.id = b.financial_account_fund_id
       join financial_account_permissions p on p.financial_account_id = f.financial_account_id
      where p.user_id = $1`,
    [userId],
  );
  return row.n;
}

/**
 * Reads the level from the access token the client holds now: 'aal1' after one factor, 'aal2' once
 * a second one was verified. Without a session it throws.
 */
const aalOf = async (c: SupabaseClient) =>
  jwtDecode<{ aal: string }>((await c.auth.getSession()).data.session!.access_token).aal;

/**
 * Gives undefined when the row is gone, so a comparison with 'unverified' or 'verified' also
 * proves that the factor still exists.
 */
const factorStatus = async (backend: SpawnedBackend, id: string) =>
  (
    await sql<{ status: string }>(backend, 'select status from auth.mfa_factors where id = $1', [
      id,
    ])
  )[0]?.status;

/**
 * Removes verified and unverified factors alike, so it must not be used on an account whose seeded
 * authenticator other tests need.
 */
const forgetFactors = (backend: SpawnedBackend, userId: string) =>
  sql(backend, 'delete from auth.mfa_factors where user_id = $1', [userId]);

/** A new authenticator, approved first when `approve` says so, then verified with its code. */
async function enrolAndVerify(c: SupabaseClient, approve: boolean) {
  const { data, error } = await c.auth.mfa.enroll({ factorType: 'totp' });
  if (error) throw error;
  // Approval has to come between enrolling and verifying, because approve_factor refuses a factor
  // that is already verified. Its error is returned, not thrown, and the code is tried regardless,
  // so callers can check both outcomes; `approval` is null when none was asked for.
  const approval = approve ? await c.rpc('approve_factor', { p_factor: data.id }) : null;
  const verified = await c.auth.mfa.challengeAndVerify({
    factorId: data.id,
    code: totpCode(data.totp.secret),
  });
  return { factorId: data.id, secret: data.totp.secret, approval, verified };
}

// The tests of one variant share a backend and its rows, which is why they remove the factors they
// create.
describe.each<Variant>(['hook', 'trigger', 'neither'])('with %s', (variant) => {
  let backend: SpawnedBackend;

  beforeAll(async () => {
    backend = await startVariant(variant);
  }, 60_000);

  afterAll(async () => {
    // afterAll also runs when startVariant failed, and `backend` is then undefined.
    await backend?.stop();
  });

  // The sign-ins are functions because this table is built while the tests are being collected,
  // before beforeAll has assigned `backend`.
  const partialRoads: [string, () => Promise<SupabaseClient>][] = [
    ['the password only', () => byPassword(backend, partner)],
    ['a recovery code only', () => byEmailCode(backend, partner.email, 'recovery')],
  ];

  test.each(partialRoads)(
    '%s: a new authenticator opens no partner data and the owner still signs in by e-mail code',
    async (_road, signIn) => {
      const attacker = await signIn();
      // This first factor exists just to have its approval refused. enrolAndVerify below enrols
      // another, and the cleanup at the end removes both.
      const approval = await attacker.rpc('approve_factor', {
        p_factor: (await attacker.auth.mfa.enroll({ factorType: 'totp' })).data!.id,
      });
      expect({ status: approval.status, code: approval.error?.code }).toEqual({
        status: 403,
        code: '42501',
      });

      const { factorId, verified } = await enrolAndVerify(attacker, false);
      const refusal = REFUSAL[variant];
      if (refusal) {
        expect(verified.error).toMatchObject(refusal);
        expect(await factorStatus(backend, factorId)).toBe('unverified');
        expect(await aalOf(attacker)).toBe('aal1');
      } else {
        // Nothing refuses the code: the factor is verified, and still counts for nothing.
        expect(verified.error).toBeNull();
        // The token claims the full level and the reads below must still be empty: the policies
        // depend on the factor's approval, not on `aal` alone.
        expect(await aalOf(attacker)).toBe('aal2');
      }
      expect(await seen(attacker)).toEqual(NOTHING);
      // A refresh issues a new access token, so the second read shows that the new claims open
      // nothing either.
      await attacker.auth.refreshSession();
      expect(await seen(attacker)).toEqual(NOTHING);

      // The unapproved factor is still in the table at this point. If the policies counted it,
      // this e-mail code session would be asked for a second factor and read nothing.
      const owner = await byEmailCode(backend, partner.email);
      expect((await seen(owner)).balances).toBe(await ownBalances(backend, partner.id));
      expect((await seen(owner)).profiles).toBe(1);
      // listFactors() puts just verified factors under `totp`. With 'neither' the new factor did
      // get verified and would be listed, so the check is left out there.
      if (refusal) {
        // The app finds no authenticator to ask the owner for.
        expect((await owner.auth.mfa.listFactors()).data!.totp).toEqual([]);
      }
      await forgetFactors(backend, partner.id);
    },
  );

  test('an e-mail code only, on an account with an authenticator: no new factor, no approval, no data', async () => {
    const attacker = await byEmailCode(backend, withTotp.email);
    expect(await seen(attacker)).toEqual(NOTHING);
    // The account already has a verified authenticator, so the auth service wants an aal2 session
    // before it enrols another; an e-mail code gives aal1.
    const enrol = await attacker.auth.mfa.enroll({ factorType: 'totp' });
    expect(enrol.error).toMatchObject({ code: 'insufficient_aal' });
    // Even where the auth service let it enrol one, the database neither approves nor counts it.
    const secret = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXQ';
    // Inserting the row directly skips the enrolment refused above, so that the database's own
    // checks are put to the test.
    const [planted] = await sql<{ id: string }>(
      backend,
      `insert into auth.mfa_factors (user_id, friendly_name, factor_type, status, secret)
       values ($1, 'planted', 'totp', 'unverified', $2) returning id`,
      [withTotp.id, secret],
    );
    expect((await attacker.rpc('approve_factor', { p_factor: planted.id })).error?.code).toBe(
      '42501',
    );
    const verified = await attacker.auth.mfa.challengeAndVerify({
      factorId: planted.id,
      code: totpCode(secret),
    });
    // With 'neither' the outcome of the code is left unchecked; the empty read that follows is
    // what has to hold in all three variants.
    if (REFUSAL[variant]) expect(verified.error).toMatchObject(REFUSAL[variant]!);
    expect(await seen(attacker)).toEqual(NOTHING);
    // Deletes by id, because forgetFactors would take the seeded authenticator along with the
    // planted one.
    await sql(backend, 'delete from auth.mfa_factors where id = $1', [planted.id]);
  });

  test('from the security section: a complete session approves, verifies, and the new factor then signs in', async () => {
    const owner = await byEmailCode(backend, partner.email);
    const { factorId, secret, approval, verified } = await enrolAndVerify(owner, true);
    expect(approval!.error).toBeNull();
    expect(verified.error).toBeNull();
    expect(await factorStatus(backend, factorId)).toBe('verified');
    expect((await seen(owner)).balances).toBe(await ownBalances(backend, partner.id));

    // From now on the e-mail code alone is not enough, and password plus this factor is.
    expect(await seen(await byEmailCode(backend, partner.email))).toEqual(NOTHING);
    // A fresh password session shows that the factor works for a later sign-in, not just in the
    // session that approved it.
    const next = await byPassword(backend, partner);
    const second = await next.auth.mfa.challengeAndVerify({
      factorId,
      code: totpCode(secret, 1),
    });
    expect(second.error).toBeNull();
    expect((await seen(next)).balances).toBe(await ownBalances(backend, partner.id));
    await forgetFactors(backend, partner.id);
  });

  describe('staff secure access', () => {
    const byEmailCodeAlone = () => byEmailCode(backend, gestor.email);
    const signOutEverywhere = () =>
      sql(backend, 'update auth.sessions set revoked_at = now() where user_id = $1', [gestor.id]);

    // Approval looks at earlier password sessions of the same user, so one left by a previous test
    // could count as the proof here. Revoking them gives each test a clean start.
    beforeEach(signOutEverywhere);
    // A verified factor left behind would make the next test's enrolment fail with
    // insufficient_aal before it reached the approval.
    afterEach(() => forgetFactors(backend, gestor.id));

    test('by the e-mail code alone: no approval, no complete session, none of the staff member’s tickets', async () => {
      const attacker = await byEmailCodeAlone();
      const { factorId, approval, verified } = await enrolAndVerify(attacker, true);
      expect({ status: approval!.status, code: approval!.error?.code }).toEqual({
        status: 403,
        code: '42501',
      });
      const refusal = REFUSAL[variant];
      if (refusal) {
        expect(verified.error).toMatchObject(refusal);
        expect(await factorStatus(backend, factorId)).toBe('unverified');
        expect(await aalOf(attacker)).toBe('aal1');
      }
      expect(await staffRows(attacker)).toEqual(NO_TICKETS);
      await attacker.auth.refreshSession();
      expect(await staffRows(attacker)).toEqual(NO_TICKETS);
    });

    // Each road ends in a live e-mail code session and spoils one condition of the password proof:
    // its age, its session, its order or its single use.
    const notAProof: [string, () => Promise<SupabaseClient>][] = [
      [
        'a password proved more than 30 minutes before',
        async () => {
          await byPassword(backend, gestor);
          // Both the claim and its session are moved back, so neither timestamp still looks
          // recent: 31 minutes is just past the limit of 30. The e-mail code session is opened
          // afterwards and keeps its real time.
          await sql(
            backend,
            `update auth.mfa_amr_claims set created_at = created_at - interval '31 minutes'
              where session_id in (select id from auth.sessions where user_id = $1)`,
            [gestor.id],
          );
          await sql(
            backend,
            `update auth.sessions set created_at = created_at - interval '31 minutes' where user_id = $1`,
            [gestor.id],
          );
          return byEmailCodeAlone();
        },
      ],
      [
        'a password session signed out since',
        async () => {
          const first = await byPassword(backend, gestor);
          await first.auth.signOut({ scope: 'local' });
          return byEmailCodeAlone();
        },
      ],
      [
        'a password proved only after the e-mail code',
        async () => {
          // Returns the older session: the password was proved, but after this session began.
          const byCode = await byEmailCodeAlone();
          await byPassword(backend, gestor);
          return byCode;
        },
      ],
      [
        'a password that already let another authenticator be approved',
        async () => {
          const first = await staffSecureAccess(backend, gestor);
          const { data } = await first.auth.mfa.enroll({ factorType: 'totp' });
          // The approval must succeed, or the password would not have been used up. The factor
          // stays unverified, so the next session can still enrol one and gets as far as
          // approve_factor.
          expect((await first.rpc('approve_factor', { p_factor: data!.id })).error).toBeNull();
          return byEmailCodeAlone();
        },
      ],
    ];

    test.each(notAProof)('%s does not count as the password', async (_name, road) => {
      const c = await road();
      const { approval } = await enrolAndVerify(c, true);
      expect(approval!.error?.code).toBe('42501');
      expect(await staffRows(c)).toEqual(NO_TICKETS);
    });

    test('the password, then the e-mail code: approves, verifies and reads the staff member’s tickets', async () => {
      const c = await staffSecureAccess(backend, gestor);
      // Password and e-mail code together allow the approval but open no tickets yet; those wait
      // for the verified factor.
      expect(await staffRows(c)).toEqual(NO_TICKETS);
      const { approval, verified } = await enrolAndVerify(c, true);
      expect(approval!.error).toBeNull();
      expect(verified.error).toBeNull();
      expect(await aalOf(c)).toBe('aal2');
      expect(await staffRows(c)).toEqual(await assignedRows(backend));
      // With an approved factor, a later e-mail-code session no longer approves another one.
      const later = await byEmailCodeAlone();
      // The refusal comes at enrolment, so approve_factor is never reached.
      const again = await later.auth.mfa.enroll({ factorType: 'totp' });
      expect(again.error).toMatchObject({ code: 'insufficient_aal' });
    });

    test('the password session alone may not approve', async () => {
      // The counterpart of the roads above: the password is recent and valid, but the session
      // asking was not opened by an e-mail code.
      const c = await byPassword(backend, gestor);
      const { approval } = await enrolAndVerify(c, true);
      expect(approval!.error?.code).toBe('42501');
      expect(await staffRows(c)).toEqual(NO_TICKETS);
    });
  });

  test('a partner cannot approve another partner’s factor, nor one already verified', async () => {
    const owner = await byEmailCode(backend, partner.email);
    // Someone else's factor is answered as a bad parameter (22023, status 400), not as the missing
    // permission (42501, status 403) that an incomplete session gets.
    const other = await owner.rpc('approve_factor', { p_factor: withTotp.totpFactorId });
    expect({ status: other.status, code: other.error?.code }).toEqual({
      status: 400,
      code: '22023',
    });
    // Written as verified straight into the table, a state that enrolling and approving in order
    // would not produce without an approval.
    const [stray] = await sql<{ id: string }>(
      backend,
      `insert into auth.mfa_factors (user_id, factor_type, status, secret)
       values ($1, 'totp', 'verified', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXR') returning id`,
      [partner.id],
    );
    const late = await owner.rpc('approve_factor', { p_factor: stray.id });
    expect({ status: late.status, code: late.error?.code }).toEqual({ status: 400, code: 'P0001' });
    // Nor can a partner ask the verification hook itself.
    const hook = await owner.rpc('hook_mfa_verification_attempt', {
      event: { factor_id: stray.id, user_id: partner.id, factor_type: 'totp', valid: true },
    });
    expect(hook.error?.code).toBe('42501');
    // That stray verified factor does not lock the owner out of the e-mail code either.
    expect((await seen(await byEmailCode(backend, partner.email))).profiles).toBe(1);
    // Later sign-ins of `partner` should not find this row, and deleting by id is enough because
    // the test enrolled nothing else.
    await sql(backend, 'delete from auth.mfa_factors where id = $1', [stray.id]);
  });
});
