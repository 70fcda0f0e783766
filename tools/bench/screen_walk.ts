// A signed-in partner in Chromium at 412×915: the JS heap after walking every main screen twice
// (garbage collected before each reading), and the frame times of scrolling the two long lists
// at 4× CPU. Screens are changed in the page (the address pushed, as the browser's back button
// does), so the heap is the one page's.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { sentCode, type E2eEnv } from '../e2e/browser';
import {
  declineQuickAccess,
  dismissHomeNotice,
  enterCode,
  signInWithPassword,
} from '../e2e/sign_in_steps';
import { BENCH_PARTNERS, LONG_LIST_ROWS } from './bench_seed';
import { compiledCodeOf } from './heap_snapshot';

/** Home, statistics, banking, documents, news, support, agenda and profile. */
export const MAIN_SCREENS = [
  '/app',
  '/global',
  '/banking',
  '/user/documents',
  '/notifications',
  '/user/support',
  '/user/agenda',
  '/profile',
] as const;

export interface WalkFigures {
  /**
   * Used JS heap (bytes) after the first, second and third walk: the third says whether what the
   * second added keeps growing (a leak) or was warm-up.
   */
  heap: [number, number, number];
  /** Of each reading, the bytes of compiled code (the engine's warm-up, not the app's objects). */
  code: [number, number, number];
  /** Time between animation frames (ms) while each list scrolls at 4× CPU. */
  agendaFrames: number[];
  bankingFrames: number[];
  /** Rows the banking history showed when it was scrolled. */
  bankingRows: number;
  /**
   * The same scroll over a copy of the banking page as drawn, its history's rows repeated to the
   * list's length and all in the page, with no script: what the browser alone spends on them.
   */
  frozenBankingFrames: number[];
}

/** Resolves once no backend request has been in flight for `quietMs`. */
function backendQuiet(page: Page, backendUrl: string) {
  let inFlight = 0;
  let lastChange = Date.now();
  const mine = (r: { url(): string }) => r.url().startsWith(backendUrl);
  const count = (step: number) => (r: { url(): string }) => {
    if (!mine(r)) return;
    inFlight += step;
    lastChange = Date.now();
  };
  const done = count(-1);
  page.on('request', count(1));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async (quietMs = 600, limitMs = 20_000) => {
    const until = Date.now() + limitMs;
    while (Date.now() < until) {
      if (inFlight <= 0 && Date.now() - lastChange >= quietMs) return;
      await page.waitForTimeout(100);
    }
  };
}

async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // The browser keeps every logged message (and what it names) for the attached test driver, a
  // bounded buffer that belongs to the driver, not to the app.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

// Plain text: a function would be passed through the TypeScript runner, whose name helpers the
// page does not have.
const FRAME_RECORDER = `
  window.__frames = [];
  window.__framesOn = true;
  requestAnimationFrame(function tick(t) {
    window.__frames.push(t);
    if (window.__framesOn) requestAnimationFrame(tick);
  });
`;

/** Wheel steps down the middle of the screen at 4× CPU; the gaps between animation frames. */
async function scrollFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.mouse.move(206, 560);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.evaluate(FRAME_RECORDER);
    for (let step = 0; step < 60; step++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(50);
    }
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __framesOn: boolean };
      w.__framesOn = false;
      return w.__frames;
    });
    return frames.slice(1).map((t, i) => t - frames[i]);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const AGENDA_LIMIT_MS = 120_000;
const AGENDA_RETRIES = 3;

/**
 * Waits until the agenda lists the seeded activities. Its load of 500 rows can take long on a busy
 * machine, or fail and offer a retry: both are waited out (a few retries) rather than timed out.
 */
async function agendaShown(page: Page, quiet: ReturnType<typeof backendQuiet>): Promise<void> {
  const card = page.locator('[data-testid^="agenda-actividad-be0f0000-"]').first();
  const error = page.getByTestId('agenda-error');
  const until = Date.now() + AGENDA_LIMIT_MS;
  for (let retries = 0; ; retries++) {
    const left = until - Date.now();
    if (left <= 0) break;
    const seen = await card
      .or(error)
      .first()
      .waitFor({ state: 'attached', timeout: left })
      .then(() => true)
      .catch(() => false);
    if (!seen) break;
    if (await card.count()) {
      await quiet();
      return;
    }
    if (retries >= AGENDA_RETRIES) break;
    await error.getByText(/^(Reintentar|Retry)$/).click();
    await error.waitFor({ state: 'detached', timeout: 20_000 }).catch(() => undefined);
  }
  const shows = (await error.count())
    ? `its error panel: ${await error.innerText()}`
    : (await page.getByTestId('agenda-cargando').count())
      ? 'its loading panel still'
      : 'neither the list, its loading panel nor its error panel';
  throw new Error(`the agenda did not list the seeded activities; it shows ${shows}`);
}

/**
 * Presses "see more" until the history offers no more. The next page has arrived once its count
 * has been answered and the history shows no progress indicator.
 */
