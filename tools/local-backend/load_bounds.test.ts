// One caller's load never makes another partner wait: wide reads, a realtime flood and a bulk
// insert at once, while another partner reads.
import type { SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { closeRealtime, signedIn, sql } from './test_clients';

const {
  partner: attacker,
  partnerWithAuthenticator: reader,
  recoveringPartner: writer,
} = DEMO_ACCOUNTS;

const TICKET = '34a00000-0000-4000-8000-000000000001';
const TICKET_AUTHOR = '34000000-0000-4000-8000-000000000001';

/** 150 embeds side by side, each within the depth limit. */
const WIDE = `financial_account_funds?select=id,${Array.from(
  { length: 150 },
  (_, i) => `b${i}:balances(id,f:financial_account_funds(id,b:balances(id)))`,
).join(',')}`;

let backend: SpawnedBackend;
/** The ticket's owner, a legitimate subscriber of its messages. */
let owner: SupabaseClient;
const tokens: Record<'attacker' | 'reader' | 'writer', string> = {
  attacker: '',
  reader: '',
  writer: '',
};

beforeAll(async () => {
  // The embedded engine holds one request at most 600 ms here, as a runaway read test does.
  backend = await spawnBackend({
    LOCAL_BACKEND_SQL_ENDPOINT: '1',
    LOCAL_BACKEND_EMBEDDED_HOLD_MS: '600',
  });
  const [a, r, w] = await Promise.all(
    [attacker, reader, writer].map((p) => signedIn(backend, p.email, p.password)),
  );
  tokens.attacker = (await a.auth.getSession()).data.session!.access_token;
  tokens.reader = (await r.auth.getSession()).data.session!.access_token;
  tokens.writer = (await w.auth.getSession()).data.session!.access_token;
  owner = await signedIn(backend, 'soporte@velmora.test', reader.password);
}, 90_000);

afterAll(async () => {
  await closeRealtime(owner);
  await backend?.stop();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const rest = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${backend.url}/rest/v1/${path}`, {
    ...init,
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(init.headers as Record<string, string> | undefined),
    },
  });

/** An anonymous socket with the publishable key, as anyone can open. */
function anonymousSocket(): Promise<{ ws: WebSocket; replies: unknown[][] }> {
  const ws = new WebSocket(
    `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=2.0.0`,
  );
  const replies: unknown[][] = [];
  ws.on('message', (d) => replies.push(JSON.parse(String(d)) as unknown[]));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, replies }));
    ws.once('error', reject);
  });
}

const CHANGE = {
  event: '*',
  schema: 'public',
  table: 'ticket_messages',
  filter: `ticket_id=eq.${TICKET}`,
} as const;

function join(ws: WebSocket, topic: string, copies: number): void {
  const change = CHANGE;
  const config = { postgres_changes: Array.from({ length: copies }, () => change) };
  ws.send(JSON.stringify([topic, topic, `realtime:${topic}`, 'phx_join', { config }]));
}

/** Subscribes the owner with `copies` identical subscriptions; each callback's bodies. */
function ownerListens(name: string, copies: number) {
  const heard: Map<string, number>[] = Array.from({ length: copies }, () => new Map());
  let channel = owner.channel(name);
  for (const h of heard) {
    channel = channel.on('postgres_changes', CHANGE, (change) => {
      h.set(String((change.new as { body?: unknown }).body), Date.now());
    });
  }
  const subscribed = new Promise<void>((resolve, reject) => {
    channel.subscribe((status, err) => {
      if (status === 'SUBSCRIBED') resolve();
      else if (status !== 'CLOSED') reject(err ?? new Error(status));
    });
  });
  return { heard, subscribed, leave: () => owner.removeChannel(channel) };
}

const insertMessage = (body: string) =>
  sql(
    backend,
    'insert into public.ticket_messages (ticket_id, author_id, body) values ($1, $2, $3)',
    [TICKET, TICKET_AUTHOR, body],
  );

test('while wide reads, a realtime flood and a bulk insert run, another partner reads in under 1 s', async () => {
  const listener = ownerListens('owner-under-load', 1);
  // Whatever this case leaves running would reach the next ones: its socket, its changes and its
  // subscriber end with it, passed or not.
  let flood: WebSocket | undefined;
  let changes: Promise<void> = Promise.resolve();
  const requests: Promise<unknown>[] = [];
  try {
    await listener.subscribed;
    const sent = new Map<string, number>();
    // The flood: one join of 5,000 copies of one subscription, and as many channels of 100 copies
    // each as one socket may hold.
    const { ws, replies } = await anonymousSocket();
    flood = ws;
    join(ws, 'flood', 5000);
    for (let i = 0; i < 150; i++) join(ws, `copies-${i}`, 100);
    changes = (async () => {
      for (let i = 0; i < 20; i++) {
        await insertMessage(`load ${i}`);
        sent.set(`load ${i}`, Date.now());
        await sleep(50);
      }
    })();
    const wide = Array.from({ length: 10 }, () =>
      rest(WIDE, tokens.attacker).then(async (res) => ({
        status: res.status,
        body: await res.text(),
      })),
    );
    const rows = Array.from({ length: 30_000 }, () => ({
      terms_id: 'e7000000-0000-4000-8000-000000000002',
      terms_version: 2,
      decision: 'accepted',
      event_id: 'e5000000-0000-4000-8000-000000000001',
      locale: 'es',
    }));
    const insert = rest('agenda_terms_responses', tokens.writer, {
      method: 'POST',
      body: JSON.stringify(rows),
    }).then(async (res) => ({ status: res.status, body: await res.text() }));
    requests.push(...wide, insert);
    await sleep(100);

    // The other partner reads while all of it runs.
    const waits: number[] = [];
    for (let i = 0; i < 8; i++) {
      const before = Date.now();
      const res = await rest('profiles?select=id', tokens.reader);
      waits.push(Date.now() - before);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual([{ id: reader.id }]);
      await sleep(100);
    }
    expect(Math.max(...waits)).toBeLessThan(1000);

    const done = await Promise.all(wide);
    // Refused before it runs, in the REST error shape.
    for (const d of done) {
      expect(d.status).toBe(400);
      expect(JSON.parse(d.body)).toMatchObject({ code: 'PGRST100' });
    }
    // Taken, refused by a bound of the rows, or ended at the embedded engine's deadline.
    const inserted = await insert;
    if (inserted.status === 500) expect(JSON.parse(inserted.body)).toMatchObject({ code: '57014' });
    else expect([201, 400, 413]).toContain(inserted.status);
    await changes;
    // The legitimate subscriber heard every change within a second of it.
    await sleep(1000);
    const [heard] = listener.heard;
    for (const [body, at] of sent) {
      expect(heard.get(body)).toBeDefined();
      expect(heard.get(body)! - at).toBeLessThan(1000);
    }
    const joinReplies = replies.filter((f) => f[3] === 'phx_reply' && f[0] === f[1]);
    const status = (topic: string) =>
      (joinReplies.find((f) => f[2] === `realtime:${topic}`)?.[4] as { status?: string })?.status;
    expect(status('flood')).toBe('error');
    expect(status('copies-0')).toBe('ok');
    // Past the channels one socket may hold, a join is refused as the hosted service does.
    expect(joinReplies.find((f) => f[2] === 'realtime:copies-149')?.[4]).toEqual({
      status: 'error',
      response: { reason: 'ChannelRateLimitReached: Too many channels' },
    });
  } finally {
    flood?.close();
    await Promise.allSettled([changes, ...requests]);
    await listener.leave();
  }
}, 60_000);

// They share one binding on the server; the client still calls each of them.
test('identical subscriptions of one join each hear a change once', async () => {
  const listener = ownerListens('owner-twice', 3);
  await listener.subscribed;
  await insertMessage('twice');
  await sleep(700);
  for (const h of listener.heard) expect([...h.keys()]).toEqual(['twice']);
  await listener.leave();
});

test('one address holds a bounded number of sockets; a closed one makes room', async () => {
  await closeRealtime(owner);
  const open: WebSocket[] = [];
  try {
    for (let i = 0; i < 50; i++) open.push((await anonymousSocket()).ws);
    const refused = await anonymousSocket().then(
      (s) => {
        open.push(s.ws);
        return null;
      },
      (e: Error) => e.message,
    );
    expect(refused).toMatch(/429/);
    open.pop()!.close();
    await sleep(200);
    open.push((await anonymousSocket()).ws);
  } finally {
    for (const ws of open) ws.close();
  }
});

// The pool is PostgreSQL's: the embedded engine answers one query at a time whoever asks.
const onPostgres = Boolean(process.env.TEST_DATABASE_URL);

(onPostgres ? test : test.skip)(
  'a burst of slow reads of one partner leaves a pooled connection for another partner’s read',
  async () => {
    // Each read of the attacker's fund links takes a while; other callers' reads do not.
    const holdMs = 1500;
    await sql(
      backend,
      `create function public.load_probe_wait(p_ms int) returns int language sql
       as $$ select count(*)::int from pg_sleep(p_ms / 1000.0) $$`,
    );
    await sql(
      backend,
      `create policy "load probe" on public.financial_account_funds as restrictive for select
       to authenticated using (auth.uid() is distinct from '${attacker.id}'::uuid
                               or (select public.load_probe_wait(${holdMs})) = 1)`,
    );
    try {
      // More than the pooled connections, all at once.
      const burst = Array.from({ length: 11 }, () =>
        rest('financial_account_funds?select=id', tokens.attacker).then((res) => res.status),
      );
      await sleep(50);
      const before = Date.now();
      const res = await rest('profiles?select=id', tokens.reader);
      const waited = Date.now() - before;
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual([{ id: reader.id }]);
      expect(waited).toBeLessThan(1000);
      expect(await Promise.all(burst)).toEqual(Array.from({ length: 11 }, () => 200));
    } finally {
      await sql(backend, 'drop policy "load probe" on public.financial_account_funds');
      await sql(backend, 'drop function public.load_probe_wait(int)');
    }
  },
  30_000,
);
