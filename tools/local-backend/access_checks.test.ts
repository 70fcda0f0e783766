// Who reads which rows of the tables whose access checks are computed once per statement: a
// partner linked to an account, a partner linked to none, the linked partner's incomplete and
// recovery sessions, and staff, each over a small fixture of its own beside the demo data.
import type { SupabaseClient } from '@supabase/supabase-js';
import { DEMO_PASSWORD } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { client, lastCode, sql, totpCode } from './test_clients';

/**
 * Started once in `beforeAll` and shared by all tests here. The terms test adds a row to it, which
 * does not upset the read tests because `rowsOf` queries the rows present at that moment.
 */
let backend: SpawnedBackend;

/**
 * The four ids share the prefix `acc00000-` because the fixture creates profiles with `id::text
 * like 'acc00000-%'`. A user with another prefix would get no profile from it.
 */
const LINKED = 'acc00000-0000-4000-8000-000000000001';
const UNLINKED = 'acc00000-0000-4000-8000-000000000002';
const STAFF = 'acc00000-0000-4000-8000-000000000003';
/**
 * Never signs in. Its rows are the ones the linked partner must not see, so a missing access check
 * shows up as extra ids.
 */
const OTHER = 'acc00000-0000-4000-8000-000000000004';
/**
 * Stored in the fixture as the staff factor's secret and passed to `totpCode` in `signIn`. Both
 * uses must share one value, or the computed code would not match the factor.
 */
const STAFF_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/**
 * Built from the id's last character, so LINKED gets `acceso-1` and OTHER `acceso-4` before the at
 * sign. Ids must therefore differ in that character.
 */
const email = (id: string) => `acceso-${id.slice(-1)}@velmora.test`;

