// One local backend per Jest worker, shared by the test files that worker runs, instead of one
// start (about 4 s) a file. It runs from the seed with the test endpoints on and codes that
// may be sent back to back; it stops when the worker process ends.
import { spawn } from 'node:child_process';
import { existsSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readyInfo } from './backend_process';
import { freshDatabase, TEST_BACKEND_ENV, type SpawnedBackend } from './spawn';

const MAIN = path.join(__dirname, 'main.ts');
const REPO_ROOT = path.resolve(__dirname, '..', '..');

export const SHARED_BACKEND_ENV: Record<string, string> = {
  LOCAL_BACKEND_SQL_ENDPOINT: '1',
  // Only the roles' statement timeouts bound a request, as on the hosted service: beside CI's
  // other lanes the engine's short hold cut a 10 MB write before its check could refuse it (a
  // 500, not the 4xx under test). The hold's own tests start a backend that keeps one.
  LOCAL_BACKEND_EMBEDDED_HOLD_MS: '0',
  LOCAL_BACKEND_REFRESH_REUSE_INTERVAL: '0',
};

type Info = Omit<SpawnedBackend, 'stop' | 'kill' | 'output'>;

const infoFile = () => path.join(os.tmpdir(), `velmora-jest-backend-${process.pid}.json`);

async function alive(info: Info): Promise<boolean> {
  try {
    return (await fetch(`${info.url}/__dev/health`)).ok;
  } catch {
    return false;
  }
}

function asSpawned(info: Info, log: string): SpawnedBackend {
  return {
    ...info,
    // Shared: the worker's exit ends it, not a test file.
    stop: async () => undefined,
    kill: async () => {
      throw new Error('the shared backend is not killed by a test');
    },
    output: () => (existsSync(log) ? readFileSync(log, 'utf8') : ''),
  };
}

export async function sharedBackend(timeoutMs = 60_000): Promise<SpawnedBackend> {
  const file = infoFile();
  const log = `${file}.log`;
  if (existsSync(file)) {
    const info = JSON.parse(readFileSync(file, 'utf8')) as Info;
    if (await alive(info)) return asSpawned(info, log);
  }
  const out = openSync(log, 'w');
  // Its database is left on the throw-away server, which the run removes as a whole.
  const database = await freshDatabase();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      ...TEST_BACKEND_ENV,
      LOCAL_BACKEND_PARENT_PID: String(process.pid),
      LOCAL_BACKEND_INFO_FILE: file,
      ...SHARED_BACKEND_ENV,
      ...(database ? { DATABASE_URL: database.url } : {}),
    },
    stdio: ['ignore', out, out],
  });
  // Nothing of the child keeps the worker alive.
  child.unref();
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    const info = readyInfo(readFileSync(log, 'utf8'));
    if (info) {
      writeFileSync(file, JSON.stringify(info));
      return asSpawned(info, log);
    }
    if (child.exitCode !== null) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`the shared local backend did not start:\n${readFileSync(log, 'utf8')}`);
}
