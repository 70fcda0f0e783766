import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { DEMO_PASSWORD } from '../local-backend/banking_partners';
import { pickPdf, receipt } from './banking_steps';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword } from './sign_in_steps';

// supabase/seeds/banking_retry.sql: one euro fund, one finished contribution, each.
const LUCIA = 'banca-reintento@velmora.test';
const TOMAS = 'banca-sin-red@velmora.test';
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

async function openContribution(page: Page, email: string, amount: string): Promise<void> {
  await signInWithPassword(page, env, email, DEMO_PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, email));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await page.goto(`${env.webUrl}/banking`);
  await page.getByTestId('historial').waitFor({ timeout: 30_000 });

  await page.getByTestId('operar-aportar').click();
  // The only fund is already chosen.
  await page.getByTestId('operacion-importe').fill(amount);
  await page.getByTestId('comprobante-adjuntar').click();
  await pickPdf(page, 'comprobante', 'recibo.pdf', await receipt(`${amount},00`));
  await page.getByTestId('comprobante-confirmar').click();
  await page.getByText('El importe coincide con el comprobante.').waitFor({ timeout: 20_000 });
}

test('banking: a receipt the storage refuses leaves the contribution registered and is retried alone', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openContribution(page, LUCIA, '200');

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

test('banking: a connection lost before the first upload of a session is told as no connection', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openContribution(page, TOMAS, '300');

  // The contribution is registered; the answer arrives as the connection drops, so the storage
  // library, not fetched yet in this session, cannot be fetched for the receipt's upload.
  const created = '**/rest/v1/rpc/create_transaction';
  await page.route(created, async (route) => {
    const response = await route.fetch();
    await page.context().setOffline(true);
    await route.fulfill({ response });
  });
  const failedScripts: string[] = [];
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') failedScripts.push(request.url());
  });
  await page.getByTestId('operacion-enviar').click();
  // The tab's reload after the registration retries its reads while offline before it gives up.
  await page
    .getByText('La aportación quedó registrada, pero el comprobante no se pudo subir.')
    .waitFor({ timeout: 60_000 });
  await page.unroute(created);

  await page.getByTestId('operacion-enviar').click();
  await page
    .getByText(
      'No hay conexión a internet. Comprueba la red e inténtalo de nuevo. ' +
        'Puedes reintentarlo sin volver a crear la aportación.',
    )
    .waitFor({ timeout: 20_000 });
  assert.ok(failedScripts.length > 0, 'the storage library was fetched while offline');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-sin-conexion-es.png` });

  await page.context().setOffline(false);
  await page.getByTestId('operacion-enviar').click();
  await page.getByText('Aportación registrada correctamente.').waitFor({ timeout: 20_000 });
  assert.deepEqual(pageErrors.map(String), []);
});
