// What a partner did survives a restart, and a crash loses only writes not yet answered.
// Runs on the embedded engine (a kept data folder) or, with TEST_DATABASE_URL, on a real server.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { migrationFiles } from './migrate';
import { freshDatabase, spawnBackend, type SpawnedBackend } from './spawn';
import { DROP_FLAG } from './state_dir';
import { client, signedIn, sql } from './test_clients';

const { partner } = DEMO_ACCOUNTS;
const onServer = Boolean(process.env.TEST_DATABASE_URL);

let env: Record<string, string>;
let cleanUp: () => Promise<void>;

beforeEach(async () => {
  const base = { LOCAL_BACKEND_SQL_ENDPOINT: '1', LOCAL_BACKEND_OTP_INTERVAL: '0' };
  const database = await freshDatabase();
  if (database) {
    // A server deployment is given its secret; the embedded engine keeps one beside its data.
    env = {
      ...base,
      DATABASE_URL: database.url,
      LOCAL_BACKEND_JWT_SECRET: 'a-fixed-secret-for-this-test',
    };
    cleanUp = () => database.drop();
  } else {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'velmora-state-'));
    env = { ...base, LOCAL_BACKEND_STATE_DIR: dir };
    cleanUp = () => rm(dir, { recursive: true, force: true });
  }
});

afterEach(async () => {
  await cleanUp();
});

const start = (args: string[] = []) => spawnBackend(env, { args });

const language = async (b: SpawnedBackend) =>
  (
    await sql<{ l: string }>(b, 'select preferred_language as l from profiles where id = $1', [
      partner.id,
    ])
  )[0].l;

test('a restart keeps the writes and the sessions, applies no migration twice and does not seed again', async () => {
  const first = await start();
  const c = await signedIn(first, partner.email, partner.password);
  const { error } = await c
    .from('profiles')
    .update({ preferred_language: 'en' })
    .eq('id', partner.id);
  expect(error).toBeNull();
  await sql(first, `delete from news where id = 'f0000000-0000-4000-8000-000000000003'`);
  const token = (await c.auth.getSession()).data.session!.access_token;
  await first.stop();

  const second = await start();
  try {
    expect(await language(second)).toBe('en');
    // The seed would have put the deleted row back.
    expect(
      await sql(second, `select id from news where id = 'f0000000-0000-4000-8000-000000000003'`),
    ).toEqual([]);
    const user = await client(second).auth.getUser(token);
    expect(user.error).toBeNull();
    const applied = await sql<{ version: string }>(
      second,
      'select version from supabase_migrations.schema_migrations order by version',
    );
    expect(applied.map((r) => r.version)).toEqual(
      migrationFiles().map((f) => path.basename(f).split('_')[0]),
    );
  } finally {
    await second.stop();
  }
}, 180_000);

test('--reset starts again from the seed', async () => {
  const first = await start();
  await sql(first, `update profiles set preferred_language = 'en' where id = $1`, [partner.id]);
  await first.stop();
  // A server's database is emptied only when the second flag confirms it.
  const again = await start(onServer ? ['--reset', DROP_FLAG] : ['--reset']);
  try {
    expect(await language(again)).toBe('es');
  } finally {
    await again.stop();
  }
}, 180_000);

(onServer ? test : test.skip)(
  'on a server, --reset without its confirmation refuses to start and keeps the data',
  async () => {
    const first = await start();
    await sql(first, `update profiles set preferred_language = 'en' where id = $1`, [partner.id]);
    await first.stop();
    await expect(start(['--reset'])).rejects.toThrow(/--drop-database/);
    const again = await start();
    try {
      expect(await language(again)).toBe('en');
    } finally {
      await again.stop();
    }
  },
  180_000,
);

test('killed in the middle of 100 writes, every write answered 201 is there after the restart', async () => {
  const first = await start();
  const acknowledged: number[] = [];
  const write = async (i: number) => {
    try {
      const res = await fetch(`${first.url}/rest/v1/news`, {
        method: 'POST',
        headers: {
          apikey: first.serviceKey,
          authorization: `Bearer ${first.serviceKey}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ title: `crash-${i}` }),
      });
      if (res.status === 201) acknowledged.push(i);
    } catch {
      // the process is gone: not acknowledged
    }
  };
  let killed: Promise<void> | undefined;
  const writers = Array.from({ length: 100 }, (_, i) =>
    write(i).then(() => {
      if (acknowledged.length >= 50 && !killed) killed = first.kill();
    }),
  );
  await Promise.all(writers);
  await killed;
  expect(acknowledged.length).toBeGreaterThanOrEqual(50);

  const second = await start();
  try {
    const rows = await sql<{ title: string }>(
      second,
      `select title from news where title like 'crash-%'`,
    );
    const kept = new Set(rows.map((r) => Number(r.title.slice('crash-'.length))));
    expect(acknowledged.filter((i) => !kept.has(i))).toEqual([]);
  } finally {
    await second.stop();
  }
}, 180_000);
