/*
 * Runs `HomeRepository` against a spawned local backend and checks both the data it returns and
 * the REST requests it sends. One backend and two signed-in clients serve the whole file, so a
 * change one test makes to the data stays for those after it. Ana's client sends through a
 * recording fetch, and the tests read tables, filters and request counts from that shared record,
 * which is emptied before each test. Bruno's client is not recorded; it supplies the other side of
 * the ownership checks. Direct SQL supplies some of the expected rows independently of the
 * repository.
 */
import type { SupabaseClient } from '@supabase/supabase-js';

import { FinancialAccountFundDto } from '../../src/core/api/models/financial_account_fund_dto';
import { setDeveloperLog, type DeveloperLogEntry } from '../../src/utils/logger';
import { spawnBackend, type SpawnedBackend } from '../local-backend/spawn';
import { sql } from '../local-backend/test_clients';
import { HOME_PARTNERS, signedInFully } from './home_backend';
import { HomeRepository } from '../../src/features/home/data/home_repository';

const { ana, bruno } = HOME_PARTNERS;

/**
 * `table` is whatever follows `/rest/v1/` in the path, so a procedure call shows up as `rpc/` and
 * its name, and `query` holds the decoded PostgREST filters.
 */
interface Seen {
  method: string;
  table: string;
  query: URLSearchParams;
}

/** Records every REST request that leaves the client. */
function recordingFetch(seen: Seen[]): typeof fetch {
  return async (input, init) => {
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const m = /\/rest\/v1\/(.+)$/.exec(url.pathname);
    // Recorded before sending, so the list follows the order of departure and includes requests
    // that later fail. Auth calls do not match the path and pass through unrecorded.
    if (m) seen.push({ method: init?.method ?? 'GET', table: m[1], query: url.searchParams });
    return fetch(input, init);
  };
}

let backend: SpawnedBackend;
let anaClient: SupabaseClient;
let brunoClient: SupabaseClient;
const seen: Seen[] = [];
let logs: DeveloperLogEntry[] = [];

beforeAll(async () => {
  backend = await spawnBackend({ LOCAL_BACKEND_SQL_ENDPOINT: '1' });
  // The sign-ins can run side by side because each looks up its e-mail code by its own address.
  [anaClient, brunoClient] = await Promise.all([
    signedInFully(backend, ana.email, recordingFetch(seen)),
    signedInFully(backend, bruno.email),
  ]);
}, 90_000);

afterAll(async () => {
  setDeveloperLog(null);
  // `backend` is still undefined if spawning failed, and the optional call keeps that first error
  // from being followed by a second one here.
  await backend?.stop();
});

beforeEach(() => {
  // Emptied in place because the fetch inside `anaClient` holds this very array; a newly assigned
  // one would never receive a request.
  seen.length = 0;
  logs = [];
  setDeveloperLog((entry) => logs.push(entry));
});

const requestsTo = (table: string) => seen.filter((s) => s.table === table);

describe('permissions', () => {
  test('each permission carries the name of its embedded account, in the order received', async () => {
    const result = await new HomeRepository(anaClient).getPermissions(ana.id);
    // Narrows the result to its success form and, on failure, reports the repository's own failure
    // instead of a confusing mismatch further down.
    if (!result.isSuccess) throw new Error(String(result.failure));
    const rows = await sql<{ id: string; name: string }>(
      backend,
      `select p.id, a.name from financial_account_permissions p join financial_accounts a on a.id = p.financial_account_id where p.user_id = $1`,
      [ana.id],
    );
    expect(result.data.map((p) => [p.permissionId, p.financialAccountName])).toEqual(
      rows.map((r) => [r.id, r.name]),
    );
    expect(result.data.map((p) => p.type).sort()).toEqual(['owner', 'viewer']);
    const [request] = requestsTo('financial_account_permissions');
    // Pins the whole select: `permissionId:id` renames a column in the answer, and
    // `financial_accounts(name)` embeds the account's name, so no second request is needed for it.
    expect(request.query.get('select')).toBe(
      'permissionId:id,financialAccountId:financial_account_id,userId:user_id,createdAt:created_at,type,financial_accounts(name)',
    );
    expect(request.query.get('user_id')).toBe(`eq.${ana.id}`);
  });
});

