// A fingerprint of everything a web export is made from, so an unchanged build is served again.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** Folders whose files go into the bundle (tests never do). */
const INPUT_DIRS = ['src', 'assets', 'public', 'tools/metro', 'tools/babel'];
/** Single files that shape the bundle. */
const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tools/dev/web_export.ts',
  'tools/dev/web_fonts.ts',
];
/** Made from other inputs (the web fonts come from the TTF files the lockfile pins). */
const DERIVED = [path.join('assets', 'fonts', 'woff2')];
const TEST_FILE = /\.test\.[jt]sx?$|(^|\/)__tests__\//;

async function filesUnder(root: string, dir: string): Promise<string[]> {
  if (DERIVED.includes(dir)) return [];
  const entries = await readdir(path.join(root, dir), { withFileTypes: true }).catch(() => []);
  const nested = await Promise.all(
    entries.map((e) => {
      const rel = path.join(dir, e.name);
      if (e.isDirectory()) return filesUnder(root, rel);
      return Promise.resolve(e.isFile() && !TEST_FILE.test(rel) ? [rel] : []);
    }),
  );
  return nested.flat();
}

/**
 * The key of a build: the sources, the lockfile, the build's own settings and every
 * EXPO_PUBLIC_* value in the environment (the bundler inlines them).
 */
export async function buildKey(
  root: string,
  settings: Record<string, string>,
  env: NodeJS.ProcessEnv = process.env,
): Promise<string> {
  const hash = createHash('sha256');
  const files = [
    ...(await Promise.all(INPUT_DIRS.map((d) => filesUnder(root, d)))).flat(),
    ...INPUT_FILES,
  ].sort();
  const contents = await Promise.all(
    files.map((f) => readFile(path.join(root, f)).catch(() => Buffer.from('<missing>'))),
  );
  files.forEach((f, i) => {
    hash.update(`${f}\0${contents[i].length}\0`);
    hash.update(contents[i]);
  });
  const publicEnv = Object.entries(env)
    .filter(([k]) => k.startsWith('EXPO_PUBLIC_') || k.startsWith('EXPO_UNSTABLE_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify({ settings, publicEnv, node: process.version }));
  return hash.digest('hex');
}
