import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { e2eEnv, launchBrowser } from './browser';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

for (const [locale, title, heading] of [
  ['es-ES', 'Manual de usuario', 'Cómo iniciar sesión'],
  ['en-US', 'User Manual', 'How to sign in'],
] as const) {
  test(`"/user/manual" shows the published manual (${locale})`, async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(`${env.webUrl}/user/manual`);
    await page.getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
    const manual = page.frameLocator('iframe[data-testid="manual-visor"]');
    await manual.getByText(heading).waitFor({ timeout: 20_000 });
    // The published copy, verified against its digest, not the packaged one.
    await manual.getByText('Versión publicada 2026.1', { exact: false }).waitFor();
    if (process.env.E2E_SCREENSHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/manual-${locale}.png` });
    }
    assert.deepEqual(pageErrors.map(String), []);
    await context.close();
  });
}
