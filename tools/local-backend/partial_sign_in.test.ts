// Every seeded account through every sign-in road, complete or not: only a session that
// completed its second factor reads partner data, and only its own.
import type { SupabaseClient } from '@supabase/supabase-js';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { client, lastCode, sql, staffSecureAccess, totpCode } from './test_clients';

/**
 * Started for these tests alone: they add a factor to the staff account and use up codes, which
 * would upset other tests on the same data.
 */
let backend: SpawnedBackend;

beforeAll(async () => {
  // The cases ask for several codes for the same address in quick succession, hence the interval
  // of 0.
  backend = await spawnBackend({
    LOCAL_BACKEND_SQL_ENDPOINT: '1',
    LOCAL_BACKEND_OTP_INTERVAL: '0',
  });
}, 60_000);

afterAll(async () => {
  // If the start failed there is no backend to stop, and the optional call keeps that first error
  // the visible one.
  await backend?.stop();
});

/**
 * Goes from the user's permissions to the accounts and on to their fund links. It is pasted into
 * larger queries, so $1 must stay the user id in each query that includes it.
 */
const LINKS = `select f.id from financial_account_funds f join financial_account_permissions p
                 on p.financial_account_id = f.financial_account_id where p.user_id = $1`;
/**
 * One step further, from those links to the open positions; the nested text reuses the same $1, so
 * the whole query still takes a single parameter.
 */
const POSITIONS = `select open_position_id from open_position_financial_account_fund
                    where financial_account_fund_id in (${LINKS})`;

/** Each partner-data table and the rows of it that belong to the user $1. */
const OWN_ROWS: Record<string, string> = {
  profiles: 'select id from profiles where id = $1',
  financial_account_permissions: 'select id from financial_account_permissions where user_id = $1',
  financial_accounts: `select id from financial_accounts where id in
                         (select financial_account_id from financial_account_permissions where user_id = $1)`,
  financial_account_funds: `select id from financial_account_funds where id in (${LINKS})`,
  balances: `select id from balances where financial_account_fund_id in (${LINKS})`,
  open_position_financial_account_fund: `select id from open_position_financial_account_fund
                                           where financial_account_fund_id in (${LINKS})`,
  open_positions: `select id from open_positions where id in (${POSITIONS})`,
  portfolio_positions: `select id from portfolio_positions where open_position_id in (${POSITIONS})`,
  funds: 'select id from funds where $1::uuid is not null',
  news: 'select id from news where id in (select news_id from user_news where user_id = $1)',
  user_news: 'select id from user_news where user_id = $1',
  device_tokens: 'select id from device_tokens where user_id = $1',
  app_installs: 'select user_id as id from app_installs where user_id = $1',
  app_banner_audience: 'select user_id as id from app_banner_audience where user_id = $1',
};
/**
 * The table list comes from the expectations, so a table added above is at once read by the
 * session, looked up as the owner's and expected empty for an incomplete session.
 */
const TABLES = Object.keys(OWN_ROWS);

/**
 * An account without a totpSecret has no authenticator, and signIn answers null for its
 * authenticator roads.
 */
type Account = { id: string; email: string; password: string; totpSecret?: string };
/**
 * A plus sign joins two steps taken in order on the same client.
 */
type Road = 'password' | 'code' | 'recovery' | 'password+code' | 'password+totp' | 'recovery+totp';

async function emailCode(c: SupabaseClient, email: string, type: 'email' | 'recovery') {
  // With shouldCreateUser off, an address that is not registered gives an error instead of a new
  // account without data, which would pass for a session that sees nothing.
  const sent =
    type === 'email'
      ? await c.auth.signInWithOtp({ email, options: { shouldCreateUser: false } })
      : await c.auth.resetPasswordForEmail(email);
  if (sent.error) throw sent.error;
  // The code is looked up by address and the last one wins, so two requests for one address must
  // not overlap. The type has to match the request that sent the code. Success leaves the session
  // on the client.
  const { error } = await c.auth.verifyOtp({ email, token: await lastCode(backend, email), type });
  if (error) throw error;
}

