/*
 * Drives the document archive in a real browser, from the list through the viewer and the
 * download, in Spanish and in English. One browser is launched for the three tests, and each test
 * opens its own context through `openAsOwner`, so no session carries over and the whole sign-in
 * runs each time. That helper ends with the list on screen and hands back the page with a live
 * array of page errors, which each test expects to be empty at its end. The rows are found by the
 * ids of the seeded documents.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  DOCUMENTS_ACCOUNTS,
  SEEDED_DOCUMENTS as DOCS,
} from '../local-backend/demo_accounts_documents';
import { e2eEnv, launchBrowser, sentCode } from './browser';
import { enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
const { owner } = DOCUMENTS_ACCOUNTS;
/**
 * Assigned in `before`; if the launch fails it stays undefined, hence the `?.` when closing.
 */
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Walks the real sign-in (password, e-mailed code, biometrics offer declined) and then goes to the
 * archive. The returned array keeps filling after the return, because the listener stays attached
 * to the page.
 */
async function openAsOwner(locale: string): Promise<{ page: Page; pageErrors: Error[] }> {
  // The time zone is fixed so that the dates in the list do not depend on the machine running the
  // test.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale,
    timezoneId: 'Europe/Madrid',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  // Attached before the first navigation, so an error thrown during sign-in also fails the test.
  page.on('pageerror', (e) => pageErrors.push(e));
  await signInWithPassword(page, env, owner.email, owner.password);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  // The code is looked up only after the app has reached the code step.
  await enterCode(page, await sentCode(env, owner.email));
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', { timeout: 20_000 });
  await page.getByTestId('biometria_continuar').click();
  // The second lookup is scoped to the skip dialog, so a secondary action elsewhere on the page
  // cannot match.
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await page.goto(`${env.webUrl}/user/documents`);
  // The address changes before the rows are there; waiting for one row means callers start with a
  // loaded list.
  await page.getByTestId(`documento-${DOCS.report}`).waitFor({ timeout: 20_000 });
  return { page, pageErrors };
}

/**
 * Writes a picture only when `E2E_SCREENSHOTS` names a folder. Otherwise it resolves to an empty
 * buffer, so both branches have the same type and callers can await either.
 */
