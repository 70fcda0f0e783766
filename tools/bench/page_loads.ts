// Cold loads of an exported build in Chromium at 412×915: what JS arrives before the first
// contentful paint, when that paint comes, and how busy the main thread is afterwards.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { mainThreadBusyWithin, type TraceEvent } from './figures';

export interface Conditions {
  cpu: number;
  /** Bits per second and one-way latency; none for the loopback's own speed. */
  network?: { bitsPerSecond: number; latencyMs: number };
}

export interface Load {
  fcp: number;
  /**
   * When the app's code first drew the element watched for (the page may paint its own copy of
   * the first frame earlier); null when nothing is watched.
   */
  appFrame: number | null;
  /** Paths of the scripts requested before the app's own first frame (else the first paint). */
  earlyScripts: string[];
  laterScripts: string[];
  /** Long tasks (start, duration) in page time. */
  longTasks: { start: number; duration: number }[];
  /** Animation frames seen, by page time (none when the load records none). */
  frames: number[];
  /**
   * Main-thread task time over the watched span from the app's first frame (else the first
   * paint), and that span (ms).
   */
  busy: { taskMs: number; spanMs: number } | null;
}

// Long tasks and animation frames from the very start of the page. Plain text: a function
// would be passed through the TypeScript runner, whose name helpers the page does not have.
const RECORDER = `
  window.__bench = { tasks: [], frames: [], appFrame: null };
  if (window.__benchWatch) {
    new MutationObserver(function (_, observer) {
      if (!document.querySelector('[data-testid="' + window.__benchWatch + '"]')) return;
      observer.disconnect();
      requestAnimationFrame(function (t) { window.__bench.appFrame = t; });
    }).observe(document, { childList: true, subtree: true });
  }
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
`;
// A frame callback asked for every frame makes the page's thread draw every frame, styles and
// paint included, which a page whose motion the compositor plays does not otherwise do.
const FRAME_RECORDER = `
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
  /** The test id of the first element the app's code draws (its own first frame). */
  appFrameTestId?: string,
  /**
   * Whether the page records its animation frames (`frames`); without, it runs as a partner's
   * does, and `frames` is empty.
   */
  { recordFrames = true }: { recordFrames?: boolean } = {},
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
  });
  // A failed load must not leave the browser recording: the next load starts its own trace.
  let tracing = false;
  try {
    const page = await context.newPage();
    const watch = appFrameTestId ? `window.__benchWatch = ${JSON.stringify(appFrameTestId)};` : '';
    await page.addInitScript({ content: watch + RECORDER + (recordFrames ? FRAME_RECORDER : '') });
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
    // Only the main thread's tasks and the navigation's start: a light trace.
    if (watchAfterPaintMs) {
      await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
      tracing = true;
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
    const appFrame = appFrameTestId
      ? await page
          .waitForFunction(() => (window as unknown as { __bench: Load }).__bench.appFrame, null, {
            timeout: 30_000,
          })
          .then((handle) => handle.jsonValue())
      : null;
    let busy: Load['busy'] = null;
    if (watchAfterPaintMs) {
      // The checks above run on the page's thread, so they return late while start-up holds it;
      // waiting the span from here covers the window, which the trace places where it was.
      await page.waitForTimeout(watchAfterPaintMs + 200);
      tracing = false;
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: TraceEvent[];
      };
      const taskMs = mainThreadBusyWithin(trace.traceEvents, appFrame ?? fcp, watchAfterPaintMs);
      busy = taskMs === null ? null : { taskMs, spanMs: watchAfterPaintMs };
    }
    // With the page painting a frame of its own, the first load is what the app's code needed.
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
    }, appFrame ?? fcp);
    return { fcp, appFrame, busy, ...result };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => undefined);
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
