// Cold loads of an exported build in Chromium at 412×915: what JS arrives before the first
// contentful paint, when that paint comes, and how busy the main thread is afterwards.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

export interface Conditions {
  cpu: number;
  /** Bits per second and one-way latency; none for the loopback's own speed. */
  network?: { bitsPerSecond: number; latencyMs: number };
}

export interface Load {
  fcp: number;
  /** Paths of the scripts requested before the first contentful paint. */
  earlyScripts: string[];
  laterScripts: string[];
  /** Long tasks (start, duration) in page time. */
  longTasks: { start: number; duration: number }[];
  /** Animation frames seen, by page time. */
  frames: number[];
}

// Long tasks and animation frames from the very start of the page. Plain text: a function
// would be passed through the TypeScript runner, whose name helpers the page does not have.
const RECORDER = `
  window.__bench = { tasks: [], frames: [] };
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  requestAnimationFrame(function tick(t) {
    window.__bench.frames.push(t);
    requestAnimationFrame(tick);
  });
`;

export async function coldLoad(
  browser: Browser,
  url: string,
  conditions: Conditions,
  watchAfterPaintMs: number,
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: RECORDER });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
    if (conditions.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: conditions.network.latencyMs,
        downloadThroughput: conditions.network.bitsPerSecond / 8,
        uploadThroughput: conditions.network.bitsPerSecond / 8,
      });
    }
    await page.goto(url);
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    if (watchAfterPaintMs) await page.waitForTimeout(watchAfterPaintMs + 200);
    const result = await page.evaluate((paintAt) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'));
      const bench = (window as unknown as { __bench: Load & { tasks: Load['longTasks'] } }).__bench;
      return {
        earlyScripts: scripts
          .filter((e) => e.startTime < paintAt)
          .map((e) => new URL(e.name).pathname),
        laterScripts: scripts
          .filter((e) => e.startTime >= paintAt)
          .map((e) => new URL(e.name).pathname),
        longTasks: bench.tasks,
        frames: bench.frames,
      };
    }, fcp);
    return { fcp, ...result };
  } finally {
    await context.close();
  }
}

/** Raw and gzip bytes of the given script paths of a build. */
export async function scriptBytes(
  buildDir: string,
  paths: readonly string[],
): Promise<{ raw: number; gzip: number }> {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(paths)) {
    const bytes = await readFile(path.join(buildDir, p));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}
