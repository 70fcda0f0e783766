import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Route } from 'playwright-core';
import { DEMO_PASSWORD } from '../local-backend/banking_partners';
import { pickPdf, receipt } from './banking_steps';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword } from './sign_in_steps';

// supabase/seeds/banking_retry.sql: one euro fund, one finished contribution.
const LUCIA = 'banca-reintento@velmora.test';
const env = e2eEnv();
const SHOTS = process.env.E2E_SCREENSHOTS_DIR;
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

// The storage service's own answer to a write its policies refuse.
const refuse = (route: Route) =>
  route.fulfill({
    status: 403,
    contentType: 'application/json',
    body: JSON.stringify({
      statusCode: '403',
      error: 'Unauthorized',
      message: 'new row violates row-level security policy',
    }),
  });

test('banking: a receipt the storage refuses leaves the contribution registered and is retried alone', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, LUCIA, DEMO_PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, LUCIA));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await page.goto(`${env.webUrl}/banking`);
  await page.getByTestId('historial').waitFor({ timeout: 30_000 });

  await page.getByTestId('operar-aportar').click();
  // Her only fund is already chosen.
  await page.getByTestId('operacion-importe').fill('200');
  await page.getByTestId('comprobante-adjuntar').click();
  await pickPdf(page, 'comprobante', 'recibo.pdf', await receipt('200,00'));
  await page.getByTestId('comprobante-confirmar').click();
  await page.getByText('El importe coincide con el comprobante.').waitFor({ timeout: 20_000 });

  const uploads = '**/storage/v1/object/transaction-documents/**';
  let refused = 0;
  await page.route(uploads, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    refused++;
    return refuse(route);
  });
  await page.getByTestId('operacion-enviar').click();
  await page
    .getByText('La aportación quedó registrada, pero el comprobante no se pudo subir.')
    .waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('operacion-enviar').innerText(), 'Reintentar el comprobante');
  assert.equal(await page.getByTestId('operacion-importe').isEditable(), false);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-reintento-es.png` });

  // A retry that is refused again says the contribution need not be created again.
  await page.getByTestId('operacion-enviar').click();
  await page
    .getByText(/Puedes reintentarlo sin volver a crear la aportación\.$/)
    .waitFor({ timeout: 20_000 });
  assert.equal(refused, 2);

  await page.unroute(uploads);
  await page.getByTestId('operacion-enviar').click();
  await page.getByText('Aportación registrada correctamente.').waitFor({ timeout: 20_000 });
  // One transaction only, and the receipt is stored with it.
  // Row keys are "tile-" and the transaction's id; the row's inner parts have fixed names.
  const row =
    '[data-testid^="tile-"]' +
    ['importe', 'apilado', 'fila'].map((p) => `:not([data-testid="tile-${p}"])`).join('');
  const tiles = page.getByTestId('historial').locator(row, {
    hasText: '+ 200,00€',
  });
  await tiles.first().waitFor({ timeout: 20_000 });
  assert.equal(await tiles.count(), 1);
  await tiles.locator('[data-testid^="comprobante-de-"]').waitFor({ timeout: 20_000 });
  assert.deepEqual(pageErrors.map(String), []);
});
