// A history longer than the rows the page keeps drawn: scrolled from its top to its end, every row
// passes, in the list's order in the page (the order Tab and the screen reader follow), none on
// top of another, at the designed text size and at a 32 px root font.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BANKING_PARTNERS, DEMO_PASSWORD } from '../local-backend/banking_partners';
import { e2eEnv, launchBrowser, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
const { lucia } = BANKING_PARTNERS;
const SHOTS = process.env.E2E_SCREENSHOTS_DIR;
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function pageAtFontSize(rootPx: number) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: rootPx } });
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { context, page, pageErrors };
}

/** Presses "see more" until the history offers no more. */
async function wholeHistory(page: Page): Promise<void> {
  const more = page.getByTestId('ver-mas');
  for (let pages = 0; pages < lucia.transactions && (await more.isVisible()); pages++) {
    await more.click();
    await page.getByTestId('cargando-mas').waitFor({ state: 'detached', timeout: 20_000 });
  }
}

interface Stop {
  /** The number of each drawn row (1 is the newest), in the page's order. */
  rows: number[];
  /** Each drawn row's top and bottom on the screen, in the same order. */
  boxes: [number, number][];
}

// Plain text, so the TypeScript runner's helpers do not reach the page.
const WALK = `(async () => {
  const scroller = document.querySelector('[data-testid="app-glass-scroll"]');
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const stops = [];
  const read = () => {
    const tiles = [...document.querySelectorAll('[data-testid^="tile-f2510000-"]')];
    stops.push({
      rows: tiles.map((t) => Number(t.getAttribute('data-testid').slice(-12))),
      boxes: tiles.map((t) => {
        const r = t.getBoundingClientRect();
        return [r.top, r.bottom];
      }),
    });
  };
  scroller.scrollTop = 0;
  for (let i = 0; i < 400; i++) {
    await pause(80);
    read();
    const before = scroller.scrollTop;
    scroller.scrollTop = before + scroller.clientHeight / 2;
    if (scroller.scrollTop === before) break;
  }
  await pause(300);
  read();
  return stops;
})()`;

for (const rootPx of [16, 32]) {
  test(`banking: a long history passes whole and in its order, at a ${rootPx} px root font`, async () => {
    const { context, page, pageErrors } = await pageAtFontSize(rootPx);
    try {
      await signInWithPassword(page, env, lucia.email, DEMO_PASSWORD);
      await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
      await enterCode(page, await sentCode(env, lucia.email));
      await declineQuickAccess(page, 'email');
      await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
      await page.goto(`${env.webUrl}/banking`);
      await page.getByTestId('historial').waitFor({ timeout: 30_000 });
      await wholeHistory(page);

      const stops = (await page.evaluate(WALK)) as Stop[];
      if (SHOTS) {
        await page.evaluate(() => {
          const scroller = document.querySelector('[data-testid="app-glass-scroll"]')!;
          scroller.scrollTop = scroller.scrollHeight / 2;
        });
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${SHOTS}/banca-historial-larga-${rootPx}.png` });
      }
      const seen = new Set(stops.flatMap((s) => s.rows));
      assert.equal(seen.size, lucia.transactions, 'every row passed on the way down');
      assert.ok(
        stops.every((s) => s.rows.length < lucia.transactions),
        'the page never held every row at once',
      );
      for (const { rows, boxes } of stops) {
        // One unbroken run of the list, in its order.
        rows.forEach((n, i) => i > 0 && assert.equal(n, rows[i - 1] + 1, `rows ${rows}`));
        boxes.forEach(([top], i) => {
          if (i > 0) assert.ok(top >= boxes[i - 1][1] - 1, `row ${rows[i]} overlaps the one above`);
        });
      }
      assert.deepEqual(pageErrors.map(String), []);
    } finally {
      await context.close();
    }
  });
}
