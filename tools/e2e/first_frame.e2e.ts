// The page paints the splash's first frame before the app's code runs; the app's splash takes
// its place with no frame in between that shows neither.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

// What each animation frame showed, from the very start of the page: the page's copy (F), the
// app's splash (S), both or neither, kept as the changes from one frame to the next.
const WATCH = `
  window.__shown = [];
  requestAnimationFrame(function frame() {
    var copy = !!document.getElementById('first-frame');
    var splash = !!document.querySelector('[data-testid="nerova_splash"]');
    var now = (copy ? 'F' : '-') + (splash ? 'S' : '-');
    if (window.__shown[window.__shown.length - 1] !== now) window.__shown.push(now);
    requestAnimationFrame(frame);
  });
`;

test("a cold start shows the splash's first frame painted by the page, then the app's splash with no empty frame", async () => {
  const { page, pageErrors } = await openPage(browser);
  await page.addInitScript({ content: WATCH });
  await page.goto(env.webUrl);
  await page.getByTestId('nerova_splash').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(200);
  const seen = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  // Frames before the page's body has been parsed show nothing yet.
  const shown = seen.slice(seen.findIndex((s) => s !== '--'));
  assert.deepEqual(shown, ['F-', '-S'], seen.join(' → '));
  assert.deepEqual(pageErrors, []);
});

test('an address that does not open on the splash never shows the copy', async () => {
  const { page } = await openPage(browser);
  await page.addInitScript({ content: WATCH });
  await page.goto(new URL('/ob/login', env.webUrl).href);
  await page.getByTestId('login-title').waitFor({ state: 'visible', timeout: 30_000 });
  const shown = await page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
  assert.ok(!shown.some((s) => s.startsWith('F')), shown.join(' → '));
});
