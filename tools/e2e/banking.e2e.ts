/*
 * Drives the banking screen as the seeded partner marta: filtering and paging the history,
 * contributing with a PDF receipt, withdrawing with a certificate, and opening a stored document.
 * Each test signs in through signInAndOpenBanking in a browser context of its own, so cookies and
 * storage are not shared, but the browser process and the backend account are. Operations
 * registered by one test therefore stay for those after it, and the test that counts the newest
 * rows runs before any that registers one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { BANKING_PARTNERS, DEMO_PASSWORD } from '../local-backend/banking_partners';
import { certificate, pickPdf, receipt } from './banking_steps';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
const { marta } = BANKING_PARTNERS;
/**
 * When unset, no picture is taken and the pauses that let animations finish are skipped too, so no
 * assertion may depend on those pauses.
 */
const SHOTS = process.env.E2E_SCREENSHOTS_DIR;
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Leaves the page on /banking with the history shown. The order matters: sentCode returns the last
 * code sent, or throws if there is none, so it is called only after the code screen has opened.
 * Reaching /app before the goto means the full page load does not interrupt the sign-in.
 */
async function signInAndOpenBanking(page: Page): Promise<void> {
  await signInWithPassword(page, env, marta.email, DEMO_PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, marta.email));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await page.goto(`${env.webUrl}/banking`);
  await page.getByTestId('historial').waitFor({ timeout: 30_000 });
}

/**
 * Needs the operation sheet open, and opens its fund menu itself, so the menu must be closed when
 * this is called.
 */
async function chooseFund(page: Page, id: string): Promise<void> {
  await page.getByTestId('operacion-fondo').click();
  await page.getByTestId(`fondo-${id}`).click();
}

/**
 * Matches on the seeded transactions' id prefix, which leaves out the parts inside a row, such as
 * tile-importe. The locator is looked up anew at each count, so it follows filtering and loading.
 */
const rows = (page: Page) => page.locator('[data-testid^="tile-f2500000-"]');

test('banking: the seeded partner sees ongoing operations, filters the history and loads more', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInAndOpenBanking(page);
  await page.getByText('Operaciones en curso').waitFor();
  // count() reads at once and does not retry, so it relies on the wait just before it.
  assert.equal(await rows(page).count(), 10);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/banca-es.png`, fullPage: false });

  await page.getByTestId('filtro-withdrawals').click();
  // Among the ten newest, transactions 3, 6 and 9 are withdrawals.
  assert.equal(await rows(page).count(), 3);
  // Back to all ten rows first, so that one more page makes 10 + 10 = 20 below.
  await page.getByTestId('filtro-all').click();
  await page.getByTestId('ver-mas').click();
  // Polls because the next page arrives some time after the click. The undefined fills the
  // argument slot; the options come third.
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
  // openPage fixes the locale to es-ES, so the English run makes its own context at the same size
  // and closes it at the end.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await signInAndOpenBanking(page);
  await page.getByText('Recent movements').waitFor();
  await page.getByText('Ongoing operations').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/banca-en.png` });
  await page.getByTestId('operar-aportar').click();
  await page.getByText('Contribute to a fund').waitFor();
  await page.getByTestId('operacion-fondo').click();
  await page.getByTestId('operacion-fondo-menu').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-fondos-en.png` });
  await page.getByTestId('fondo-d2500000-0000-4000-8000-000000000001').click();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-aportacion-en.png` });
  await page.getByTestId('comprobante-adjuntar').click();
  await page.getByText('Choose a file').waitFor();
  if (SHOTS) {
    // The sheet slides in.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/origen-en.png` });
  }
  // The amount field is still empty and the receipt is never confirmed: this part goes only as far
  // as the preview.
  await pickPdf(page, 'comprobante', 'receipt.pdf', await receipt('75,00'));
  await page.getByText('Attach this receipt').waitFor({ timeout: 20_000 });
  if (SHOTS) {
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${SHOTS}/vista-previa-en.png` });
  }
  // Choosing another leaves the field empty again.
  await page.getByTestId('comprobante-elegir-otro').click();
  await page.getByTestId('comprobante-adjuntar').waitFor();
  // Closes the sheet with nothing registered, so the tab's withdrawal button can be reached next.
  await page.getByTestId('operacion-cancelar').click();

  await page.getByTestId('operar-retirar').click();
  await chooseFund(page, 'd2500000-0000-4000-8000-000000000001');
  await page.getByTestId('operacion-importe').fill('10');
  await page.getByTestId('certificado-adjuntar').click();
  // Only a title and a name, with no issue date, identity number or verification code, so the
  // reading ends in a request to check it.
  await pickPdf(
    page,
    'certificado',
    'padron.pdf',
    await certificate(['CERTIFICADO DE EMPADRONAMIENTO', 'Nombre y apellidos: Marta Vidal Serra']),
  );
  await page.getByTestId('certificado-confirmar').click();
  await page.getByText('Check the certificate before continuing').waitFor({ timeout: 20_000 });
  if (SHOTS) {
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/hoja-certificado-en.png` });
  }
  await context.close();
});