// The linked partner holds account …a1 (one fund link, balances, an open position, a transaction
// with its history and document, documents, news, agenda rows and a ticket assigned to staff);
// another partner holds …a2.
const FIXTURE = `
insert into auth.users (id, email, encrypted_password, email_confirmed_at, raw_app_meta_data) values
  ('${LINKED}', '${email(LINKED)}', crypt('${DEMO_PASSWORD}', gen_salt('bf')), now(), '{"provider": "email"}'),
  ('${UNLINKED}', '${email(UNLINKED)}', crypt('${DEMO_PASSWORD}', gen_salt('bf')), now(), '{"provider": "email"}'),
  ('${STAFF}', '${email(STAFF)}', crypt('${DEMO_PASSWORD}', gen_salt('bf')), now(),
   '{"provider": "email", "user_role": "admin"}'),
  ('${OTHER}', '${email(OTHER)}', crypt('${DEMO_PASSWORD}', gen_salt('bf')), now(), '{"provider": "email"}');
insert into public.profiles (id, email) select id, email from auth.users where id::text like 'acc00000-%';
insert into auth.mfa_factors (id, user_id, factor_type, status, secret)
  values ('acc0f000-0000-4000-8000-000000000003', '${STAFF}', 'totp', 'verified', '${STAFF_SECRET}');
insert into private.factor_approvals (factor_id, user_id) values ('acc0f000-0000-4000-8000-000000000003', '${STAFF}');

insert into public.financial_accounts (id, name) values
  ('acc0a000-0000-4000-8000-0000000000a1', 'Cuenta enlazada'), ('acc0a000-0000-4000-8000-0000000000a2', 'Cuenta ajena');
insert into public.financial_account_permissions (financial_account_id, user_id) values
  ('acc0a000-0000-4000-8000-0000000000a1', '${LINKED}'), ('acc0a000-0000-4000-8000-0000000000a2', '${OTHER}');
insert into public.financial_account_funds (id, financial_account_id, fund_id)
select ('acc0b000-0000-4000-8000-0000000000' || s)::uuid, ('acc0a000-0000-4000-8000-0000000000' || s)::uuid,
       (select id from public.funds order by id limit 1)
from unnest(array['a1', 'a2']) s;
insert into public.balances (financial_account_fund_id, date, net_liquid_value)
select ('acc0b000-0000-4000-8000-0000000000' || s)::uuid, current_date - d, 1000
from unnest(array['a1', 'a2']) s, generate_series(0, 2) d;
insert into public.open_positions (id, status) values
  ('acc0c000-0000-4000-8000-0000000000a1', 'open'), ('acc0c000-0000-4000-8000-0000000000a2', 'open');
insert into public.open_position_financial_account_fund (open_position_id, financial_account_fund_id) values
  ('acc0c000-0000-4000-8000-0000000000a1', 'acc0b000-0000-4000-8000-0000000000a1'),
  ('acc0c000-0000-4000-8000-0000000000a2', 'acc0b000-0000-4000-8000-0000000000a2');
insert into public.portfolio_positions (open_position_id, ticker) values
  ('acc0c000-0000-4000-8000-0000000000a1', 'ASML'), ('acc0c000-0000-4000-8000-0000000000a2', 'SAP');
insert into public.transactions (id, type, financial_account_fund_id, amount, user_id) values
  ('acc01000-0000-4000-8000-0000000000a1', 'deposit', 'acc0b000-0000-4000-8000-0000000000a1', 100, '${LINKED}'),
  ('acc01000-0000-4000-8000-0000000000a2', 'deposit', 'acc0b000-0000-4000-8000-0000000000a2', 100, '${OTHER}');
insert into public.transaction_status_history (transaction_id, status)
select ('acc01000-0000-4000-8000-0000000000' || s)::uuid, 'started' from unnest(array['a1', 'a2']) s;
insert into public.transaction_documents (transaction_id, storage_path, category, uploaded_by) values
  ('acc01000-0000-4000-8000-0000000000a1', 'acc01000-0000-4000-8000-0000000000a1/a.pdf', 'deposit_proof', '${LINKED}'),
  ('acc01000-0000-4000-8000-0000000000a2', 'acc01000-0000-4000-8000-0000000000a2/a.pdf', 'deposit_proof', '${OTHER}');

insert into public.user_documents (user_id, storage_path) values
  ('${LINKED}', '${LINKED}/a.pdf'), ('${OTHER}', '${OTHER}/a.pdf');
insert into public.financial_account_documents (financial_account_id, storage_path) values
  ('acc0a000-0000-4000-8000-0000000000a1', 'a1/a.pdf'), ('acc0a000-0000-4000-8000-0000000000a2', 'a2/a.pdf');
insert into public.news (id, title) values
  ('acc0d000-0000-4000-8000-0000000000a1', 'Para el socio'), ('acc0d000-0000-4000-8000-0000000000a2', 'Para otro');
insert into public.user_news (news_id, user_id) values
  ('acc0d000-0000-4000-8000-0000000000a1', '${LINKED}'), ('acc0d000-0000-4000-8000-0000000000a2', '${OTHER}');
insert into public.news_documents (news_id, storage_path) values
  ('acc0d000-0000-4000-8000-0000000000a1', 'n1/a.pdf'), ('acc0d000-0000-4000-8000-0000000000a2', 'n2/a.pdf');
insert into storage.objects (bucket_id, name) values
  ('user-documents', '${LINKED}/a.pdf'), ('user-documents', '${OTHER}/a.pdf'),
  ('financial-account-documents', 'a1/a.pdf'), ('financial-account-documents', 'a2/a.pdf'),
  ('news-documents', 'n1/a.pdf'), ('news-documents', 'n2/a.pdf'), ('agenda-images', 'acceso/portada.png');

insert into public.agenda_reservations (code, event_id, user_id)
select 'ACC-' || u, (select id from public.agenda_events where state = 'published' order by id limit 1), u::uuid
from unnest(array['${LINKED}', '${OTHER}']) u;
insert into public.agenda_waitlist (event_id, user_id)
select (select id from public.agenda_events where state = 'published' order by id offset 1 limit 1), u::uuid
from unnest(array['${LINKED}', '${OTHER}']) u;
insert into public.agenda_terms_responses (terms_id, terms_version, decision, event_id, locale, user_id)
select t.id, t.version, 'accepted', (select id from public.agenda_events order by id limit 1), 'es', u::uuid
from (select id, version from public.agenda_terms where published_at is not null order by version limit 1) t,
     unnest(array['${LINKED}', '${OTHER}']) u;
insert into public.agenda_survey_responses (event_id, user_id, answers)
select (select id from public.agenda_events order by id limit 1), u::uuid, '{"nps": 8}'
from unnest(array['${LINKED}', '${OTHER}']) u;
insert into public.agenda_survey_suggestions (event_id, user_id, texto)
select (select id from public.agenda_events order by id limit 1), u::uuid, 'Más horarios'
from unnest(array['${LINKED}', '${OTHER}']) u;
insert into public.tickets (id, user_id, subject, responsible_id) values
  ('acc0e000-0000-4000-8000-0000000000a1', '${LINKED}', 'Consulta', '${STAFF}'),
  ('acc0e000-0000-4000-8000-0000000000a2', '${OTHER}', 'Otra consulta', null);
insert into public.ticket_messages (ticket_id, author_id, body) values
  ('acc0e000-0000-4000-8000-0000000000a1', '${LINKED}', 'Hola'),
  ('acc0e000-0000-4000-8000-0000000000a2', '${OTHER}', 'Hola');
insert into public.ticket_documents (ticket_id, name, storage_path, uploaded_by) values
  ('acc0e000-0000-4000-8000-0000000000a1', 'a.pdf', 'acc0e000-0000-4000-8000-0000000000a1/a.pdf', '${LINKED}'),
  ('acc0e000-0000-4000-8000-0000000000a2', 'a.pdf', 'acc0e000-0000-4000-8000-0000000000a2/a.pdf', '${OTHER}');
`;

