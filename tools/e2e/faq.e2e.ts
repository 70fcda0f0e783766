/*
 * Checks two pages that are reached without signing in: the questions list, once per language, and
 * the page offering the web application. Both share one browser but open a fresh context, which
 * sets the language through its locale. Page errors are gathered from before the first navigation
 * and must be none at the end.
 */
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

// Each row registers its own test when the module loads; `as const` keeps the rows as tuples, so
// the four names get string types.
for (const [locale, first, answer, title] of [
  [
    'es-ES',
    '¿Qué significa Portfolio?',
    'Representa las empresas con posiciones',
    'Preguntas frecuentes',
  ],
  [
    'en-US',
    'What does Portfolio mean?',
    'Represents companies with currently open positions',
    'FAQ',
  ],
] as const) {
  test(`"/user/faq" opens and closes its entries (${locale})`, async () => {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(`${env.webUrl}/user/faq`);
    await page.getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText(first).click();
    await page.getByText(answer, { exact: false }).waitFor();
    // Opening entry 22 must take the first answer out of the DOM: one open entry replaces the
    // other.
    await page.getByTestId('faq-22-pregunta').click();
    await page.getByText(answer, { exact: false }).waitFor({ state: 'detached' });
    if (process.env.E2E_SCREENSHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/faq-${locale}.png` });
    }
    // A second click on the same question closes it, leaving neither of the two answers open.
    await page.getByTestId('faq-22-pregunta').click();
    await page.getByTestId('faq-22-respuesta').waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors.map(String), []);
    // Reached only when the test passes; after a failure, closing the browser in `after` ends the
    // context.
    await context.close();
  });
}

test('"/" in the browser offers the web application through the link confirmation', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  // Starts from an address with no page of its own, and its first button has to lead to the link
  // page.
  await page.goto(`${env.webUrl}/no-existe`);
  await page.getByRole('button').first().click({ timeout: 20_000 });
  await page.getByTestId('web-home-enlace').waitFor({ timeout: 20_000 });
  if (process.env.E2E_SCREENSHOTS) {
    await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/web-home-es.png` });
  }
  await page.getByTestId('web-home-enlace').click();
  await page.getByTestId('dialogo_enlace_externo').waitFor();
  // Cancelled, so the test never leaves for the external address.
  await page.getByTestId('dialogo_enlace_cancelar').click();
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
