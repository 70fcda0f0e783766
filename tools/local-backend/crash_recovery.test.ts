// A crash loses only the writes not yet answered. Runs on the embedded engine (a kept data
// folder) or, with TEST_DATABASE_URL, on a real server.
import { keptBackendPerTest } from './kept_backend';
import { sql } from './test_clients';

const start = keptBackendPerTest();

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