/**
 * Expected rows are worked out from the link tables by nesting these queries. Each nested copy
 * refers to the same $1, so one parameter is enough at any depth. For LINKED this one yields the
 * account ending in a1.
 */
const ACCOUNTS =
  'select financial_account_id from financial_account_permissions where user_id = $1';
/**
 * One step further: from the account ending in a1 to the fund link ending in a1.
 */
const LINKS = `select id from financial_account_funds where financial_account_id in (${ACCOUNTS})`;
/**
 * A position tied to several of the user's fund links would come back more than once, which makes
 * no difference inside `in (...)`.
 */
const POSITIONS = `select open_position_id from open_position_financial_account_fund
                    where financial_account_fund_id in (${LINKS})`;
/**
 * The person responsible counts as well as the owner, so STAFF is expected to read the ticket
 * ending in a1 with its message and document. The one ending in a2 has a null `responsible_id`,
 * and comparing null with $1 never matches.
 */
const TICKETS = 'select id from tickets where user_id = $1 or responsible_id = $1';
/**
 * `rowsOf` passes the user id to every query, and Postgres refuses a parameter that the statement
 * does not mention. This condition uses it while holding for any non-null user, and the cast gives
 * it a type. OWNED also searches for this exact text.
 */
const EVERY_ROW = 'where $1::uuid is not null';

