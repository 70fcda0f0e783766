// Starts the local backend in a child process (tests and the e2e runner use this:
// the database engine needs a plain Node process, not a test sandbox).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface SpawnedBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  storageDir: string;
  stop(): Promise<void>;
  /** Everything the child printed, for a failing test's message. */
  output(): string;
}

const MAIN = path.join(__dirname, 'main.ts');
const REPO_ROOT = path.resolve(__dirname, '..', '..');

export function spawnBackend(
  env: Record<string, string> = {},
  timeoutMs = 60_000,
): Promise<SpawnedBackend> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      LOCAL_BACKEND_PORT: '0',
      LOCAL_BACKEND_QUIET: '1',
      LOCAL_BACKEND_READY_JSON: '1',
      // A test starts from the seed and keeps nothing unless it asks to.
      LOCAL_BACKEND_STATE_DIR: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
      setTimeout(() => child.kill('SIGKILL'), 5000).unref();
    });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`the local backend did not start in time:\n${out}`));
    }, timeoutMs);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = /LOCAL_BACKEND_READY (\{.*\})/.exec(out);
      if (m) {
        clearTimeout(timer);
        const info = JSON.parse(m[1]) as Omit<SpawnedBackend, 'stop' | 'output'>;
        resolve({ ...info, stop, output: () => out });
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', (c: Buffer) => {
      out += c.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the local backend exited with ${code}:\n${out}`));
    });
  });
}
