// Starts the local backend in a child process (tests and the e2e runner use this:
// the database engine needs a plain Node process, not a test sandbox).
import type * as PgModule from 'pg';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { readyInfo } from './backend_process';

export interface SpawnedBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  storageDir: string;
  stop(): Promise<void>;
  /** Ends the process at once (SIGKILL), as a crash would. */
  kill(): Promise<void>;
  /** Everything the child printed, for a failing test's message. */
  output(): string;
}

const MAIN = path.join(__dirname, 'main.ts');
const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * With TEST_DATABASE_URL (a PostgreSQL server tests may create databases on), a new empty
 * database on it and the way to drop it; without, nothing (the backend runs an in-memory PGlite).
 */
export async function freshDatabase(): Promise<{ url: string; drop(): Promise<void> } | null> {
  const admin = process.env.TEST_DATABASE_URL;
  if (!admin) return null;
  const { Client } = require('pg') as typeof PgModule;
  const name = `velmora_test_${randomBytes(6).toString('hex')}`;
  const run = async (statement: string) => {
    const c = new Client({ connectionString: admin });
    await c.connect();
    try {
      await c.query(statement);
    } finally {
      await c.end();
    }
  };
  await run(`create database ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => run(`drop database if exists ${name} with (force)`),
  };
}

/** What every backend a test starts runs with. */
export const TEST_BACKEND_ENV: Record<string, string> = {
  LOCAL_BACKEND_PORT: '0',
  LOCAL_BACKEND_QUIET: '1',
  LOCAL_BACKEND_READY_JSON: '1',
  // A test starts from the seed and keeps nothing unless it asks to, and may sign the same
  // partner in by e-mail code twice in a row (a test of the interval sets its own).
  LOCAL_BACKEND_STATE_DIR: '',
  LOCAL_BACKEND_OTP_INTERVAL: '0',
};

export interface SpawnOptions {
  timeoutMs?: number;
  /** Command-line arguments, e.g. ['--reset']. */
  args?: string[];
  /** The script to run instead of `main.ts`; it prints the same LOCAL_BACKEND_READY line. */
  entry?: string;
}

export async function spawnBackend(
  env: Record<string, string> = {},
  { timeoutMs = 60_000, args = [], entry = MAIN }: SpawnOptions = {},
): Promise<SpawnedBackend> {
  // Each start gets its own database, as each in-memory start does, unless the test gives one.
  const database = env.DATABASE_URL === undefined ? await freshDatabase() : null;
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', entry, ...args], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ...TEST_BACKEND_ENV,
      ...(database ? { DATABASE_URL: database.url } : {}),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const end = async (signal: NodeJS.Signals) => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill(signal);
      if (signal !== 'SIGKILL') setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    }
    await exited;
    await database?.drop();
  };
  const stop = () => end('SIGTERM');
  const kill = () => end('SIGKILL');
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the local backend did not start in time:\n${out}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const info = readyInfo(out);
      if (info) {
        clearTimeout(timer);
        resolve({ ...info, stop, kill, output: () => out });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => {
      out += c.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      void database?.drop();
      reject(new Error(`the local backend exited with ${code}:\n${out}`));
    });
  });
}