const shot = (page: Page, name: string) =>
  process.env.E2E_SCREENSHOTS
    ? page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/${name}.png` })
    : Promise.resolve(Buffer.alloc(0));

const back = (page: Page) => page.getByTestId('visor-volver').click();

test('the partner views every kind of document from "/user/documents"', async () => {
  const { page, pageErrors } = await openAsOwner('es-ES');
  const report = page.getByTestId(`documento-${DOCS.report}`);
  // Stored at 23:30 UTC on 31 March: already 1 April in Madrid.
  await report.getByText('PDF · 01/04/2026').waitFor();
  await shot(page, 'documentos-es');

  await page.getByTestId(`documento-${DOCS.report}-ver`).click();
  await page
    .getByText('Resumen de la cartera de Velmora para el socio.')
    .waitFor({ timeout: 20_000 });
  await shot(page, 'visor-pdf-es');
  // Ctrl with the wheel (a touchpad pinch) zooms the pages.
  const first = page.getByTestId('visor-pdf-pagina-1');
  // `boundingBox` gives null for an element that is not visible, so this must come after the wait
  // for the page's text.
  const widthBefore = (await first.boundingBox())!.width;
  // Wheel events go to whatever lies under the mouse, so the pointer has to be on the page first.
  await first.hover();
  await page.keyboard.down('Control');
  await page.mouse.wheel(0, -300);
  await page.keyboard.up('Control');
  // The zoom is polled because it is not tied to the wheel call returning. A page 400 px wide must
  // grow beyond 600 px; a page missing from the DOM counts as 0 and keeps the wait going.
  await page.waitForFunction(
    (before) =>
      (document.querySelector('[data-testid="visor-pdf-pagina-1"]')?.getBoundingClientRect()
        .width ?? 0) >
      before * 1.5,
    widthBefore,
    { timeout: 5_000 },
  );
  await page.keyboard.down('Control');
  // The opposite direction with ten times the delta, to undo the zoom before the link is tried.
  await page.mouse.wheel(0, 3000);
  await page.keyboard.up('Control');
  // The internal link scrolls toward the second page and never asks to leave the app.
  const second = page.getByTestId('visor-pdf-pagina-2');
  const topBefore = (await second.boundingBox())!.y;
  await page.getByTestId('visor-pdf-enlace-interno').click();
  // The second page must rise by more than 150 px: from a top of 900 it has to get below 750. If
  // the element is missing, the old value stands in and the condition stays false.
  await page.waitForFunction(
    (before) => {
      const el = document.querySelector('[data-testid="visor-pdf-pagina-2"]');
      return (el?.getBoundingClientRect().top ?? before) < before - 150;
    },
    topBefore,
    { timeout: 5_000 },
  );
  assert.ok(await second.getByText('Detalle de posiciones').isVisible());
  // `count` reads the DOM at once without waiting, so it comes after the scroll has been seen.
  assert.equal(await page.getByTestId('dialogo_enlace_externo').count(), 0);
  await page.getByTestId('visor-pdf-enlace-web').click();
  await page.getByTestId('dialogo_enlace_externo').waitFor();
  // `first()` is needed because a locator matching several elements would throw in strict mode.
  assert.ok(await page.getByText('velmora.example/informe').first().isVisible());
  await page.getByTestId('dialogo_enlace_cancelar').click();
  // Cancelling the confirmation is reported to the user as a link that could not be opened.
  await page.getByText('No se pudo abrir el enlace.').waitFor();
  await back(page);

  await page.getByTestId(`documento-${DOCS.receipt}-ver`).click();
  await page.getByTestId('visor-imagen').waitFor();
  await shot(page, 'visor-imagen-es');
  await back(page);

  await page.getByTestId(`documento-${DOCS.contract}-ver`).click();
  await page
    .getByText(
      'No se puede previsualizar este tipo de documento. Usa la opción de descarga para abrirlo.',
    )
    .waitFor();
  await shot(page, 'visor-no-soportado-es');
  await back(page);

  await page.getByTestId(`documento-${DOCS.damaged}-ver`).click();
  // `exact: false` matches part of the text, so whatever follows this sentence in the message is
  // not checked.
  await page
    .getByText('No hemos podido abrir este documento.', { exact: false })
    .waitFor({ timeout: 20_000 });
  await shot(page, 'visor-danado-es');
  await back(page);

  // Mapping to strings makes a failure print the error messages in the diff.
  assert.deepEqual(pageErrors.map(String), []);
});

test('the partner downloads a document under its own name', async () => {
  const { page, pageErrors } = await openAsOwner('es-ES');
  // The wait starts before the click and is awaited after it; a download that began earlier than
  // the listener would be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId(`documento-${DOCS.report}-descargar`).click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'Informe trimestral.pdf');
  await page.getByText('Documento guardado correctamente.').waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});

test('the archive and the viewer in English', async () => {
  const { page, pageErrors } = await openAsOwner('en-US');
  await page.getByText('Private archive').waitFor();
  await shot(page, 'documentos-en');
  await page.getByTestId('pestana-1').click();
  await page.getByText('Certificado de titularidad').waitFor();
  // `detached` asks for the row to leave the DOM, not just to be hidden: the second tab lists the
  // certificate without the contract.
  await page.getByTestId(`documento-${DOCS.contract}`).waitFor({ state: 'detached' });
  await page.getByTestId('pestana-0').click();
  await page.getByTestId(`documento-${DOCS.contract}-ver`).click();
  await page.getByText('This document type cannot be previewed.', { exact: false }).waitFor();
  await shot(page, 'visor-no-soportado-en');
  await back(page);
  await page.getByTestId(`documento-${DOCS.report}-ver`).click();
  // The text stays Spanish under the English locale because it belongs to the PDF, not to the
  // interface.
  await page
    .getByText('Resumen de la cartera de Velmora para el socio.')
    .waitFor({ timeout: 20_000 });
  await shot(page, 'visor-pdf-en');
  assert.deepEqual(pageErrors.map(String), []);
});