test('banking: a contribution with a PDF receipt whose amount matches is registered and shows as ongoing', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInAndOpenBanking(page);
  await page.getByTestId('operar-aportar').click();
  await page.getByTestId('hoja-de-operacion').waitFor();
  // The same steps as chooseFund, with a stop while the menu is open for the picture.
  await page.getByTestId('operacion-fondo').click();
  await page.getByTestId('operacion-fondo-menu').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-fondos-es.png` });
  await page.getByTestId('fondo-d2500000-0000-4000-8000-000000000001').click();
  // Typed without a grouping point while the receipt prints 1.234,56: the two must be compared as
  // amounts, not as text.
  await page.getByTestId('operacion-importe').fill('1234,56');
  await page.getByTestId('comprobante-adjuntar').click();
  await page.getByText('Elegir un archivo').waitFor();
  if (SHOTS) {
    // The sheet slides in.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/origen-es.png` });
  }
  await pickPdf(page, 'comprobante', 'recibo junio.pdf', await receipt('1.234,56'));
  await page.getByTestId('comprobante-vista-previa').waitFor({ timeout: 20_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/vista-previa-es.png` });
  await page.getByTestId('comprobante-confirmar').click();
  await page.getByText('El importe coincide con el comprobante.').waitFor({ timeout: 20_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-aportacion-es.png` });
  await page.getByTestId('operacion-enviar').click();
  await page.getByText('Aportación registrada correctamente.').waitFor({ timeout: 20_000 });
  // The amount may be drawn in more than one place, and a locator matching several elements would
  // make the wait throw without first().
  await page.getByText('+ 1.234,56€').first().waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});

test('banking: an amount typed key by key keeps Spanish notation, a typed point only groups; moving the caret takes back a kept amount', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInAndOpenBanking(page);
  await page.getByTestId('operar-aportar').click();
  await chooseFund(page, 'd2500000-0000-4000-8000-000000000001');
  const amount = page.getByTestId('operacion-importe');
  // Each pair is the keys pressed and the text the field must end with. In the last one the point
  // is not taken as a decimal mark: 12.5 becomes 125, not 12,5.
  for (const [keys, shown] of [
    ['1.000', '1.000'],
    ['1.234,5', '1.234,5'],
    ['12.5', '125'],
  ]) {
    await amount.fill('');
    // Sends one key at a time, so the field reformats after each; fill would set the whole text in
    // one go and skip those steps.
    await amount.pressSequentially(keys);
    assert.equal(await amount.inputValue(), shown);
  }
  // A receipt that says otherwise: the amount kept stands until the caret moves in the field.
  await amount.fill('150');
  await page.getByTestId('comprobante-adjuntar').click();
  await pickPdf(page, 'comprobante', 'recibo.pdf', await receipt('120,00'));
  await page.getByTestId('comprobante-confirmar').click();
  await page.getByTestId('comprobante-mantener-importe').click();
  // isDisabled does not wait for a state to change, so the offer to keep the amount has to be gone
  // before the button is read.
  await page.getByTestId('comprobante-mantener-importe').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('operacion-enviar').isDisabled(), false);
  // Clicks near the field's left edge: the caret moves while the text stays 150, yet the choice to
  // keep it must be asked for again.
  await amount.click({ position: { x: 4, y: 10 } });
  await page.getByTestId('comprobante-mantener-importe').waitFor();
  assert.equal(await page.getByTestId('operacion-enviar').isDisabled(), true);
  assert.deepEqual(pageErrors.map(String), []);
});

