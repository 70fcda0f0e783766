// Every request is bounded: one partner's runaway read never holds the engine from another.
import net from 'node:net';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { sharedBackend } from './shared_backend';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { signedIn, sql } from './test_clients';

/**
 * The second partner, here called other, owns the large data set and sends the heavy requests; the
 * first is the one who must not be kept waiting.
 */
const { partner, partnerWithAuthenticator: other } = DEMO_ACCOUNTS;

/**
 * The fund link of the other partner, under which prepare hangs its extra balances.
 */
const OTHER_LINK = 'd0000000-0000-4000-8000-000000000004';
/**
 * Written into sterling_account_id of each inserted row. The reads below select by it and afterAll
 * deletes by it, so rows from elsewhere neither disturb the counts nor get removed.
 */
const MARK = 'request-limits test';

let backend: SpawnedBackend;
/** A backend of its own whose reads may hold the embedded engine 600 ms at the most. */
let held: SpawnedBackend;
/**
 * Tokens belong to the backend that issued them here: these two go with the shared one, heldTokens
 * with the held one.
 */
let partnerToken: string;
let otherToken: string;
let heldTokens: { partner: string; other: string };

/** Signs both partners in and gives the other partner more balances than a response carries. */
async function prepare(b: SpawnedBackend) {
  const [a, o] = await Promise.all([
    signedIn(b, partner.email, partner.password),
    signedIn(b, other.email, other.password),
  ]);
  // g serves as both day offset and value, so the 1,200 rows have distinct dates from 1900-01-02
  // to 1903-04-16. 1,200 is chosen to exceed the 1,000 rows of one response.
  await sql(
    b,
    `insert into balances (financial_account_fund_id, financial_account_id, sterling_account_id, date, net_liquid_value)
     select $1, 'a0000000-0000-4000-8000-000000000003', $2, date '1900-01-01' + g, g from generate_series(1, 1200) g`,
    [OTHER_LINK, MARK],
  );
  return {
    partner: (await a.auth.getSession()).data.session!.access_token,
    other: (await o.auth.getSession()).data.session!.access_token,
  };
}

beforeAll(async () => {
  // The shared backend has no hold of its own (see SHARED_BACKEND_ENV); this one has a short one.
  [backend, held] = await Promise.all([
    sharedBackend(),
    spawnBackend({ LOCAL_BACKEND_SQL_ENDPOINT: '1', LOCAL_BACKEND_EMBEDDED_HOLD_MS: '600' }),
  ]);
  const [shared, own] = await Promise.all([prepare(backend), prepare(held)]);
  ({ partner: partnerToken, other: otherToken } = shared);
  heldTokens = own;
}, 90_000);

afterAll(async () => {
  // The shared backend outlives this file, so its rows must go. The held one is stopped with its
  // data, and the ?. covers a setup that failed before it was assigned.
  await sql(backend, 'delete from balances where sterling_account_id = $1', [MARK]);
  await held?.stop();
});

