// A backend that keeps its data: a data folder for the embedded engine or, with
// TEST_DATABASE_URL, a database of its own on a real server. Shared by the restart tests.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { freshDatabase, spawnBackend, type SpawnedBackend } from './spawn';
import { sql } from './test_clients';

export const onServer = Boolean(process.env.TEST_DATABASE_URL);

/** Registers the per-test state and returns how to start a backend on it. */
export function keptBackendPerTest() {
  let env: Record<string, string> = {};
  let cleanUp: () => Promise<void> = async () => undefined;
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
  return (args: string[] = []) => spawnBackend(env, { args });
}

/** The demo partner's chosen language: a value both the seed and a test's write set. */
export const preferredLanguage = async (b: SpawnedBackend) =>
  (
    await sql<{ l: string }>(b, 'select preferred_language as l from profiles where id = $1', [
      DEMO_ACCOUNTS.partner.id,
    ])
  )[0].l;
