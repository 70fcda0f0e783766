// Exports the app's web build pointed at a given backend.
import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { convertFontsForWeb } from './web_fonts';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * Production web exports drop the exports nothing imports (`npm run export:web` sets the same).
 * It makes an export about 50 s slower even with a warm cache.
 */
export const TREE_SHAKING = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function runExport(
  outDir: string,
  env: Record<string, string>,
  clear: boolean,
  treeShaking: boolean,
): Promise<void> {
  const args = [
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: REPO_ROOT,
      env: { ...process.env, CI: '1', ...(treeShaking ? TREE_SHAKING : {}), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (c: Buffer) => (log += c.toString()));
    child.stderr.on('data', (c: Buffer) => (log += c.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${code}):\n${log.slice(-4000)}`)),
    );
  });
}

/** The settings that the bundle does not carry. */
async function missingFromBundle(outDir: string, values: string[]): Promise<string[]> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir).catch(() => [] as string[])).filter((f) => f.endsWith('.js'));
  const texts = await Promise.all(files.map((f) => readFile(path.join(dir, f), 'utf8')));
  return values.filter((v) => !texts.some((t) => t.includes(v)));
}

/**
 * The bundler caches transformed files without the EXPO_PUBLIC_* values they inlined,
 * so a build that does not carry every value given here is redone without the cache.
 */
export async function exportWeb(
  outDir: string,
  backend: { url: string; anonKey: string },
  { treeShaking = true }: { treeShaking?: boolean } = {},
): Promise<void> {
  // A build against a backend on this machine starts no error reporting at all (no DSN is made up).
  const env: Record<string, string> = {
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
  };
  const values = Object.values(env);
  await convertFontsForWeb();
  await runExport(outDir, env, false, treeShaking);
  if (!(await missingFromBundle(outDir, values)).length) return;
  await runExport(outDir, env, true, treeShaking);
  const missing = await missingFromBundle(outDir, values);
  if (missing.length) {
    console.warn(
      `warning: the web build does not carry ${missing.join(', ')}; it may use built-in settings`,
    );
  }
}
