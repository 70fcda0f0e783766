// The JS a cold start fetches before the app's first frame stays under a budget, so a stray
// import into the first load fails here rather than in the next benchmark.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { kib } from '../bench/figures';
import { coldLoad, scriptBytes } from '../bench/page_loads';
import { e2eEnv, launchBrowser } from './browser';

/**
 * KiB of gzip (level 9) over the scripts of the first load, as `npm run bench` counts them. The
 * browser tests' build (without tree shaking) carried 233 KiB when this was set, the shaken build
 * 224 KiB: 4 KiB of room. Lower it whenever the first load shrinks: the blocked-version page
 * travelling in the later screens' chunk (so that no common chunk carries its store button and
 * the drawing library) and the first frame's pictures drawn without that library took 30 KiB out,
 * the splash's font declared through the browser's font-loading API (without expo-font) 4 KiB.
 */
const FIRST_LOAD_BUDGET_KIB = 237;

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test(`a cold start fetches at most ${FIRST_LOAD_BUDGET_KIB} KiB of gzip JS before the app's first frame`, async (t) => {
  const dir = process.env.E2E_WEB_DIR;
  assert.ok(dir, 'run the browser tests through tools/e2e/run.ts');
  const load = await coldLoad(browser, env.webUrl, { cpu: 1 }, 0, 'nerova_splash');
  assert.ok(load.earlyScripts.length > 0, 'no script was fetched before the first frame');
  const { gzip } = await scriptBytes(dir, load.earlyScripts);
  // The figure to lower the budget to once the first load shrinks.
  t.diagnostic(`first load: ${kib(gzip)} KiB gzip`);
  assert.ok(
    gzip <= FIRST_LOAD_BUDGET_KIB * 1024,
    `the first load carries ${kib(gzip)} KiB gzip (${load.earlyScripts.join(', ')}), ` +
      `over the budget of ${FIRST_LOAD_BUDGET_KIB} KiB`,
  );
});