test('banking: a withdrawal over what is available is refused with its limit message', async () => {
  const { page } = await openPage(browser);
  await signInAndOpenBanking(page);
  await page.getByTestId('operar-retirar').click();
  await chooseFund(page, 'd2500000-0000-4000-8000-000000000002');
  await page.getByTestId('operacion-importe').fill('999999');
  await chooseFund(page, 'd2500000-0000-4000-8000-000000000002');
  await page.getByTestId('retiro-disponible').waitFor();
  // 999999 is above even the full balance. The pattern pins the fund's seeded balance and pending
  // withdrawals, so a withdrawal registered on this fund by an earlier test would break it; the
  // one registered below uses the other fund.
  await page
    .getByText(/^Excede el límite\. Saldo: 2\.000,00\$; retiros pendientes: 360,50\$/)
    .waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-retiro-es.png` });
  assert.equal(await page.getByTestId('operacion-enviar').isDisabled(), true);
});

test('banking: a withdrawal with a certificate that needs review is confirmed by hand and registered', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInAndOpenBanking(page);
  await page.getByTestId('operar-retirar').click();
  await chooseFund(page, 'd2500000-0000-4000-8000-000000000001');
  await page.getByTestId('operacion-importe').fill('10');
  await page.getByTestId('certificado-adjuntar').click();
  const today = new Date();
  // Issued on the day of the run, so the date never ages. getMonth counts from 0, hence the + 1,
  // and nothing is padded: 5 March gives 5/3 and the year.
  const issued = `${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`;
  // No verification code: the certificate asks for a review.
  await pickPdf(
    page,
    'certificado',
    'padron.pdf',
    await certificate([
      'CERTIFICADO DE EMPADRONAMIENTO',
      'Nombre y apellidos: Marta Vidal Serra',
      'DNI: 00000000T',
      `Fecha de expedicion: ${issued}`,
    ]),
  );
  await page.getByTestId('certificado-confirmar').click();
  await page
    .getByText('No se ha localizado el código seguro de verificación.')
    .waitFor({ timeout: 20_000 });
  // Sending stays blocked until the review is acknowledged further down.
  assert.equal(await page.getByTestId('operacion-enviar').isDisabled(), true);
  // The report is brought into sight once read: at least its headline and first lines show,
  // above the bottom edge of the phone (watched until the scroll has played out).
  const inSight = await page
    .waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="certificado-informe"]');
        const rect = box?.getBoundingClientRect();
        // 915 is the viewport height set by openPage. A top edge at 764 passes (764 + 150 = 914)
        // and one at 765 does not; a report not drawn yet gives false and the polling goes on.
        return rect !== undefined && rect.y > 0 && rect.y + 150 < 915;
      },
      undefined,
      { polling: 'raf', timeout: 5_000 },
    )
    .then(
      () => true,
      () => false,
    );
  // A timeout above became false instead of throwing, so the failure message can say where the
  // report ended up.
  const report = await page.getByTestId('certificado-informe').boundingBox();
  assert.ok(inSight, `report at ${report?.y}`);
  assert.equal(
    await page.getByTestId('certificado-dato-nombre').innerText(),
    'Nombre y apellidos: Marta Vidal Serra',
  );
  assert.equal(
    await page.getByTestId('certificado-dato-csv').innerText(),
    'Código de verificación: No se ha localizado',
  );
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/hoja-certificado-es.png` });
  await page.getByTestId('certificado-revisado').click();
  // The click waits for the button to be enabled, which the acknowledgement just before brings
  // about.
  await page.getByTestId('operacion-enviar').click();
  await page.getByText('Retiro registrado correctamente.').waitFor({ timeout: 20_000 });
  await page.getByText('- 10,00€').first().waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});

test('banking: a stored proof of deposit opens in the document viewer with its file name', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInAndOpenBanking(page);
  // The test id ends in the id of the seeded transaction that holds the file.
  await page.getByTestId('comprobante-de-f2500000-0000-4000-8000-000000000001').click();
  await page.waitForURL((url) => url.pathname === '/user/documents/viewer', { timeout: 20_000 });
  await page.getByText('justificante mayo.pdf').first().waitFor({ timeout: 20_000 });
  if (SHOTS) {
    // Time for the document to be drawn, needed by the picture only.
    await page.waitForTimeout(2000);
    await page.screenshot({ path: `${SHOTS}/visor-comprobante-es.png` });
  }
  assert.deepEqual(pageErrors.map(String), []);
});