/** Steps each account's factor has spent: a code is accepted once, so each use takes a later one. */
const spentSteps = new Map<string, number>();

/** Signs in by the road; null when the road does not exist for the account. */
async function signIn(account: Account, road: Road): Promise<SupabaseClient | null> {
  // A new client for each sign-in, so no case inherits a session from the one before.
  const c = client(backend);
  const password = async () => {
    // A failed step throws. Going on without a session would also show empty tables, and the
    // incomplete cases would pass for the wrong reason.
    const { error } = await c.auth.signInWithPassword(account);
    if (error) throw error;
  };
  if (road === 'password') await password();
  if (road === 'code') await emailCode(c, account.email, 'email');
  if (road === 'recovery') await emailCode(c, account.email, 'recovery');
  if (road === 'password+code') {
    await password();
    await emailCode(c, account.email, 'email');
  }
  if (road === 'password+totp' || road === 'recovery+totp') {
    // Decided before any request, so a road the account lacks leaves no half-open session.
    if (!account.totpSecret) return null;
    if (road === 'password+totp') await password();
    else await emailCode(c, account.email, 'recovery');
    const factors = (await c.auth.mfa.listFactors()).data!.totp;
    // The second argument moves the code past the steps already spent. For the partner with an
    // authenticator, password+totp uses 0 and recovery+totp, later in the table, uses 1.
    const { error } = await c.auth.mfa.challengeAndVerify({
      factorId: factors[0].id,
      code: totpCode(account.totpSecret, spentSteps.get(account.id) ?? 0),
    });
    if (error) throw error;
    // Counted only after the code was accepted, as a refused attempt throws before this line.
    spentSteps.set(account.id, (spentSteps.get(account.id) ?? 0) + 1);
  }
  return c;
}

/** Row ids of each table, as the session sees them. */
async function visible(c: SupabaseClient): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const table of TABLES) {
    // These two tables are read by user_id; their queries in OWN_ROWS return that column as id, so
    // both sides hold the same values.
    const key = table === 'app_installs' || table === 'app_banner_audience' ? 'user_id' : 'id';
    const { data, error } = await c.from(table).select(key);
    // An error must not count as an empty table: that would make a broken read look like a correct
    // refusal.
    if (error) throw new Error(`${table}: ${error.message}`);
    // Neither this read nor the direct query asks for an order, so both sides are sorted before
    // they are compared.
    out[table] = (data as unknown as Record<string, string>[]).map((r) => r[key]).sort();
  }
  return out;
}

/**
 * The same shape as visible, but read with direct SQL instead of the partner's session, so the
 * expectation does not depend on the access rules being tested.
 */
async function own(userId: string): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const table of TABLES) {
    out[table] = (await sql<{ id: string }>(backend, OWN_ROWS[table], [userId]))
      .map((r) => r.id)
      .sort();
  }
  return out;
}

/**
 * Each table is named with an empty list, so the comparison fails on a single visible row and also
 * on a table that was never read.
 */
const nothing = () => Object.fromEntries(TABLES.map((t) => [t, [] as string[]]));

const {
  partner,
  partnerWithAuthenticator,
  staff,
  recoveringPartner,
  recoveringPartnerWithAuthenticator,
} = DEMO_ACCOUNTS;

// The staff account gets an authenticator first, the way its secure access sets one up: the
// password, then an e-mail code whose session approves the factor before verifying it.
let staffSecret = '';
// Runs after the hook that starts the backend, as hooks run in the order they are declared.
beforeAll(async () => {
  const c = await staffSecureAccess(backend, staff);
  const { data } = await c.auth.mfa.enroll({ factorType: 'totp' });
  const approval = await c.rpc('approve_factor', { p_factor: data!.id });
  if (approval.error) throw approval.error;
  const done = await c.auth.mfa.challengeAndVerify({
    factorId: data!.id,
    code: totpCode(data!.totp.secret),
  });
  if (done.error) throw done.error;
  // The secret is known only once the factor is enrolled, so the staff case reads this variable
  // when it runs.
  staffSecret = data!.totp.secret;
  // Verifying the new factor spent the code at offset 0; the staff case must therefore begin at 1.
  spentSteps.set(staff.id, 1);
});