/** Each table and the rows of it that a complete session of the user $1 reads. */
const READS: Record<string, string> = {
  profiles: 'select id from profiles where id = $1',
  financial_account_permissions: 'select id from financial_account_permissions where user_id = $1',
  user_news: 'select id from user_news where user_id = $1',
  financial_accounts: `select id from financial_accounts where id in (${ACCOUNTS})`,
  financial_account_funds: LINKS,
  balances: `select id from balances where financial_account_fund_id in (${LINKS})`,
  open_position_financial_account_fund: `select id from open_position_financial_account_fund
                                           where financial_account_fund_id in (${LINKS})`,
  open_positions: `select id from open_positions where id in (${POSITIONS})`,
  portfolio_positions: `select id from portfolio_positions where open_position_id in (${POSITIONS})`,
  transactions: `select id from transactions where financial_account_fund_id in (${LINKS})`,
  transaction_status_history: `select id from transaction_status_history where transaction_id in
                                 (select id from transactions where financial_account_fund_id in (${LINKS}))`,
  transaction_documents: `select id from transaction_documents where transaction_id in
                            (select id from transactions where financial_account_fund_id in (${LINKS}))`,
  user_documents: 'select id from user_documents where user_id = $1',
  financial_account_documents: `select id from financial_account_documents
                                  where financial_account_id in (${ACCOUNTS})`,
  news_documents: `select id from news_documents
                     where news_id in (select news_id from user_news where user_id = $1)`,
  agenda_categories: `select id from agenda_categories ${EVERY_ROW}`,
  agenda_formats: `select id from agenda_formats ${EVERY_ROW}`,
  agenda_location_types: `select id from agenda_location_types ${EVERY_ROW}`,
  agenda_locations: `select id from agenda_locations ${EVERY_ROW}`,
  agenda_events: `select id from agenda_events where state = 'published'
                    or id in (select event_id from agenda_reservations where user_id = $1)`,
  agenda_reservations: 'select id from agenda_reservations where user_id = $1',
  agenda_waitlist: 'select id from agenda_waitlist where user_id = $1',
  agenda_terms:
    'select id from agenda_terms where published_at is not null and $1::uuid is not null',
  agenda_terms_responses: 'select id from agenda_terms_responses where user_id = $1',
  agenda_survey_questions: `select id from agenda_survey_questions ${EVERY_ROW}`,
  agenda_survey_responses: 'select id from agenda_survey_responses where user_id = $1',
  agenda_survey_suggestions: 'select id from agenda_survey_suggestions where user_id = $1',
  tickets: TICKETS,
  ticket_messages: `select id from ticket_messages where ticket_id in (${TICKETS})`,
  ticket_documents: `select id from ticket_documents where ticket_id in (${TICKETS})`,
};
/**
 * Each key serves as the table name in API queries and as the key of the results. A table added to
 * READS needs an `id` column and a fixture row for LINKED, plus one for OTHER if it counts as
 * owned.
 */
const TABLES = Object.keys(READS);

/** Files of private buckets whose read rules changed, and who reads each. */
const FILES: [bucket: string, path: string, readers: string[]][] = [
  ['user-documents', `${LINKED}/a.pdf`, [LINKED]],
  ['user-documents', `${OTHER}/a.pdf`, []],
  ['financial-account-documents', 'a1/a.pdf', [LINKED]],
  ['financial-account-documents', 'a2/a.pdf', []],
  ['news-documents', 'n1/a.pdf', [LINKED]],
  ['news-documents', 'n2/a.pdf', []],
  ['agenda-images', 'acceso/portada.png', [LINKED, UNLINKED, STAFF]],
];

/**
 * The steps a session has gone through. The same user can be complete by one road and incomplete
 * by another, so CASES pairs the two.
 */
type Road = 'password' | 'password+code' | 'recovery' | 'password+totp';

/**
 * Runs one whole e-mail round on the given client: request a code, fetch the latest one for that
 * address, verify it. The same `type` governs the request and the verification, so the two cannot
 * drift apart.
 */
