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
  await page.goto(env.webUrl);
  await page.getByTestId('placeholder-root').waitFor({ state: 'visible', timeout: 30_000 });
  assert.deepEqual(pageErrors.map(String), []);
});
