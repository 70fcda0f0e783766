/*
 * Drives a browser through the surveys that cover the app after sign-in: once for an account with
 * one pending, answered to the end, and once for an account that owes three, where the count of
 * the remaining ones is read on two covers. Both tests share one browser, launched before them and
 * closed after them, and each gets its own page from openPage. signIn ends when the authenticator
 * code is entered, because the survey comes before the quick-access offer; enterTheApp deals with
 * that offer once the survey is gone. The surveys must still be pending when a test starts.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword, totpNow } from './sign_in_steps';

const env = e2eEnv();
const PASSWORD = 'VelmoraDemo2026!';
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this teardown from
  // adding a second error.
  await browser?.close();
});

/** The survey covers whatever is shown once sign-in completes, the quick-access offer too. */
async function signIn(page: Page, email: string) {
  await signInWithPassword(page, env, email, PASSWORD);
  await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 20_000 });
  // The code depends on the current time, so it is computed after the code page is reached, not
  // before the wait.
  await enterCode(page, totpNow(SECRET));
}

async function enterTheApp(page: Page) {
  await declineQuickAccess(page, 'authenticator');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
}

test('after sign-in a pending survey covers the app; answered and sent, the app is usable again', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signIn(page, 'encuesta@velmora.test');
  const survey = page.getByTestId('encuesta-pantalla');
  await survey.waitFor({ timeout: 20_000 });
  await page.getByText('Cena de socios en Madrid').waitFor();
  await page.getByText('Cinco preguntas sobre la actividad', { exact: false }).waitFor();
  await page.getByTestId('encuesta-comenzar').click();

  await page.getByTestId('encuesta-valoracion-5').click();
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-recomendacion-9').click();
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-formato-3').click();
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-repetiria-no').click();
  await page.getByText('¿Qué mejorarías?').waitFor();
  await page.getByTestId('encuesta-repetiria-texto').fill('Más tiempo para preguntas');
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-temas-texto').fill('Sucesión patrimonial');
  await page.getByTestId('encuesta-siguiente').click();

  await page.getByText('Gracias').waitFor({ timeout: 10_000 });
  await page.getByTestId('encuesta-sugerencia-texto').fill('Repetir en primavera');
  await page.getByTestId('encuesta-sugerencia-enviar').click();
  // Waits for the survey to leave the DOM, so that the quick-access steps below act on the screen
  // it was covering.
  await survey.waitFor({ state: 'detached', timeout: 10_000 });
  await enterTheApp(page);

  // Sent once: a fresh start asks nothing more.
  await page.goto(env.webUrl);
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  // count() does not wait. Without this pause, zero could just mean that a late survey had not
  // been drawn yet.
  await page.waitForTimeout(1_500);
  assert.equal(await survey.count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a partner who owes three surveys is told how many remain on each cover', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signIn(page, 'encuestas3@velmora.test');
  const restantes = page.getByTestId('encuesta-restantes');
  await restantes.waitFor({ timeout: 20_000 });
  // The survey on show is not counted: three owed leave 3 - 1 = 2.
  assert.equal(await restantes.textContent(), 'Después te quedan 2 actividades más por valorar.');

  await page.getByTestId('encuesta-comenzar').click();
  await page.getByTestId('encuesta-valoracion-4').click();
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-recomendacion-8').click();
  await page.getByTestId('encuesta-siguiente').click();
  // This press passes the format step with nothing chosen, and the second press in a row further
  // down passes the topics step with no text.
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-repetiria-si').click();
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-siguiente').click();
  await page.getByTestId('encuesta-sugerencia-omitir').click({ timeout: 10_000 });

  // textContent() reads once, so the next cover must be up first. Two are now owed, which leaves 2
  // - 1 = 1 and the singular wording.
  await page.getByTestId('encuesta-comenzar').waitFor();
  assert.equal(await restantes.textContent(), 'Después te queda 1 actividad más por valorar.');
  assert.deepEqual(pageErrors.map(String), []);
});
