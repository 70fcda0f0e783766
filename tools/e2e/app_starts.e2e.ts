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

test('the app starts and its first screen renders', async () => {
  const { page, pageErrors } = await openPage(browser);
  const backendFailures: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(env.backendUrl)) backendFailures.push(`${r.method()} ${r.url()}`);
  });
  page.on('response', (r) => {
    if (r.url().startsWith(env.backendUrl) && r.status() >= 500)
      backendFailures.push(`${r.status()} ${r.url()}`);
  });
  await page.goto(env.webUrl);
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    {
      timeout: 30_000,
    },
  );
  assert.deepEqual(pageErrors.map(String), []);
  assert.deepEqual(backendFailures, []);
});
