/*
 * Drives a running local backend through supabase-js and checks the rows, error codes and HTTP
 * statuses that come back, in many tests by putting the same question to the database through
 * `sql`. One backend and two signed-in clients are opened before the tests and shared by them, so
 * a row changed in one test stays changed for those after it. `sql` takes the backend and no
 * session, which is why several expected queries name the user whose rows the client should see.
 * Reads and row-level security come first; the lasting writes and procedure calls follow, and the
 * appearance row closes the run.
 */
import { createHash } from 'node:crypto';
import { PostgrestError, type SupabaseClient } from '@supabase/supabase-js';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { client, signedIn, sql } from './test_clients';

const { partner, partnerWithAuthenticator: other } = DEMO_ACCOUNTS;
const MAIN_ACCOUNT = 'a0000000-0000-4000-8000-000000000001';
const OTHER_ACCOUNT = 'a0000000-0000-4000-8000-000000000003';
const LINK = 'd0000000-0000-4000-8000-000000000001';

let backend: SpawnedBackend;
let lucia: SupabaseClient;
let tomas: SupabaseClient;

// The backend has to be up before either sign-in can reach it, while the two sign-ins don't depend
// on each other and run together. The longer timeout covers the start as well.
beforeAll(async () => {
  backend = await sharedBackend();
  [lucia, tomas] = await Promise.all([
    signedIn(backend, partner.email, partner.password),
    signedIn(backend, other.email, other.password),
  ]);
}, 60_000);

afterAll(async () => {
  // If the start failed, `backend` is still undefined; the optional call keeps this hook from
  // adding a second error that hides the first.
  await backend?.stop();
});

/**
 * SQL promises no row order without an `order by`, so both sides of a comparison are sorted with
 * this before `toEqual`, which does compare array order.
 */
const byId = (a: { id?: unknown }, b: { id?: unknown }) => String(a.id).localeCompare(String(b.id));

describe('embedded selects', () => {
  test('a fund link with its fund embedded returns the rows PostgreSQL returns', async () => {
    // A link points at one fund, so `funds(...)` arrives as an object and not as a list.
    // `bankAccount:iban` puts the alias before the column, the reverse of SQL's `iban as
    // "bankAccount"`.
    const { data, error } = await lucia
      .from('financial_account_funds')
      .select('id, bankAccount:iban, funds(id, name, code, currency)')
      .eq('financial_account_id', MAIN_ACCOUNT);
    expect(error).toBeNull();
    const expected = await sql(
      backend,
      `select l.id, l.iban as "bankAccount", json_build_object('id', f.id, 'name', f.name, 'code', f.code, 'currency', f.currency) as funds
         from financial_account_funds l join funds f on f.id = l.fund_id where l.financial_account_id = $1`,
      [MAIN_ACCOUNT],
    );
    expect([...data!].sort(byId)).toEqual(expected.sort(byId));
    // Without a fixed length, the comparison above would also pass if both sides were empty.
    expect(expected).toHaveLength(2);
  });

  test('a one-to-many embed lists the child rows, and an alias renames the embed', async () => {
    const { data, error } = await lucia
      .from('financial_accounts')
      .select(
        'id, name, links:financial_account_funds(iban, sterlingAccountId:sterling_account_id)',
      )
      .eq('id', MAIN_ACCOUNT)
      .single();
    expect(error).toBeNull();
    const links = await sql(
      backend,
      `select iban, sterling_account_id as "sterlingAccountId" from financial_account_funds where financial_account_id = $1`,
      [MAIN_ACCOUNT],
    );
    expect(data!.name).toBe('Cuenta principal');
    // `arrayContaining` accepts the links in whatever order they come but would let extra ones
    // through; the length check after it rules those out.
    expect([...(data!.links as object[])].sort()).toEqual(expect.arrayContaining(links));
    expect(data!.links).toHaveLength(links.length);
  });

  test('numeric columns arrive as JSON numbers, as the hosted service sends them', async () => {
    const { data } = await lucia
      .from('balances')
      .select('netLiquidValue:net_liquid_value, dateBalance:date')
      .eq('financial_account_fund_id', LINK)
      .order('date', { ascending: false })
      .limit(1)
      .single();
    // `net_liquid_value::text` brings the digits over unrounded, and `Number` then gives the same
    // double that parsing a JSON number gives. If the backend sent the value as a string,
    // `toEqual` would fail, since '1.5' is not equal to 1.5.
    const [row] = await sql<{ v: string; d: string }>(
      backend,
      `select net_liquid_value::text as v, date::text as d from balances where financial_account_fund_id = $1 order by date desc limit 1`,
      [LINK],
    );
    expect(data).toEqual({ netLiquidValue: Number(row.v), dateBalance: row.d });
  });
});

