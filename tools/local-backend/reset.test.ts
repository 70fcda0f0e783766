// --reset starts again from the seed; on a server only when its confirmation is given.
import { DEMO_ACCOUNTS } from './demo_accounts';
import { keptBackendPerTest, onServer, preferredLanguage as language } from './kept_backend';
import { DROP_FLAG } from './state_dir';
import { sql } from './test_clients';

const { partner } = DEMO_ACCOUNTS;
const start = keptBackendPerTest();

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
