// Exports the app's web build pointed at a given backend.
import { spawn } from 'node:child_process';
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { buildKey } from './build_key';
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

/** Where an export records what it was made from. */
const KEY_FILE = '.build-key';

/** What an export is doing, for a caller that shows progress. */
export type ExportStep = 'fonts' | 'bundling' | 'writing' | 'rebuilding without the cache';
export type ExportProgress = (step: ExportStep, detail?: string) => void;

/** The bundler's own lines that tell how far it is (it prints no progress bar under CI=1). */
function stepOf(line: string): { step: ExportStep; detail?: string } | null {
  const bundled = /Bundled\s+(\d+)ms.*?\((\d+) modules\)/.exec(line);
  if (bundled) return { step: 'writing', detail: `${bundled[2]} modules bundled` };
  if (/Starting Metro|Bundling|Building/i.test(line)) return { step: 'bundling' };
  return null;
}

function runExport(
  outDir: string,
  env: Record<string, string>,
  clear: boolean,
  treeShaking: boolean,
  onProgress?: ExportProgress,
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
    const take = (c: Buffer) => {
      const text = c.toString();
      log += text;
      for (const line of text.split('\n')) {
        const seen = stepOf(line);
        if (seen) onProgress?.(seen.step, seen.detail);
      }
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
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
  { treeShaking = true, onProgress }: { treeShaking?: boolean; onProgress?: ExportProgress } = {},
): Promise<'reused' | 'exported'> {
  // A build against a backend on this machine starts no error reporting at all (no DSN is made up).
  const env: Record<string, string> = {
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    // Development-only pages (the agenda kit's review) for the browser tests and design review.
    EXPO_PUBLIC_DESIGN_REVIEW: 'velmora-design-review-harness',
  };
  const values = Object.values(env);
  const key = await buildKey(REPO_ROOT, { ...env, treeShaking: String(treeShaking) });
  if (await isBuiltFrom(outDir, key)) return 'reused';
  // A build stopped half-way must never pass for a finished one.
  await rm(path.join(outDir, KEY_FILE), { force: true });
  onProgress?.('fonts');
  await convertFontsForWeb();
  onProgress?.('bundling');
  await runExport(outDir, env, false, treeShaking, onProgress);
  if ((await missingFromBundle(outDir, values)).length) {
    onProgress?.('rebuilding without the cache');
    await runExport(outDir, env, true, treeShaking, onProgress);
    const missing = await missingFromBundle(outDir, values);
    if (missing.length) {
      console.warn(
        `warning: the web build does not carry ${missing.join(', ')}; it may use built-in settings`,
      );
      return 'exported';
    }
  }
  await writeFile(path.join(outDir, KEY_FILE), key);
  return 'exported';
}

async function isBuiltFrom(outDir: string, key: string): Promise<boolean> {
  const recorded = await readFile(path.join(outDir, KEY_FILE), 'utf8').catch(() => '');
  if (recorded !== key) return false;
  return stat(path.join(outDir, 'index.html')).then(
    () => true,
    () => false,
  );
}