describe('fund balances', () => {
  test('the funds come in link order with their last balance and a twelve-month line', async () => {
    const result = await new HomeRepository(anaClient).getFundBalances(ana.savingsAccount);
    if (!result.isSuccess) throw new Error(String(result.failure));
    const funds = result.data;
    // Other tests rely on this order by position: index 0 is the euro link and index 2 the link
    // without balances.
    expect(funds.map((f) => f.accountFund.financialAccountFundId)).toEqual([
      ana.euroLink,
      ana.dollarLink,
      ana.newLink,
    ]);
    expect(funds.map((f) => [f.fund.name, f.fund.description, f.currency])).toEqual([
      ['Velmora Europa', 'VEU', 'EUR'],
      ['Velmora Dólar', 'VDL', 'USD'],
      ['Velmora Nuevo', 'VNU', 'EUR'],
    ]);
    expect(funds[0].accountFund.fundName).toBe('Velmora Europa');
    expect(funds[0].accountFund.fundCurrency).toBe('EUR');

    const [newest] = await sql<{ id: string }>(
      backend,
      `select id from balances where financial_account_fund_id = $1 order by date desc limit 1`,
      [ana.euroLink],
    );
    expect(funds[0].lastBalance?.balanceId).toBe(newest.id);
    const dates = funds[0].balances.map((b) => b.dateBalance!.getTime());
    // The copy matters: `sort` works in place, so sorting `dates` itself would compare the array
    // with itself and pass for any order.
    expect(dates).toEqual([...dates].sort((a, b) => a - b));
    // Weekly rows inside a year: 53, none of the two rows whose figures are all zero or missing.
    expect(funds[0].balances).toHaveLength(53);
    // A missing `cashNav` is counted as zero, so a row without the figure fails here just as a
    // zero one does.
    expect(funds[0].balances.every((b) => (b.cashNav ?? 0) !== 0)).toBe(true);
  });

  test('a link without balances makes exactly one balance request', async () => {
    const result = await new HomeRepository(anaClient).getFundBalances(ana.savingsAccount);
    if (!result.isSuccess) throw new Error(String(result.failure));
    const fresh = result.data[2];
    expect(fresh.lastBalance).toBeNull();
    expect(fresh.balances).toEqual([]);
    const forLink = (link: string) =>
      requestsTo('balances').filter(
        (r) => r.query.get('financial_account_fund_id') === `eq.${link}`,
      );
    expect(forLink(ana.newLink)).toHaveLength(1);
    // A link with balances costs two requests, the newest row and then the twelve-month window;
    // without a newest row the window is not asked for, hence one for the new link.
    expect(forLink(ana.euroLink)).toHaveLength(2);
    const [last] = forLink(ana.euroLink);
    expect(last.query.get('order')).toBe('date.desc');
    expect(last.query.get('limit')).toBe('1');
  });

  // Months are zero-based, so `new Date(2024, 1, 29)` is 29 February; a year earlier that day does
  // not exist and the start rolls over to 1 March. The 23:30 case guards the local calendar day:
  // west of UTC, a conversion to UTC could already read 6 January.
  test.each([
    ['29 Feb 2024 starts on 1 Mar 2023', new Date(2024, 1, 29), '2023-03-01', '2024-02-29'],
    ['15 Mar 2025 starts on 15 Mar 2024', new Date(2025, 2, 15), '2024-03-15', '2025-03-15'],
    ['5 Jan 2026 starts on 5 Jan 2025', new Date(2026, 0, 5, 23, 30), '2025-01-05', '2026-01-05'],
  ])('the twelve-month window: %s', async (_name, today, from, to) => {
    // The second constructor argument is the repository's clock, which lets each case fix what
    // today is.
    await new HomeRepository(anaClient, () => today).getFundBalances(ana.savingsAccount);
    const windowed = requestsTo('balances').filter((r) => r.query.getAll('date').length > 0);
    // Without this check the loop below would pass with no windowed request at all.
    expect(windowed.length).toBeGreaterThan(0);
    // `date` appears twice in the query, once per bound, and `get` would return only the first.
    for (const r of windowed) expect(r.query.getAll('date')).toEqual([`gte.${from}`, `lte.${to}`]);
  });

  test('another partner sees no funds of an account that is not theirs', async () => {
    // Foreign rows are hidden, not refused, so a success with an empty list is expected; a failure
    // would make this expression `false` and miss the match.
    const result = await new HomeRepository(anaClient).getFundBalances(bruno.account);
    expect(result.isSuccess && result.data).toEqual([]);
  });
});

