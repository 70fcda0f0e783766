// What a partner did survives a restart.
// Runs on the embedded engine (a kept data folder) or, with TEST_DATABASE_URL, on a real server.
import path from 'node:path';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { keptBackendPerTest, preferredLanguage as language } from './kept_backend';
import { migrationFiles } from './migrate';
import { client, signedIn, sql } from './test_clients';

const { partner } = DEMO_ACCOUNTS;
const start = keptBackendPerTest();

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
