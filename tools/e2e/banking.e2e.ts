import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BANKING_PARTNERS, DEMO_PASSWORD } from '../local-backend/banking_partners';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
const { marta } = BANKING_PARTNERS;
const SHOTS = process.env.E2E_SCREENSHOTS_DIR;
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function signInAndOpenBanking(page: Page): Promise<void> {
  await signInWithPassword(page, env, marta.email, DEMO_PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, marta.email));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await page.goto(`${env.webUrl}/banking`);
  await page.getByTestId('historial').waitFor({ timeout: 30_000 });
}

const rows = (page: Page) => page.locator('[data-testid^="tile-f2500000-"]');

test('banking: the seeded partner sees ongoing operations, filters the history and loads more', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInAndOpenBanking(page);
  await page.getByText('Operaciones en curso').waitFor();
  assert.equal(await rows(page).count(), 10);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/banca-es.png`, fullPage: false });

  await page.getByTestId('filtro-withdrawals').click();
  // Among the ten newest, transactions 3, 6 and 9 are withdrawals.
  assert.equal(await rows(page).count(), 3);
  await page.getByTestId('filtro-all').click();
  await page.getByTestId('ver-mas').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="tile-f2500000-"]').length === 20,
    undefined,
    { timeout: 20_000 },
  );
  if (SHOTS) {
    await page.getByTestId('historial').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/banca-historial-es.png` });
  }
  assert.deepEqual(pageErrors.map(String), []);
});

test('banking: in English the tab speaks English', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await signInAndOpenBanking(page);
  await page.getByText('Recent movements').waitFor();
  await page.getByText('Ongoing operations').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/banca-en.png` });
  await context.close();
});