describe('open positions', () => {
  const link = (id: string) =>
    new FinancialAccountFundDto({
      financialAccountFundId: id,
      financialAccountId: 'a',
      fundId: 'f',
    });

  // The lookup goes through links, the open position and its portfolio rows, stopping at the first
  // empty answer. The number in each case is therefore the step at which it stops, and it is
  // compared with all recorded requests.
  test.each([
    ['no link rows', ana.newLink, 1],
    ['no open position among the links', ana.dollarLink, 2],
    ['an open position without portfolio rows', '18d00000-0000-4000-8000-000000000004', 3],
  ])('%s gives nothing, after that many requests', async (_name, linkId, requests) => {
    const stats = await new HomeRepository(anaClient).getOpenPositions(link(linkId), null);
    expect(stats.items).toEqual([]);
    expect(seen).toHaveLength(requests);
  });

  test('the items of the open position follow the last balance', async () => {
    const repo = new HomeRepository(anaClient);
    const funds = await repo.getFundBalances(ana.savingsAccount);
    if (!funds.isSuccess) throw new Error(String(funds.failure));
    const euro = funds.data[0];
    const trading = euro.lastBalance!.trading!;
    const flow = euro.lastBalance!.openCashFlow!;
    // The balance comes from the earlier `getFundBalances` call; its `trading` and `openCashFlow`
    // are the bases on which the percentages below are taken.
    const stats = await repo.getOpenPositions(euro.accountFund, euro.lastBalance);
    expect(stats.items.map((i) => i.ticker).sort()).toEqual(['AIR', 'ITX', 'SAP']);
    const sap = stats.items.find((i) => i.ticker === 'SAP')!;
    expect(sap.weight).toBe(40);
    expect(sap.investedAmount).toBeCloseTo((trading * 40) / 100, 6);
    expect(sap.dividend).toBeCloseTo((flow * 50) / 100, 6);
    // With a trading figure of 1000 and a cash flow of 100, SAP would have 400 invested and a
    // dividend of 50, so a margin of 12.5 percent.
    expect(sap.netProfitMargin).toBeCloseTo(((flow * 50) / 100 / ((trading * 40) / 100)) * 100, 6);
    const itx = stats.items.find((i) => i.ticker === 'ITX')!;
    expect(itx.investedAmount).toBe(0);
    // Nothing is invested in ITX, so the margin has no divisor and must be null, not infinite or
    // zero, while its dividend share still stands.
    expect(itx.netProfitMargin).toBeNull();
    expect(itx.dividend).toBeCloseTo((flow * 20) / 100, 6);

    // Without a balance the three items still come back with their buy dates; only the amounts
    // derived from the balance are null.
    const withoutBalance = await repo.getOpenPositions(euro.accountFund, null);
    expect(
      withoutBalance.items.map((i) => [i.investedAmount, i.dividend, i.netProfitMargin]),
    ).toEqual([
      [null, null, null],
      [null, null, null],
      [null, null, null],
    ]);
    expect(withoutBalance.items.every((i) => i.buyDate instanceof Date)).toBe(true);
  });
});