/**
 * Each case gives a label, the road, whether that road completes the sign-in, and the account. The
 * account is a function because the table is built before the hooks run, when the staff secret is
 * not yet set. The e-mail code completes the sign-in for a partner without an authenticator, but
 * not for one with it.
 */
const CASES: [string, Road, boolean, () => Account][] = [
  ['partner', 'password', false, () => partner],
  ['partner', 'code', true, () => partner],
  ['partner', 'recovery', false, () => partner],
  ['partner', 'password+code', true, () => partner],
  ['partner with an authenticator', 'password', false, () => partnerWithAuthenticator],
  ['partner with an authenticator', 'code', false, () => partnerWithAuthenticator],
  ['partner with an authenticator', 'recovery', false, () => partnerWithAuthenticator],
  ['partner with an authenticator', 'password+code', false, () => partnerWithAuthenticator],
  ['partner with an authenticator', 'password+totp', true, () => partnerWithAuthenticator],
  ['staff', 'password', false, () => staff],
  ['staff', 'code', false, () => staff],
  ['staff', 'recovery', false, () => staff],
  ['staff', 'password+code', false, () => staff],
  ['staff', 'password+totp', true, () => ({ ...staff, totpSecret: staffSecret })],
  ['password-only partner without data', 'password', false, () => recoveringPartner],
  ['password-only partner without data', 'code', true, () => recoveringPartner],
  ['authenticator partner without data', 'code', false, () => recoveringPartnerWithAuthenticator],
  [
    'authenticator partner without data',
    'password+totp',
    true,
    () => recoveringPartnerWithAuthenticator,
  ],
  // Recovery raised to the second level only sets a new password.
  ['partner with an authenticator', 'recovery+totp', false, () => partnerWithAuthenticator],
];

test.each(CASES)('%s by %s: reads its partner data %s', async (_who, road, complete, account) => {
  const c = await signIn(account(), road);
  // Catches a case whose road does not exist for its account, which would otherwise have nothing
  // to read with.
  expect(c).not.toBeNull();
  const seen = await visible(c!);
  // Equality works both ways: a complete session must see all of its own rows and none of another
  // partner's.
  expect(seen).toEqual(complete ? await own(account().id) : nothing());
});

test('the seeded partners have rows in the main tables, so the cases above compare real data', async () => {
  const mine = await own(partner.id);
  for (const table of [
    'profiles',
    'financial_accounts',
    'balances',
    'open_positions',
    'portfolio_positions',
    'user_news',
  ])
    expect(mine[table].length).toBeGreaterThan(0);
  // And other partners' rows exist that a complete session must not see.
  const all = await sql<{ n: number }>(backend, 'select count(*)::int as n from balances');
  // Strictly more: with equal counts, a session that saw every balance would pass as one that sees
  // only its own.
  expect(all[0].n).toBeGreaterThan(mine.balances.length);
});

test('an incomplete session cannot write either: the language of a password-only session stays', async () => {
  const c = await signIn(partner, 'password');
  // Row security hides the row from the update, so it matches nothing and returns an empty list
  // instead of an error.
  const { data } = await c!
    .from('profiles')
    .update({ preferred_language: 'en' })
    .eq('id', partner.id)
    .select();
  expect(data).toEqual([]);
  const news = await c!.rpc('mark_news_read', { p_news: 'f0000000-0000-4000-8000-000000000001' });
  // 42501 is PostgreSQL's insufficient privilege: unlike the filtered update, the procedure
  // refuses openly.
  expect(news.error?.code).toBe('42501');
  // Checked with direct SQL too, since the empty list above could also mean a row that was changed
  // but may not be read back.
  const [row] = await sql<{ preferred_language: string }>(
    backend,
    'select preferred_language from profiles where id = $1',
    [partner.id],
  );
  expect(row.preferred_language).toBe('es');
});