async function emailCode(c: SupabaseClient, address: string, type: 'email' | 'recovery') {
  // `shouldCreateUser: false` makes an unknown address fail. Otherwise a mistyped fixture address
  // would quietly become a new user without rows.
  const sent =
    type === 'email'
      ? await c.auth.signInWithOtp({ email: address, options: { shouldCreateUser: false } })
      : await c.auth.resetPasswordForEmail(address);
  // Supabase hands auth failures back in `error`, so they must be raised by hand. Going on would
  // look up a code that may never have been sent.
  if (sent.error) throw sent.error;
  const { error } = await c.auth.verifyOtp({
    email: address,
    token: await lastCode(backend, address),
    type,
  });
  if (error) throw error;
}

/**
 * Makes its client anew on each call and runs every step of the road on it. Recovery returns early
 * because it uses no password; the other roads begin with the password and may add a second step.
 */
async function signIn(user: string, road: Road): Promise<SupabaseClient> {
  const c = client(backend);
  if (road === 'recovery') {
    await emailCode(c, email(user), 'recovery');
    return c;
  }
  const { error } = await c.auth.signInWithPassword({
    email: email(user),
    password: DEMO_PASSWORD,
  });
  // Without this throw the client would go on with no session, and the cases that expect no rows
  // could pass for the wrong reason.
  if (error) throw error;
  // The code step comes after the password step on the same client. Stopping before it gives
  // exactly the `password` road, which is expected to read nothing.
  if (road === 'password+code') await emailCode(c, email(user), 'email');
  if (road === 'password+totp') {
    // The fixture gives STAFF one factor, already verified and approved, so the first entry is the
    // right one. A user without a factor would fail here on `[0].id`.
    const factorId = (await c.auth.mfa.listFactors()).data!.totp[0].id;
    const done = await c.auth.mfa.challengeAndVerify({ factorId, code: totpCode(STAFF_SECRET) });
    if (done.error) throw done.error;
  }
  return c;
}

/**
 * The actual side of the comparison: queries go through the signed-in client, so the access checks
 * decide what comes back.
 */
async function visibleRows(c: SupabaseClient): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const table of TABLES) {
    const { data, error } = await c.from(table).select('id');
    // A failed query is raised with its table name, so an empty list in the result means that the
    // query ran and found nothing.
    if (error) throw new Error(`${table}: ${error.message}`);
    // The query asks for no order, so ids are sorted here and likewise in `rowsOf`; `toEqual`
    // would otherwise fail on order alone.
    out[table] = (data as { id: string }[]).map((r) => r.id).sort();
  }
  return out;
}

/**
 * Results keep the order of FILES, as `filesOf` does, so the two lists compare without sorting.
 */
async function readableFiles(c: SupabaseClient): Promise<string[]> {
  const out: string[] = [];
  for (const [bucket, path] of FILES) {
    // Being able to sign a URL counts as being able to read. The error is dropped on purpose of
    // the result: a refusal just leaves the path out. The URL, valid for 60 seconds, is not
    // fetched, and the fixture adds rows to `storage.objects` but no file contents.
    const { data } = await c.storage.from(bucket).createSignedUrl(path, 60);
    if (data?.signedUrl) out.push(`${bucket}/${path}`);
  }
  return out;
}

/**
 * The expected side, queried by SQL and not through the user's client. It answers as if the
 * session were complete; the caller substitutes empty lists for an incomplete one.
 */
async function rowsOf(user: string): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const table of TABLES) {
    out[table] = (await sql<{ id: string }>(backend, READS[table], [user])).map((r) => r.id).sort();
  }
  return out;
}

/**
 * For UNLINKED this gives just `agenda-images/acceso/portada.png`; for LINKED it gives that image
 * and one file from each of the other three buckets.
 */
const filesOf = (user: string) =>
  FILES.filter(([, , readers]) => readers.includes(user)).map(([b, p]) => `${b}/${p}`);

beforeAll(async () => {
  backend = await spawnBackend({ LOCAL_BACKEND_SQL_ENDPOINT: '1' });
  // Splits at a semicolon followed by a line break, so each statement must end that way and none
  // may contain that sequence inside it. Statements run one at a time in order, because later
  // inserts refer to users, accounts and links created earlier.
  for (const statement of FIXTURE.split(/;\n/).filter((s) => s.trim()))
    await sql(backend, statement);
}, 60_000);