const rest = (
  path: string,
  token: string,
  headers: Record<string, string> = {},
  on: SpawnedBackend = backend,
) =>
  fetch(`${on.url}/rest/v1/${path}`, {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}`, ...headers },
  });

/** The request of the probe: funds and balances embedded into each other six levels deep. */
const RUNAWAY =
  'financial_account_funds?select=id,b:balances(id,f:financial_account_funds(id,b:balances(id,f:financial_account_funds(id,b:balances(id,f:financial_account_funds(id))))))';
/** Within the embed limit, yet 1,000 × 1,200 balances on the other partner's link. */
const HEAVY =
  'balances?select=id,f:financial_account_funds(id,b:balances(id,f:financial_account_funds(id)))';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * In alphabetical order, because the test compares them with the sorted keys of the body.
 */
const ERROR_KEYS = ['code', 'details', 'hint', 'message'];

describe('a runaway read', () => {
  test.each([
    // Refused before it runs: deeper than the embed limit.
    ['the probe’s six-level embed', RUNAWAY, [400]],
    // Ended at the request's deadline, or refused for its size.
    ['a heavy read within the embed limit', HEAVY, [400, 500]],
  ])(
    '%s does not make another partner wait',
    async (_name, path, statuses) => {
      // Started but not awaited: it has to be in progress while the other read is timed. Its body
      // is parsed at once, so an answer that is not JSON fails the test as well.
      const runaway = rest(path, heldTokens.other, {}, held).then(async (res) => ({
        status: res.status,
        body: JSON.parse(await res.text()) as unknown,
      }));
      // Let the runaway reach the engine first.
      await sleep(150);
      const before = Date.now();
      const res = await rest('profiles?select=id', heldTokens.partner, {}, held);
      // Taken when the response headers arrive, before the body is read.
      const waited = Date.now() - before;
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual([{ id: partner.id }]);
      // The runaway may hold the engine for 600 ms, of which about 150 have passed, so the small
      // read waits some 450 ms plus its own time. 1,000 leaves a margin and would still show a
      // hold that is not enforced.
      expect(waited).toBeLessThan(1000);
      const done = await runaway;
      expect(statuses).toContain(done.status);
      expect(Object.keys(done.body as object).sort()).toEqual(ERROR_KEYS);
      // 57014 is PostgreSQL's code for a cancelled query, so a 500 must come from the deadline and
      // not from some other failure.
      if (done.status === 500) expect(done.body).toMatchObject({ code: '57014' });
    },
    30_000,
  );

  // embeds(2) gives 'b0:balances(id),b1:balances(id)'. The numbered aliases keep repeated embeds
  // of one table apart.
  const embeds = (n: number, inner = 'id') =>
    Array.from({ length: n }, (_, i) => `b${i}:balances(${inner})`).join(',');
  const columns = (n: number) => Array.from({ length: n }, (_, i) => `c${i}:id`).join(',');
  // The pairs sit on both sides of each bound. Nine embeds with one inside make 18 in all, over
  // the 16 allowed, which shows that inner embeds count too. The leading id counts as a column, so
  // 99 more reach 100 and pass.
  test.each([
    ['16 embeds side by side', `id,${embeds(16)}`, 200],
    ['17 embeds side by side', `id,${embeds(17)}`, 400],
    ['9 embeds each with one inside', `id,${embeds(9, 'id,f:financial_account_funds(id)')}`, 400],
    ['99 columns besides the key', `id,${columns(99)}`, 200],
    ['100 columns besides the key', `id,${columns(100)}`, 400],
  ])('a select of %s', async (_name, select, status) => {
    const res = await rest(`financial_account_funds?select=${select}&limit=1`, partnerToken);
    expect(res.status).toBe(status);
    if (status === 400) {
      expect(await res.json()).toMatchObject({ code: 'PGRST100', hint: expect.any(String) });
    }
  });

  test('a select nested thousands deep is a 400, not a crash', async () => {
    // The brackets balance, so depth is the only thing extreme about this text of some 9,000
    // characters. A parser that recursed without a bound could exhaust its stack here.
    const deep = `${'b('.repeat(3000)}id${')'.repeat(3000)}`;
    const res = await rest(`financial_account_funds?select=${deep}`, partnerToken);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'PGRST100' });
  });
});

describe('bounds of one response', () => {
  test('a read without a limit answers at most 1,000 rows; asking fewer gives fewer', async () => {
    const all = await rest(
      `balances?select=id&sterling_account_id=eq.${encodeURIComponent(MARK)}`,
      otherToken,
      {
        prefer: 'count=exact',
      },
    );
    expect(all.status).toBe(200);
    expect((await all.json()) as unknown[]).toHaveLength(1000);
    // The range shows what was sent and, thanks to count=exact, how many rows matched: the cut to
    // 1,000 does not hide the other 200.
    expect(all.headers.get('content-range')).toBe('0-999/1200');
    const few = await rest(
      `balances?select=id&sterling_account_id=eq.${encodeURIComponent(MARK)}&limit=7`,
      otherToken,
    );
    expect((await few.json()) as unknown[]).toHaveLength(7);
    const later = await rest(
      `balances?select=id&sterling_account_id=eq.${encodeURIComponent(MARK)}&offset=1150`,
      otherToken,
    );
    // Rows past the cut can be reached by offset: 1,200 less 1,150 leaves 50.
    expect((await later.json()) as unknown[]).toHaveLength(50);
  });
});

describe('what each request runs under', () => {
  // What the REST layer's opening call leaves set for the statements after it (in one transaction).
  const PROBE = `create or replace function local_backend.request_bounds_probe(p_role text, p_hold bigint)
    returns json language plpgsql as $$
    begin
      perform local_backend.begin_request('{"sub":"probe","role":"' || p_role || '"}', p_role, p_hold);
      return json_build_object(
        'role', current_user,
        'claims', current_setting('request.jwt.claims')::json,
        'timeout', current_setting('statement_timeout'),
        'jit', current_setting('jit'),
        'workMem', current_setting('work_mem'),
        'logMin', current_setting('log_min_duration_statement'),
        'leftMs', round((nullif(current_setting('local_backend.deadline'), '')::numeric
                         - extract(epoch from clock_timestamp())) * 1000));
    end $$`;

  // The probe calls begin_request and reads the settings back inside one function call, hence one
  // transaction, so it sees what a real request's later statements would see.
  beforeAll(() => sql(backend, PROBE));
  afterAll(() => sql(backend, 'drop function local_backend.request_bounds_probe(text, bigint)'));

  // The deadline is the shorter of role timeout and hold: 8,000 against 600 gives 600, 3,000
  // against 5,000 stays 3,000. The reported statement_timeout remains the role's own in each case.
  test.each([
    // The role's own statement timeout and JIT off; a shorter hold limit of the embedded engine
    // cuts the deadline.
    ['authenticated', null, '8s', 8000, 'off'],
    ['authenticated', 600, '8s', 600, 'off'],
    ['anon', null, '3s', 3000, 'off'],
    ['anon', 5000, '3s', 3000, 'off'],
    // No settings of its own: no timeout at all, unless a hold limit gives a deadline.
    ['service_role', null, '0', null, undefined],
    ['service_role', 600, '0', 600, undefined],
  ])(
    '%s with a hold of %s ms: timeout %s, deadline in %s ms, jit %s',
    async (role, hold, timeout, left, jit) => {
      const [{ probe }] = await sql<{ probe: Record<string, unknown> }>(
        backend,
        'select local_backend.request_bounds_probe($1, $2) as probe',
        [role, hold],
      );
      expect(probe).toMatchObject({ role, timeout, claims: { sub: 'probe', role } });
      // The service_role rows expect no particular jit value, so it is not checked there.
      if (jit) expect(probe.jit).toBe(jit);
      if (left === null) expect(probe.leftMs).toBeNull();
      else {
        expect(probe.leftMs).toBeLessThanOrEqual(left);
        // Time passes between setting the deadline and reading it, so the remainder is a little
        // under the limit. 500 ms are allowed for that: with a limit of 600 it must lie above 100.
        expect(probe.leftMs).toBeGreaterThan(left - 500);
      }
    },
  );

  test('a role setting a caller could set itself applies; one only a superuser sets is left out', async () => {
    // ALTER ROLE takes no expression for the database name, so the statement is built with format
    // and run by execute. The change lands inside a quoted format string and must therefore
    // contain no single quote or percent sign.
    const alter = (change: string) =>
      sql(
        backend,
        `do $$ begin execute format('alter role service_role in database %I ${change}', current_database()); end $$`,
      );
    // The number is in kilobytes, so 7168 reads back as 7MB.
    await alter('set work_mem = 7168');
    await alter('set log_min_duration_statement = 250');
    try {
      const [{ probe }] = await sql<{ probe: Record<string, unknown> }>(
        backend,
        `select local_backend.request_bounds_probe('service_role', null) as probe`,
      );
      // -1 means that logging by duration is off: the 250 set above was left out, and it did not
      // make the call fail either.
      expect(probe).toMatchObject({ role: 'service_role', workMem: '7MB', logMin: '-1' });
    } finally {
      // Role settings are stored in the database, so without the reset later tests on the shared
      // backend would run under them.
      await alter('reset work_mem');
      await alter('reset log_min_duration_statement');
    }
  });
});

/** A raw connection, to see what happens to the next request after a refused one. */
function connection(url: string) {
  // Plain TCP instead of fetch, which could quietly open a second connection and hide whether the
  // first one survived.
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  let received = '';
  let failure: Error | null = null;
  // latin1 maps each byte to one character, so a chunk that ends in the middle of a multi-byte
  // character cannot garble the text.
  socket.on('data', (d: Buffer) => (received += d.toString('latin1')));
  // Without a listener, Node would throw the error as uncaught. Kept here, it lets the tests
  // assert that there was no reset.
  socket.on('error', (e) => (failure = e));
  // Registered right away, so a close that comes before anyone awaits it is not missed.
  const closed = new Promise<void>((r) => socket.on('close', () => r()));
  const statuses = () => [...received.matchAll(/^HTTP\/1\.1 (\d{3})/gm)].map((m) => Number(m[1]));
  // Gives up quietly after ms; the expect that follows then reports what was really received.
  const until = async (test: () => boolean, ms = 10_000) => {
    const start = Date.now();
    while (!test() && Date.now() - start < ms) await sleep(20);
  };
  // received and failure are handed out as functions because both variables are reassigned later;
  // plain values would stay as they are now.
  return { socket, statuses, until, closed, received: () => received, failure: () => failure };
}

describe('a body over the request limit', () => {
  test('is a 413, and the same connection then answers the next request', async () => {
    const c = connection(backend.url);
    const size = 26 * 1024 * 1024;
    c.socket.write(
      `POST /rest/v1/profiles HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`,
    );
    const chunk = Buffer.alloc(1024 * 1024, 32);
    for (let sent = 0; sent < size; sent += chunk.length) {
      // write returns false when its buffer is full. Waiting for drain keeps the 26 MiB from
      // piling up in this process.
      if (!c.socket.write(chunk)) await new Promise((r) => c.socket.once('drain', r));
    }
    await c.until(() => c.statuses().length === 1);
    expect(c.statuses()).toEqual([413]);
    expect(c.received()).toContain('"message":"Payload too large');
    // This works only if the server has read the refused body to its end; leftover bytes would
    // otherwise be taken for the start of this request.
    c.socket.write('GET /__dev/health HTTP/1.1\r\nHost: x\r\n\r\n');
    await c.until(() => c.statuses().length === 2, 3000);
    expect(c.statuses()).toEqual([413, 200]);
    expect(c.failure()).toBeNull();
    c.socket.destroy();
  }, 30_000);

  test('declared far larger is refused at once, and the connection is closed cleanly', async () => {
    const c = connection(backend.url);
    // Declares 300 MiB but sends five bytes, so the refusal has to come from the header alone. A
    // server waiting for the body would leave the test to time out.
    c.socket.write(
      `POST /rest/v1/profiles HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${300 * 1024 * 1024}\r\n\r\n{"a":`,
    );
    await c.closed;
    expect(c.statuses()).toEqual([413]);
    // With the m flag, $ stands before the line feed, so the carriage return of the raw header has
    // to be matched explicitly.
    expect(c.received()).toMatch(/^connection: close\r$/im);
    expect(c.failure()).toBeNull();
  }, 30_000);
});
