/*
 * Signs in the demo accounts from the password to /app, one test for each kind of second factor:
 * an e-mail code, an authenticator, and none yet. The path and query after the password step tell
 * which code is expected, so each test waits for that address before it types one. The tests share
 * a browser and open a page each; the staff flow also carries a secret from the setup screen to
 * the code screen through the clipboard.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../local-backend/demo_accounts';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword, unusedTotp } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Compares the path alone, so a query on /app does not matter; after 20 seconds elsewhere the wait
 * rejects and the test fails.
 */
const reachesApp = (page: Page) =>
  page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });

test('the demo partner signs in with the password and the e-mail code, and a new start goes straight to the app', async () => {
  const { partner } = DEMO_ACCOUNTS;
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, partner.email, partner.password);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, partner.email));
  await declineQuickAccess(page, 'email');
  await reachesApp(page);

  // The same page keeps its stored session, so this load acts as a new start. Passing /splash
  // first shows that the /app reached afterwards is not the earlier one.
  await page.goto(env.webUrl);
  await page.waitForURL((url) => url.pathname === '/splash', { timeout: 20_000 });
  await reachesApp(page);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a partner with an authenticator signs in with a code computed from the seeded secret', async () => {
  const { partnerWithAuthenticator: account } = DEMO_ACCOUNTS;
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, account.email, account.password);
  // An empty query sets the authenticator step apart from /ob/totp?channel=email, where a computed
  // code would be the wrong kind.
  await page.waitForURL((url) => url.pathname === '/ob/totp' && url.search === '', {
    timeout: 20_000,
  });
  await enterCode(page, await unusedTotp(account.totpSecret, account.email));
  await declineQuickAccess(page, 'authenticator');
  await reachesApp(page);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a staff account without a factor proves its e-mail code, sets up an authenticator and gets in', async () => {
  const { staff } = DEMO_ACCOUNTS;
  const { page, pageErrors } = await openPage(browser);
  // Has to come before the copy step: without the permission, reading the clipboard from the page
  // can be refused. The grant is tied to an origin, so a path in webUrl is dropped.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(env.webUrl).origin,
  });
  await signInWithPassword(page, env, staff.email, staff.password);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, staff.email));
  // For this account the e-mail code is not enough: it lands on the secure-access screen instead
  // of the app.
  await page.waitForURL((url) => url.pathname === '/ob/secure-access', { timeout: 20_000 });
  await page.getByTestId('acceso_seguro_totp').click();
  await page.waitForURL((url) => url.pathname === '/ob/configure-totp', { timeout: 20_000 });

  await page.getByTestId('configurar_totp_copiar').click();
  const secret = await page.evaluate(() => navigator.clipboard.readText());
  // Checks that the clipboard really holds a base32 secret; an empty or unrelated text stops the
  // test here rather than at a refused code.
  assert.match(secret, /^[A-Z2-7]+=*$/);

  await page.getByTestId('configurar_totp_verificar').click();
  await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 20_000 });
  await enterCode(page, await unusedTotp(secret));
  await declineQuickAccess(page, 'authenticator');
  await reachesApp(page);
  assert.deepEqual(pageErrors.map(String), []);
});