describe('filters, order and limits on embedded resources', () => {
  test('an !inner embed with a filter on it keeps only the parent rows that match', async () => {
    // `!inner` turns the embed into a condition on the parent: a link whose account has another
    // name drops out of the rows and out of the exact count. Without it the link would stay, with
    // its embed empty.
    const { data, error, count } = await lucia
      .from('financial_account_funds')
      .select('id, financial_accounts!inner(name)', { count: 'exact' })
      .eq('financial_accounts.name', 'Cuenta principal');
    expect(error).toBeNull();
    // This query names no user, so the test holds only while the accounts with this name are ones
    // the signed-in partner may read.
    const expected = await sql(
      backend,
      `select l.id, json_build_object('name', a.name) as financial_accounts from financial_account_funds l
         join financial_accounts a on a.id = l.financial_account_id where a.name = 'Cuenta principal'`,
    );
    expect([...data!].sort(byId)).toEqual(expected.sort(byId));
    expect(count).toBe(expected.length);
  });

  test('a filter on a plain embed narrows the embedded list, not the parents', async () => {
    const { data } = await lucia
      .from('financial_accounts')
      .select('id, financial_account_funds(sterling_account_id)')
      .eq('financial_account_funds.sterling_account_id', 'ST-1001')
      .order('id');
    // The second account has no link with 'ST-1001', yet it stays in the answer with an empty
    // list. That is the difference from the `!inner` case, where it would be gone.
    expect(data).toEqual([
      { id: MAIN_ACCOUNT, financial_account_funds: [{ sterling_account_id: 'ST-1001' }] },
      { id: 'a0000000-0000-4000-8000-000000000002', financial_account_funds: [] },
    ]);
  });

  test('order and limit of an embedded list', async () => {
    // `referencedTable` aims the order and the limit at the balances inside the link. Left out,
    // both would apply to the link rows, and the embedded list would be neither sorted nor cut to
    // two.
    const { data } = await lucia
      .from('financial_account_funds')
      .select('id, balances(date)')
      .eq('id', LINK)
      .order('date', { referencedTable: 'balances', ascending: false })
      .limit(2, { referencedTable: 'balances' })
      .single();
    const expected = await sql(
      backend,
      `select date::text as date from balances where financial_account_fund_id = $1 order by date desc limit 2`,
      [LINK],
    );
    expect(data!.balances).toEqual(expected);
  });

  test('a filter naming no embed of the select is refused', async () => {
    // `balances` is not part of the select, so the filter has nothing to act on. The request must
    // fail with PGRST108; dropping the filter silently would return funds the caller meant to
    // exclude.
    const res = await lucia.from('funds').select('id').eq('balances.date', '2020-01-01');
    expect(res.error?.code).toBe('PGRST108');
    expect(res.status).toBe(400);
  });
});

