/*
 * Signs a partner in with password, e-mailed code and declined quick access, then checks that the
 * statistics show euros for the first fund and dollars once the fund is switched. The browser is
 * launched once before the test and closed after it. The steps depend on their order: each waits
 * for the address or element that the one before it brings up.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
const EMAIL = 'analitica@velmora.test';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Moves the app to a path as the browser's own history would. */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app to notice. The document is not reloaded, which keeps the app's memory.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

test('a partner opens the statistics, sees the figures of the first fund and switches fund', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, EMAIL, 'VelmoraDemo2026!');
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, EMAIL));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });

  await goInApp(page, '/global');
  await page.getByTestId('statistics-page').waitFor({ timeout: 20_000 });
  const selector = page.getByTestId('stats-fund-selector');
  await selector.waitFor({ timeout: 20_000 });
  assert.match((await selector.textContent()) ?? '', /Velmora Rentas.*Cuenta Analítica/);
  await page.getByTestId('stats-secciones').waitFor({ timeout: 20_000 });
  const rentabilidadEuros = await page.getByTestId('stats-rentabilidad-Net Return').textContent();
  assert.match(rentabilidadEuros ?? '', /€/);

  await selector.click();
  await page.getByTestId('stats-fund-22d00000-0000-4000-8000-000000000002').click();
  // The new fund's name is awaited first, because the sections of the previous fund could already
  // satisfy the next wait.
  await page.getByText('Velmora Americas').first().waitFor();
  await page.getByTestId('stats-secciones').waitFor({ timeout: 20_000 });
  const rentabilidadDolares = await page.getByTestId('stats-rentabilidad-Net Return').textContent();
  assert.match(rentabilidadDolares ?? '', /\$/);
  assert.notEqual(rentabilidadDolares, rentabilidadEuros);
  assert.deepEqual(pageErrors.map(String), []);
});
