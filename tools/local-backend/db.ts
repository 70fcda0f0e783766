// The PostgreSQL underneath: an in-process PGlite, or a server given by DATABASE_URL.
import { PGlite } from '@electric-sql/pglite';
import { pgcrypto } from '@electric-sql/pglite/contrib/pgcrypto';
import { createRequire } from 'node:module';

export interface QueryResult<T> {
  rows: T[];
}

export interface Sql {
  query<T = Record<string, unknown>>(text: string, params?: unknown[]): Promise<QueryResult<T>>;
}

export interface Tx extends Sql {
  /** Runs several statements (no parameters), for migrations. */
  exec(text: string): Promise<void>;
}

export interface Database extends Tx {
  transaction<T>(fn: (tx: Tx) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** The API roles a request may run as. */
export type ApiRole = 'anon' | 'authenticated' | 'service_role';

export interface PgError {
  code?: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function isPgError(e: unknown): e is PgError & Error {
  return (
    e instanceof Error &&
    typeof (e as PgError).code === 'string' &&
    /^[0-9A-Z]{5}$/.test((e as PgError).code!)
  );
}

/** In memory, or kept in `dataDir` (written through on every commit). */
async function openPglite(dataDir?: string): Promise<Database> {
  const options = { extensions: { pgcrypto } };
  const db = dataDir ? new PGlite(dataDir, options) : new PGlite(options);
  await db.waitReady;
  return {
    query: async (text, params) => ({ rows: (await db.query(text, params)).rows as never[] }),
    exec: async (text) => {
      await db.exec(text);
    },
    transaction: (fn) =>
      db.transaction((tx) =>
        fn({
          query: async (text, params) => ({ rows: (await tx.query(text, params)).rows as never[] }),
          exec: async (text) => {
            await tx.exec(text);
          },
        }),
      ),
    close: () => db.close(),
  };
}

interface PgClient {
  query(text: string, params?: unknown[]): Promise<{ rows: never[] }>;
  release(): void;
}
interface PgPool {
  query(text: string, params?: unknown[]): Promise<{ rows: never[] }>;
  connect(): Promise<PgClient>;
  end(): Promise<void>;
}

/** Connections to a PostgreSQL server (the client library's default, written down). */
export const POOL_CONNECTIONS = 10;

async function openServer(url: string): Promise<Database> {
  const pg = createRequire(__filename)('pg') as {
    Pool: new (o: { connectionString: string; max: number }) => PgPool & {
      on(event: 'error', listener: (e: Error) => void): void;
    };
  };
  const pool = new pg.Pool({ connectionString: url, max: POOL_CONNECTIONS });
  // An idle connection the server dropped is replaced on the next query, not a crash.
  pool.on('error', (e) => console.error('[local-backend] database connection lost:', e.message));
  return {
    query: (text, params) => pool.query(text, params),
    exec: async (text) => {
      await pool.query(text);
    },
    transaction: async (fn) => {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const out = await fn({
          query: (text, params) => client.query(text, params),
          exec: async (text) => {
            await client.query(text);
          },
        });
        await client.query('commit');
        return out;
      } catch (e) {
        await client.query('rollback').catch(() => undefined);
        throw e;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

export function openDatabase(databaseUrl: string, dataDir?: string): Promise<Database> {
  return databaseUrl ? openServer(databaseUrl) : openPglite(dataDir);
}

/**
 * Runs `fn` in one transaction as `role` with the request's JWT claims, the way the
 * hosted REST layer does, so that row-level security and auth.uid() apply.
 */
export function asRole<T>(
  db: Database,
  role: ApiRole,
  claims: Record<string, unknown>,
  fn: (tx: Tx) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(
      "select set_config('request.jwt.claims', $1, true), set_config('role', $2, true)",
      [JSON.stringify(claims), role],
    );
    return fn(tx);
  });
}