async function fullHistory(page: Page): Promise<void> {
  const more = page.getByTestId('ver-mas');
  for (let pages = 0; pages < LONG_LIST_ROWS && (await more.isVisible()); pages++) {
    const counted = page.waitForResponse(
      (r) => r.url().includes('/rest/v1/transactions') && r.request().method() === 'HEAD',
      { timeout: 20_000 },
    );
    await more.click();
    await counted;
    await page.getByTestId('cargando-mas').waitFor({ state: 'detached', timeout: 20_000 });
  }
}

// Plain text, as the frame recorder. The history mounts only the rows near the screen, so they
// are counted while the page is stepped through a screen at a time, waiting for rows to come.
// At the bottom the walk ends once the history's last row is mounted: no spacer for rows still
// to come follows its cell.
const ROWS_SEEN = `(async () => {
  const scroller = document.querySelector('[data-testid="app-glass-scroll"]');
  const cells = document.querySelector('[data-testid="historial-filas"]').firstElementChild;
  const seen = new Set();
  const look = () =>
    document.querySelectorAll('[data-testid^="tile-be0e0000-"]').forEach((e) => {
      seen.add(e.getAttribute('data-testid'));
    });
  const lastRowMounted = () =>
    cells.lastElementChild?.querySelector('[data-testid^="tile-be0e0000-"]') != null;
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const until = Date.now() + 60000;
  scroller.scrollTop = 0;
  while (Date.now() < until) {
    await pause(120);
    look();
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight;
    if (scroller.scrollTop > before) continue;
    if (lastRowMounted()) break;
    // Rows still to come: the next step goes on once they have made the page longer.
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  look();
  scroller.scrollTop = 0;
  return seen.size;
})()`;

/** Rows the history holds, each seen on screen. */
async function historyRows(page: Page): Promise<number> {
  return (await page.evaluate(ROWS_SEEN)) as number;
}

// Plain text. The page as drawn, its styles written out and its scripts left out; the history's
// mounted rows are repeated to the list's length in place of the spacers that stood for the rest.
const FROZEN_HISTORY = `(() => {
  let css = '';
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) css += rule.cssText + '\\n';
    } catch (e) {
      // a sheet of another origin: its rules cannot be read
    }
  }
  const doc = document.documentElement.cloneNode(true);
  doc.querySelectorAll('script, style, link[rel="stylesheet"]').forEach((n) => n.remove());
  const style = document.createElement('style');
  style.textContent = css;
  doc.querySelector('head').appendChild(style);
  const cells = doc.querySelector('[data-testid="historial-filas"]').firstElementChild;
  const rows = [...cells.children].filter((c) => c.hasAttribute('data-index'));
  [...cells.children].forEach((c) => c.remove());
  for (let i = 0; i < ${LONG_LIST_ROWS}; i++) cells.appendChild(rows[i % rows.length].cloneNode(true));
  return '<!doctype html>' + doc.outerHTML;
})()`;

/** The banking page's copy, served at an address of the app's own origin (its fonts load). */
async function frozenHistoryFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  const html = (await page.evaluate(FROZEN_HISTORY)) as string;
  const url = new URL('/__bench_frozen_history', page.url()).href;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(url);
  await page.waitForTimeout(1000);
  return scrollFrames(page, cdp);
}

/** `withWalks: false` goes straight to the long lists (the heap figures are then zero). */
export async function walkScreens(
  browser: Browser,
  env: E2eEnv,
  { withWalks = true }: { withWalks?: boolean } = {},
): Promise<WalkFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
  });
  try {
    const page = await context.newPage();
    const quiet = backendQuiet(page, env.backendUrl);
    const cdp = await context.newCDPSession(page);
    const { email } = BENCH_PARTNERS.walker;
    await signInWithPassword(page, env, email, BENCH_PARTNERS.password);
    await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 30_000 });
    await enterCode(page, await sentCode(env, email));
    await declineQuickAccess(page, 'email');
    await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
    await dismissHomeNotice(page);

    const walk = async () => {
      for (const screen of MAIN_SCREENS) {
        await goInApp(page, screen);
        await quiet();
      }
      await goInApp(page, '/app');
      await quiet();
      const used = await usedHeap(cdp);
      return { used, code: await compiledCodeOf(cdp) };
    };
    const none = { used: 0, code: 0 };
    const walks = withWalks
      ? ([await walk(), await walk(), await walk()] as const)
      : ([none, none, none] as const);
    const heap = walks.map((w) => w.used) as WalkFigures['heap'];
    const code = walks.map((w) => w.code) as WalkFigures['code'];

    await goInApp(page, '/user/agenda');
    await agendaShown(page, quiet);
    const agendaFrames = await scrollFrames(page, cdp);

    await goInApp(page, '/banking');
    await page.getByTestId('historial').waitFor({ timeout: 30_000 });
    await quiet();
    await fullHistory(page);
    await quiet();
    const bankingRows = await historyRows(page);
    await page.evaluate(() => {
      document.querySelectorAll('*').forEach((el) => {
        if (el.scrollTop > 0) el.scrollTop = 0;
      });
    });
    await page.waitForTimeout(300);
    const bankingFrames = await scrollFrames(page, cdp);
    const frozenBankingFrames = await frozenHistoryFrames(page, cdp);
    return { heap, code, agendaFrames, bankingFrames, bankingRows, frozenBankingFrames };
  } finally {
    await context.close();
  }
}