describe('row-level security', () => {
  test('a partner reads only their own permissions and profile', async () => {
    // Neither read in this test carries a filter, so what narrows the answer to the caller's own
    // rows is the policy in the database, not the request.
    const perms = await tomas.from('financial_account_permissions').select('user_id');
    expect(perms.data!.map((p) => p.user_id)).toEqual([other.id]);
    const profiles = await lucia.from('profiles').select('id');
    expect(profiles.data).toEqual([{ id: partner.id }]);
  });

  test("another partner's account, fund links and balances come back empty", async () => {
    const accounts = await lucia.from('financial_accounts').select('id').eq('id', OTHER_ACCOUNT);
    const links = await lucia
      .from('financial_account_funds')
      .select('id')
      .eq('financial_account_id', OTHER_ACCOUNT);
    // `head: true` asks for the count without a body, so this checks that the count obeys the
    // policies too and does not give away how many balances the other account has.
    const balances = await lucia
      .from('balances')
      .select('id', { count: 'exact', head: true })
      .eq('financial_account_id', OTHER_ACCOUNT);
    expect(accounts.data).toEqual([]);
    expect(links.data).toEqual([]);
    expect(balances.count).toBe(0);
  });

  test('a partner reads the news addressed to them, embedded in their news marks, and no other', async () => {
    const { data } = await tomas.from('user_news').select('newsId:news_id, news(title)');
    const expected = await sql(
      backend,
      `select un.news_id as "newsId", json_build_object('title', n.title) as news
         from user_news un join news n on n.id = un.news_id where un.user_id = $1`,
      [other.id],
    );
    expect(data).toEqual(expected);
    // Reading `news` directly, without going through `user_news`, shows that the table itself is
    // limited to the same items and not just the embed.
    const all = await tomas.from('news').select('id');
    expect(all.data!.map((n) => n.id)).toEqual(expected.map((e) => e.newsId));
  });

  test('without a session nothing of a partner is visible', async () => {
    // A client that has not signed in is answered as the anonymous role. Hidden rows give an empty
    // list and no error, unlike a missing privilege, which gives 42501.
    const anon = client(backend);
    const { data, error } = await anon.from('profiles').select('id');
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  test("a partner cannot write another partner's rows or the firm's columns", async () => {
    // Three refusals with different shapes. Inserting a row for someone else and updating a
    // protected column of one's own row both raise 42501. Updating someone else's row raises
    // nothing: the policy hides the row, the update matches none, and the returned list is empty.
    const foreign = await lucia
      .from('device_tokens')
      .insert({ user_id: other.id, token: 'x', platform: 'android', app: 'investor' });
    expect(foreign.error?.code).toBe('42501');
    expect(foreign.status).toBe(403);
    const vip = await lucia.from('profiles').update({ is_vip: false }).eq('id', partner.id);
    expect(vip.error?.code).toBe('42501');
    const foreignProfile = await lucia
      .from('profiles')
      .update({ preferred_language: 'en' })
      .eq('id', other.id)
      .select('id');
    expect(foreignProfile.data).toEqual([]);
    // The empty answer alone can't prove that nothing was written, because the caller couldn't see
    // the row anyway. The value is therefore read through `sql`, and 'es' holds only while no
    // earlier step changes this profile.
    const [row] = await sql<{ preferred_language: string }>(
      backend,
      'select preferred_language from profiles where id = $1',
      [other.id],
    );
    expect(row.preferred_language).toBe('es');
  });
});

describe('filters and order', () => {
  type Q = ReturnType<ReturnType<SupabaseClient['from']>['select']>;
  // Each case holds a name, the client filter, the equivalent `where` text and its parameters. A
  // listed value that matches nothing, such as 'none', can be left out of the SQL. 'Renta, Fija'
  // must be read as one value and not split at its comma, `*` in an `or` string stands for `%`,
  // and the value shaped like SQL must match no row, hence `false`.
  const cases: [string, (q: Q) => Q, string, unknown[]][] = [
    ['eq', (q) => q.eq('code', 'VGE'), `code = $1`, ['VGE']],
    ['neq', (q) => q.neq('code', 'VGE'), `code <> $1`, ['VGE']],
    ['gt', (q) => q.gt('code', 'VRF'), `code > $1`, ['VRF']],
    ['gte', (q) => q.gte('code', 'VRF'), `code >= $1`, ['VRF']],
    ['lt', (q) => q.lt('code', 'VRF'), `code < $1`, ['VRF']],
    ['lte', (q) => q.lte('code', 'VRF'), `code <= $1`, ['VRF']],
    ['in', (q) => q.in('code', ['VGE', 'VTU', 'none']), `code in ('VGE', 'VTU')`, []],
    [
      'in with a value holding a comma',
      (q) => q.in('name', ['Velmora Tech', 'Renta, Fija']),
      `name = 'Velmora Tech'`,
      [],
    ],
    ['is null', (q) => q.is('code', null), `code is null`, []],
    ['like', (q) => q.like('name', '%Renta%'), `name like '%Renta%'`, []],
    ['ilike', (q) => q.ilike('name', '%velmora t%'), `name ilike '%velmora t%'`, []],
    ['or', (q) => q.or('code.eq.VGE,currency.eq.USD'), `code = 'VGE' or currency = 'USD'`, []],
    [
      'or with a nested and',
      (q) => q.or('code.eq.VRF,and(currency.eq.EUR,name.ilike.*global*)'),
      `code = 'VRF' or (currency = 'EUR' and name ilike '%global%')`,
      [],
    ],
    ['not', (q) => q.not('code', 'in', '(VGE,VRF)'), `code not in ('VGE', 'VRF')`, []],
    ['a value that looks like SQL stays a value', (q) => q.eq('name', "x' or '1'='1"), `false`, []],
  ];

  test.each(cases)(
    '%s selects the rows PostgreSQL selects',
    async (_name, apply, where, params) => {
      const { data, error } = await apply(lucia.from('funds').select('id, code'));
      expect(error).toBeNull();
      // `where` becomes part of the query text, so it may come only from the table above; values
      // compared through `$1` travel separately in `params`.
      const expected = await sql(backend, `select id, code from funds where ${where}`, params);
      expect([...(data as { id: string }[])].sort(byId)).toEqual(expected.sort(byId));
    },
  );

  test('order, limit, offset and an exact count page through the rows', async () => {
    // `range` includes both ends: 2 to 4 is offset 2 with three rows, which is `slice(2, 5)`
    // below. The count covers the rows that match the filter, not the page.
    const { data, count, error } = await lucia
      .from('balances')
      .select('date', { count: 'exact' })
      .eq('financial_account_fund_id', LINK)
      .order('date', { ascending: false })
      .range(2, 4);
    expect(error).toBeNull();
    const all = await sql<{ date: string }>(
      backend,
      `select date::text as date from balances where financial_account_fund_id = $1 order by date desc`,
      [LINK],
    );
    expect(data).toEqual(all.slice(2, 5));
    expect(count).toBe(all.length);
  });

  test('order by several columns with nulls placed as asked', async () => {
    // PostgreSQL puts nulls first in a descending order unless told otherwise, so `nullsFirst:
    // false` has to reach the query as `nulls last`.
    const { data } = await lucia
      .from('user_news')
      .select('read, created_at')
      .order('read', { ascending: true })
      .order('created_at', { ascending: false, nullsFirst: false });
    const expected = await sql(
      backend,
      `select read, to_json(created_at) #>> '{}' as created_at from user_news where user_id = $1 order by read asc, created_at desc nulls last`,
      [partner.id],
    );
    // Times are compared as instants, so two spellings of the same moment, for example with
    // different offsets, count as equal.
    expect(data!.map((r) => [r.read, new Date(r.created_at).getTime()])).toEqual(
      expected.map((r) => [r.read, new Date(String(r.created_at)).getTime()]),
    );
  });

  // 42703 is PostgreSQL's own code for an undefined column, so that name was well formed but
  // unknown. PGRST100 means the query string could not be parsed, which is how the quoted column
  // name and the unknown operator must end.
  test.each([
    ['an unknown column', (q: Q) => q.eq('nope', 1), '42703', 400],
    [
      'a column name with a quote',
      (q: Q) => q.eq('code"; drop table funds; --', 1),
      'PGRST100',
      400,
    ],
    ['an unknown operator', (q: Q) => q.filter('code', 'regex', 'x'), 'PGRST100', 400],
  ])('%s is refused with its error code', async (_n, apply, code, status) => {
    const count = async () =>
      (await sql<{ n: number }>(backend, 'select count(*)::int as n from funds'))[0].n;
    // Counting before and after shows that the table still exists with its rows, whatever the
    // refused request contained.
    const before = await count();
    const res = await apply(lucia.from('funds').select('id'));
    expect(res.error?.code).toBe(code);
    expect(res.status).toBe(status);
    expect(await count()).toBe(before);
  });
});

describe('single objects', () => {
  test('single with no row is PGRST116 with status 406; maybeSingle gives null', async () => {
    const none = await lucia.from('funds').select('id').eq('code', 'NONE').single();
    expect(none.error?.code).toBe('PGRST116');
    expect(none.status).toBe(406);
    const maybe = await lucia.from('funds').select('id').eq('code', 'NONE').maybeSingle();
    expect(maybe.error).toBeNull();
    expect(maybe.data).toBeNull();
    // Several rows fail with the same code as none, so PGRST116 by itself doesn't tell a caller
    // which of the two happened.
    const many = await lucia.from('funds').select('id').single();
    expect(many.error?.code).toBe('PGRST116');
  });

  test('a single object carries the number as the database wrote it, as a list does', async () => {
    // More digits than a double holds: a parse and a rewrite on the way would round them.
    const written = '1234567890.123456789012345678';
    // This text goes into `sterling_account_id`, so the test can find its own row among the
    // balances and delete exactly that one.
    const mark = 'single-object digits test';
    await sql(
      backend,
      `insert into balances (financial_account_fund_id, financial_account_id, sterling_account_id, date, net_liquid_value)
       values ($1, $2, $3, date '1901-01-01', $4::numeric)`,
      [LINK, MAIN_ACCOUNT, mark, written],
    );
    try {
      // The requests are made with plain `fetch` because supabase-js would parse the body, and
      // parsing already rounds the number. The session's token is passed along so the same
      // policies apply.
      const token = (await lucia.auth.getSession()).data.session!.access_token;
      const read = async (accept: string) => {
        const res = await fetch(
          `${backend.url}/rest/v1/balances?select=v:net_liquid_value&sterling_account_id=eq.${encodeURIComponent(mark)}`,
          { headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, accept } },
        );
        expect(res.status).toBe(200);
        return res.text();
      };
      const list = await read('application/json');
      const single = await read('application/vnd.pgrst.object+json');
      expect(list).toContain(`"v":${written}`);
      expect(single).toContain(`"v":${written}`);
      // With one matching row, the list is the single object inside brackets. Comparing the raw
      // text catches a difference in spacing, key order or digits that comparing parsed values
      // would miss.
      expect(`[${single}]`).toBe(list);
    } finally {
      // Runs even when a check fails; a row left behind would change the balances that other tests
      // count and page through.
      await sql(backend, 'delete from balances where sterling_account_id = $1', [mark]);
    }
  });
});

describe('writes', () => {
  test('an upsert on token moves a device token to the partner who presents it', async () => {
    const row = { token: 'fcm-shared-device', platform: 'android', app: 'investor' };
    const first = await lucia
      .from('device_tokens')
      .upsert({ ...row, user_id: partner.id }, { onConflict: 'token' });
    expect(first.error).toBeNull();
    // The token already belongs to the first partner, so this insert conflicts on `token` and must
    // become an update of `user_id`, although the row is another user's at that moment.
    const moved = await tomas
      .from('device_tokens')
      .upsert({ ...row, user_id: other.id }, { onConflict: 'token' })
      .select('user_id, token');
    expect(moved.error).toBeNull();
    expect(moved.data).toEqual([{ user_id: other.id, token: row.token }]);
    // The aggregates give one row however many match, so `n: 1` shows that the token moved and was
    // not stored a second time.
    const [owner] = await sql<{ user_id: string; n: number }>(
      backend,
      'select min(user_id::text) as user_id, count(*)::int as n from device_tokens where token = $1',
      [row.token],
    );
    expect(owner).toEqual({ user_id: other.id, n: 1 });
    // The former owner's delete finds nothing and reports no rows, so signing out late on the old
    // account can't remove the new owner's token.
    const gone = await lucia
      .from('device_tokens')
      .delete()
      .eq('token', row.token)
      .eq('user_id', partner.id)
      .select();
    expect(gone.data).toEqual([]);
  });

  test('an install upsert overwrites the row and keeps a column left out', async () => {
    const base = {
      user_id: partner.id,
      platform: 'android',
      version: '1.0.0',
      so: 'android 15',
      visto_en: new Date().toISOString(),
    };
    // supabase-js returns errors in the result instead of throwing. `throwOnError` makes a failed
    // upsert stop the test here and not surface later as a puzzling row.
    await lucia
      .from('app_installs')
      .upsert({ ...base, build: 7, tienda: 'ES' }, { onConflict: 'user_id,platform' })
      .throwOnError();
    // `tienda` is absent from this second upsert, so the conflict on user and platform updates the
    // sent columns alone: `build` goes from 7 to 8 and 'ES' stays.
    await lucia
      .from('app_installs')
      .upsert({ ...base, build: 8 }, { onConflict: 'user_id,platform' })
      .throwOnError();
    const rows = await sql(backend, 'select build, tienda from app_installs where user_id = $1', [
      partner.id,
    ]);
    expect(rows).toEqual([{ build: 8, tienda: 'ES' }]);
  });

  test('a partner updates their language and gets the row back', async () => {
    // The new language is not put back afterwards, so code added below can't count on this
    // profile's earlier value.
    const { data, error } = await lucia
      .from('profiles')
      .update({ preferred_language: 'en' })
      .eq('id', partner.id)
      .select('preferred_language')
      .single();
    expect(error).toBeNull();
    expect(data).toEqual({ preferred_language: 'en' });
  });
});

describe('procedures', () => {
  test('mark_news_read marks the partner’s news read', async () => {
    const news = 'f0000000-0000-4000-8000-000000000002';
    const { error, status } = await lucia.rpc('mark_news_read', { p_news: news });
    expect(error).toBeNull();
    // 204 means success without a body, so the effect has to be confirmed by reading the mark
    // back.
    expect(status).toBe(204);
    const { data } = await lucia.from('user_news').select('read').eq('news_id', news).single();
    expect(data).toEqual({ read: true });
  });

  test('a RAISE in a procedure arrives as a PostgrestError with code P0001', async () => {
    const foreignNews = 'f0000000-0000-4000-8000-000000000099';
    const { error, status } = await tomas.rpc('mark_news_read', { p_news: foreignNews });
    expect(status).toBe(400);
    expect(error).toMatchObject({ code: 'P0001', hint: 'Lee antes tus noticias en user_news.' });
    expect(error!.message).toContain(foreignNews);
    // The same call again, now rejecting. Repeating it is harmless because the exception undoes
    // whatever the first call did.
    await expect(
      tomas.rpc('mark_news_read', { p_news: foreignNews }).throwOnError(),
    ).rejects.toBeInstanceOf(PostgrestError);
  });

  test('a procedure the caller may not run, or that does not exist, is refused', async () => {
    const anon = await client(backend).rpc('mark_news_read', {
      p_news: 'f0000000-0000-4000-8000-000000000001',
    });
    // The code is 42501, as for a signed-in partner's refused insert, but the status is 401 and
    // not 403: without a session, signing in might help.
    expect(anon.error?.code).toBe('42501');
    expect(anon.status).toBe(401);
    const missing = await lucia.rpc('no_such_procedure', {});
    expect(missing.error?.code).toBe('PGRST202');
    expect(missing.status).toBe(404);
  });
});

describe('the published appearance', () => {
  // Enough of the canonical form for the seeded values: sorted keys, no white space.
  const canonical = (v: unknown): string =>
    v !== null && typeof v === 'object'
      ? `{${Object.keys(v)
          .sort()
          .map((k) => `${JSON.stringify(k)}:${canonical((v as Record<string, unknown>)[k])}`)
          .join(',')}}`
      : JSON.stringify(v);
  // Sorting the keys makes the hash independent of the order in which the columns or the JSON
  // arrive: { b: 1, a: 'x' } is hashed as {"a":"x","b":1}.
  const sha = (v: unknown) => createHash('sha256').update(canonical(v), 'utf8').digest('hex');
  // `banner` is kept out because naming one column the role may not read refuses the whole
  // request, not just that column. The reads that want it append it.
  const COLUMNS =
    'version, sha256, sha256_ampliado, sha256_sin_banner, tokens, logo_path, logo_sha256, tema, logo_oscuro_path, logo_oscuro_sha256';

  test('without a session the row is readable but its notice is not', async () => {
    const anon = client(backend);
    const row = await anon.from('app_appearance').select(COLUMNS).limit(1).maybeSingle();
    expect(row.error).toBeNull();
    expect(row.data).toMatchObject({ version: 1, tema: 'claro' });
    const notice = await anon
      .from('app_appearance')
      .select(`${COLUMNS}, banner`)
      .limit(1)
      .maybeSingle();
    expect(notice.error?.code).toBe('42501');
  });

  test('the seeded row carries the fingerprints of its own values', async () => {
    const { data: row } = await lucia
      .from('app_appearance')
      .select(`${COLUMNS}, banner`)
      .limit(1)
      .single();
    // The extended hash covers the theme and the dark logo as well as the three values behind
    // `sha256`. Passing null keeps the key, so the text hashed contains "banner":null, which
    // differs from leaving the banner out.
    const ext = (banner: unknown) =>
      sha({
        banner,
        logo_oscuro_sha256: row!.logo_oscuro_sha256,
        logo_sha256: row!.logo_sha256,
        tema: 'claro',
        tokens: row!.tokens,
      });
    expect(row!.banner).toMatchObject({ activo: true });
    expect(row!.sha256).toBe(
      sha({ banner: row!.banner, logo_sha256: row!.logo_sha256, tokens: row!.tokens }),
    );
    expect(row!.sha256_ampliado).toBe(ext(row!.banner));
    expect(row!.sha256_sin_banner).toBe(ext(null));
  });
});
