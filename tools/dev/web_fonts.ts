// Converts every TTF the app requires into WOFF2 for the web build (skipping those already done).
// Run by the web export and by `npm run web` / `npm run export:web`.
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';

const { woff2PathFor } = require('../metro/web_fonts.js') as {
  woff2PathFor(ttf: string): string;
};
const wawoff2 = require('wawoff2') as { compress(data: Uint8Array): Promise<Uint8Array> };

const REPO_ROOT = path.resolve(__dirname, '..', '..');
const TTF_REQUIRE = /require\(\s*'([^']+\.ttf)'\s*\)/g;

async function sources(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return sources(full);
      return Promise.resolve(/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : []);
    }),
  );
  return nested.flat();
}

/** The TTF files named by `require('….ttf')` anywhere in the app's sources. */
export async function requiredTtfFiles(srcDir = path.join(REPO_ROOT, 'src')): Promise<string[]> {
  const found = new Set<string>();
  for (const file of await sources(srcDir)) {
    const text = await readFile(file, 'utf8');
    for (const [, request] of text.matchAll(TTF_REQUIRE)) {
      found.add(require.resolve(request, { paths: [path.dirname(file)] }));
    }
  }
  return [...found].sort();
}

async function isFresh(target: string, source: string): Promise<boolean> {
  try {
    return (await stat(target)).mtimeMs >= (await stat(source)).mtimeMs;
  } catch {
    return false;
  }
}

/** Writes the missing WOFF2 files; answers how many it converted. */
export async function convertFontsForWeb(): Promise<number> {
  let converted = 0;
  for (const ttf of await requiredTtfFiles()) {
    const target = woff2PathFor(ttf);
    if (await isFresh(target, ttf)) continue;
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, await wawoff2.compress(await readFile(ttf)));
    converted++;
  }
  return converted;
}

if (require.main === module) {
  convertFontsForWeb()
    .then((n) => console.info(`web fonts: ${n} converted to WOFF2`))
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
