// The home figure's backend: the engine its row is named for, holding the ten-funds partner.
import { startHomeBackend, tenFundsHome } from './home_rounds';

test('the PGlite row runs on PGlite even when the run names a PostgreSQL database', async () => {
  const saved = process.env.DATABASE_URL;
  // No server listens there: a backend that took it would not start.
  process.env.DATABASE_URL = 'postgres://nobody@127.0.0.1:9/nowhere';
  const backend = await startHomeBackend('PGlite').finally(() => {
    if (saved === undefined) delete process.env.DATABASE_URL;
    else process.env.DATABASE_URL = saved;
  });
  try {
    const home = await tenFundsHome(backend!.url, backend!.anonKey, 0);
    try {
      expect((await home.load()).funds).toBe(10);
    } finally {
      await home.close();
    }
  } finally {
    await backend?.stop();
  }
}, 90_000);

test('without a PostgreSQL server to use there is no PostgreSQL row', async () => {
  const saved = process.env.TEST_DATABASE_URL;
  delete process.env.TEST_DATABASE_URL;
  try {
    expect(await startHomeBackend('PostgreSQL')).toBeNull();
  } finally {
    if (saved !== undefined) process.env.TEST_DATABASE_URL = saved;
  }
});
