/*
 * Opens the greeting page in a browser, taps its button once and expects the count to show, with
 * no page errors along the way.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { e2eEnv, launchBrowser, openAt, openPage } from './browser';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('"/user/greeting" counts a tap', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openAt(page, env, '/user/greeting');
  await page.getByRole('button', { name: 'Tocar' }).click();
  // Waiting for the new text also makes sure the screenshot shows the count after the tap.
  await page.getByText('1 toques').waitFor();
  await page.screenshot({ path: '/tmp/greeting-es.png' });
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