afterAll(async () => {
  // If the start failed, `backend` is still undefined; the optional call keeps a second error from
  // joining the first.
  await backend?.stop();
});

/**
 * The last column is the expectation. An e-mail code completes a partner's session but not that of
 * STAFF, which has the admin role and needs its authenticator.
 */
const CASES: [who: string, user: string, road: Road, complete: boolean][] = [
  ['a linked partner', LINKED, 'password+code', true],
  ['an unlinked partner', UNLINKED, 'password+code', true],
  ['an incomplete session of the linked partner', LINKED, 'password', false],
  ['a recovery session of the linked partner', LINKED, 'recovery', false],
  ['staff with its approved authenticator', STAFF, 'password+totp', true],
  ['staff by e-mail code alone', STAFF, 'password+code', false],
];

// Whole maps are compared, so a missing row fails as surely as an extra one. For UNLINKED the
// expected map holds its profile and the shared agenda rows, with empty lists for the account
// tables.
test.each(CASES)('%s reads exactly its rows and files', async (_who, user, road, complete) => {
  const c = await signIn(user, road);
  // An incomplete session must still get an answer for each table, with an empty list in it. That
  // includes shared tables such as `agenda_categories`.
  expect(await visibleRows(c)).toEqual(
    complete ? await rowsOf(user) : Object.fromEntries(TABLES.map((t) => [t, []])),
  );
  expect(await readableFiles(c)).toEqual(complete ? filesOf(user) : []);
});

/** Tables whose rows belong to someone (the others are read by every complete session). */
const OWNED = TABLES.filter(
  (t) => !READS[t].includes(EVERY_ROW) && !['agenda_events', 'agenda_terms'].includes(t),
);

// Keeps the read tests from passing on empty data: a table without rows for LINKED, or without
// rows of OTHER to hide, would prove little.
test('the fixture gives the linked partner rows in every table, and another partner rows it must not read', async () => {
  const mine = await rowsOf(LINKED);
  // Filtering down to table names makes a failure print the tables that lack rows.
  expect(TABLES.filter((t) => mine[t].length === 0)).toEqual([]);
  const theirs = await rowsOf(OTHER);
  // Shared tables are left out, since there both users read the same ids and the overlap check
  // below could not hold.
  for (const table of OWNED) {
    // The table name stands on both sides so that a failure shows which table it was.
    expect([table, theirs[table].length > 0]).toEqual([table, true]);
    expect(theirs[table].filter((id) => mine[table].includes(id))).toEqual([]);
  }
});

test.each([
  ['a complete session records its answer to the terms', 'password+code' as Road, true],
  ['an incomplete session cannot', 'password' as Road, false],
])('%s', async (_what, road, allowed) => {
  const c = await signIn(LINKED, road);
  // Picks the highest published version and the second event, while the fixture's answers use the
  // lowest version and the first event, so the insert does not repeat the fixture's combination.
  const [terms] = await sql<{ id: string; version: number; event: string }>(
    backend,
    `select t.id, t.version, (select id from agenda_events order by id offset 1 limit 1) as event
       from agenda_terms t where published_at is not null order by version desc limit 1`,
  );
  // No `user_id` is sent, and no `.select()` follows, so the result reflects the insert alone and
  // not a read of the new row.
  const { error } = await c.from('agenda_terms_responses').insert({
    terms_id: terms.id,
    terms_version: terms.version,
    decision: 'declined',
    event_id: terms.event,
    locale: 'es',
  });
  expect(error === null).toBe(allowed);
  // 42501 is Postgres's insufficient privilege code, also raised when a row level security policy
  // rejects a row. Checking it keeps a constraint failure from passing as a refusal.
  if (!allowed) expect(error?.code).toBe('42501');
});
