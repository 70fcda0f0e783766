// Where `npm start` and `npm run backend` keep their data between starts, and `--reset`.
import type * as PgModule from 'pg';
import { rm } from 'node:fs/promises';
import path from 'node:path';

export const DEFAULT_STATE_DIR = path.resolve(__dirname, '..', '..', '.local-backend');

/** The flag that confirms `--reset` may empty the PostgreSQL server that DATABASE_URL names. */
export const DROP_FLAG = '--drop-database';

/** A `--reset` that would empty a server without the confirming flag. */
export class ResetRefused extends Error {}

/**
 * The folder to keep the state in: LOCAL_BACKEND_STATE_DIR when set (empty: nothing kept),
 * else the git-ignored default. With `--reset` it is emptied first, so the run starts from
 * the seed; with DATABASE_URL, `--reset` also empties that database, only when `--drop-database`
 * confirms it.
 */
export async function prepareStateDir(
  argv: readonly string[] = process.argv.slice(2),
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  const dir =
    env.LOCAL_BACKEND_STATE_DIR !== undefined ? env.LOCAL_BACKEND_STATE_DIR : DEFAULT_STATE_DIR;
  if (!argv.includes('--reset')) return dir;
  if (env.DATABASE_URL) {
    if (!argv.includes(DROP_FLAG)) {
      throw new ResetRefused(
        `--reset with DATABASE_URL drops every schema of that database (its tables, data and ` +
          `functions) and loads the migrations and demo data again. Add ${DROP_FLAG} to confirm.`,
      );
    }
    await dropEverySchema(env.DATABASE_URL);
  }
  if (dir) await rm(dir, { recursive: true, force: true });
  return dir;
}

/** Empties a database: every schema but the system's goes, and an empty `public` comes back. */
export async function dropEverySchema(url: string): Promise<void> {
  const { Client } = require('pg') as typeof PgModule;
  const c = new Client({ connectionString: url });
  await c.connect();
  try {
    const { rows } = await c.query<{ name: string }>(
      `select nspname as name from pg_namespace
        where nspname not like 'pg\\_%' and nspname <> 'information_schema'`,
    );
    await c.query('begin');
    for (const { name } of rows) {
      await c.query(`drop schema ${c.escapeIdentifier(name)} cascade`);
    }
    await c.query('create schema public');
    await c.query('commit');
  } catch (e) {
    await c.query('rollback').catch(() => undefined);
    throw e;
  } finally {
    await c.end();
  }
}