describe('news', () => {
  test('recent news: the fifty newest of sixty, read and unread, with the news fields', async () => {
    const result = await new HomeRepository(anaClient).getRecentNews(ana.id, 50);
    if (!result.isSuccess) throw new Error(String(result.failure));
    expect(result.data).toHaveLength(50);
    const times = result.data.map((n) => n.createdAt!.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Equals the full unread count checked in the next test, so all unread items lie within the
    // fifty newest.
    expect(result.data.filter((n) => !n.read)).toHaveLength(12);
    expect(result.data[0].title).toBe('Retiro procesado 1');
    expect(result.data[0].type).toBe('withdrawal');
    expect(result.data[0].newsId).toBe('18900000-0000-4000-8000-000000000001');
  });

  test('unread only, three at most, and the unread count', async () => {
    const repo = new HomeRepository(anaClient);
    const unread = await repo.getRecentNews(ana.id, 3, { read: false });
    expect(unread.isSuccess && unread.data.map((n) => n.read)).toEqual([false, false, false]);
    const [request] = requestsTo('user_news');
    expect(request.query.get('read')).toBe('eq.false');
    expect(request.query.get('order')).toBe('created_at.desc');
    expect(request.query.get('limit')).toBe('3');
    // The count covers all unread items and is not capped by the limit of three used above.
    expect(await repo.getPendingNewsCount(ana.id)).toBe(12);
  });

  test('marking an unknown item read answers false without calling the procedure', async () => {
    const repo = new HomeRepository(anaClient);
    expect(await repo.markNewsAsRead('18910000-0000-4000-8000-0000000000ff')).toBe(false);
    // A single read of `user_news` shows that the item is looked up first; a procedure call would
    // add a second entry.
    expect(seen.map((s) => s.table)).toEqual(['user_news']);
  });

  test('a partner cannot mark another partner’s item, and marks their own', async () => {
    const brunoItem = '18920000-0000-4000-8000-000000000001';
    // Ana's attempt has to come first: the count of 1 that follows proves it changed nothing, and
    // Bruno's own call then brings it to 0 for the rest of the file.
    expect(await new HomeRepository(anaClient).markNewsAsRead(brunoItem)).toBe(false);
    const repo = new HomeRepository(brunoClient);
    expect(await repo.getPendingNewsCount(bruno.id)).toBe(1);
    expect(await repo.markNewsAsRead(brunoItem)).toBe(true);
    expect(await repo.getPendingNewsCount(bruno.id)).toBe(0);
  });
});

describe('row-level security between two partners', () => {
  // Each row gives a table, the column to filter on, and a function returning Ana's value and then
  // Bruno's.
  test.each([
    ['financial_account_permissions', 'user_id', () => [ana.id, bruno.id]],
    ['financial_account_funds', 'financial_account_id', () => [ana.savingsAccount, bruno.account]],
    ['balances', 'financial_account_fund_id', () => [ana.euroLink, bruno.link]],
    [
      'open_position_financial_account_fund',
      'financial_account_fund_id',
      () => [ana.euroLink, bruno.link],
    ],
    ['user_news', 'user_id', () => [ana.id, bruno.id]],
  ])('neither reads the other’s %s', async (table, column, ids) => {
    const [anas, brunos] = ids();
    // Row-level security filters a select without raising an error, so a forbidden read shows as
    // zero rows with `error` null.
    const read = async (c: SupabaseClient, value: string) => {
      const { data, error } = await c.from(table).select('*').eq(column, value);
      expect(error).toBeNull();
      return data!.length;
    };
    // These two reads prove that both partners have rows under these values; otherwise the zeros
    // below could just mean there is no data.
    expect(await read(anaClient, anas)).toBeGreaterThan(0);
    expect(await read(brunoClient, brunos)).toBeGreaterThan(0);
    expect(await read(anaClient, brunos)).toBe(0);
    expect(await read(brunoClient, anas)).toBe(0);
  });
});
