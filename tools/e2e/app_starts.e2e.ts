/*
 * Opens the web app at its root in a phone-sized page and follows the first-run path from splash
 * to welcome to the login title at /ob/login. Listeners attached before the navigation collect
 * requests to other hosts, backend calls that fail or answer 5xx, and uncaught page errors. Those
 * lists are asserted empty only once the login shows, so they cover the whole path.
 */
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

test('the app starts on the splash, a new partner is welcomed, and the welcome leads to login', async () => {
  const { page, pageErrors } = await openPage(browser);
  const outside: string[] = [];
  const backendFailures: string[] = [];
  page.on('request', (r) => {
    // A data: URL has an empty hostname, so without the second check inline content would count as
    // outside.
    if (new URL(r.url()).hostname !== '127.0.0.1' && !r.url().startsWith('data:'))
      outside.push(r.url());
  });
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(env.backendUrl)) backendFailures.push(`${r.method()} ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.url().startsWith(env.backendUrl) && r.status() >= 500)
      backendFailures.push(`${r.status()} ${r.url()}`);
  });
  // Created before goto because waitForResponse sees only responses that arrive after it is
  // called.
  const appearance = page.waitForResponse((r) =>
    r.url().startsWith(`${env.backendUrl}/rest/v1/app_appearance`),
  );

  await page.goto(env.webUrl);
  await page.getByTestId('nerova_splash').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal((await appearance).status(), 200);

  await page.getByTestId('bienvenida-comenzar').click({ timeout: 15_000 });
  const title = page.getByTestId('login-title');
  await title.waitFor({ state: 'visible', timeout: 15_000 });
  assert.match(await title.innerText(), /Bienvenido de nuevo|Welcome back/);
  assert.equal(new URL(page.url()).pathname, '/ob/login');

  assert.deepEqual(pageErrors.map(String), []);
  assert.deepEqual(backendFailures, []);
  assert.deepEqual(outside, []);
});
