/*
 * Drives the profile screen in a real browser and compares what it shows with fixed texts. The
 * tests share one browser, but each opens its own page and signs in through openProfile with its
 * own account, so a changed language or a sign-out stays out of the other flows. Errors thrown in
 * the page gather in pageErrors while a test runs, so that list is checked last. The Spanish
 * labels and test ids mean that a flow has to start with the profile in Spanish.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword, unusedTotp } from './sign_in_steps';

const env = e2eEnv();
const PASSWORD = 'VelmoraDemo2026!';
const SECRET = 'MFRGGZDFMZTWQ2LKNNWG23TPOBYXE43U';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch failed, browser was never assigned; the optional call keeps that first error
  // from being followed by a second one here.
  await browser?.close();
});

async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  // Without E2E_SHOTS this does nothing, so the flows can call it freely. The picture covers the
  // viewport, not the full page.
  if (dir) await page.screenshot({ path: `${dir}/${name}.png`, fullPage: false });
}

/**
 * Needs an account whose second factor is the authenticator with SECRET. It returns once the hero
 * is drawn, so callers can read the profile straight away.
 */
async function openProfile(page: Page, email: string) {
  await signInWithPassword(page, env, email, PASSWORD);
  await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 20_000 });
  await enterCode(page, await unusedTotp(SECRET, email));
  await declineQuickAccess(page, 'authenticator');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  // A full page load, not a tap inside the app: the profile has to come up from the stored
  // session. Reaching /app first makes sure that the sign-in has finished.
  await page.goto(`${env.webUrl}/profile`);
  await page.getByTestId('perfil-heroe').waitFor({ timeout: 30_000 });
}

/**
 * Matches the whole text, so a longer sentence containing the word does not count. A label may
 * appear more than once, and Playwright refuses an ambiguous locator, hence first().
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 10_000 });

test('the partner switches the profile to English and back, and the choice survives a reload', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openProfile(page, 'perfil@velmora.test');
  await visible(page, 'Lucía Fernández Ortega');
  for (const text of ['Cuenta activa', 'VIP', 'Seguridad', 'Idioma', 'Datos personales']) {
    await visible(page, text);
  }
  await shot(page, 'profile-es');

  await page.getByTestId('idioma-en').click();
  for (const text of ['Active account', 'Security', 'Language', 'Personal data', 'Log out']) {
    await visible(page, text);
  }
  // count() reads at once without waiting. The loop above has already seen the English labels, so
  // a zero here is not taken before the switch.
  assert.equal(await page.getByText('Datos personales', { exact: true }).count(), 0);
  await shot(page, 'profile-en');
  await page.getByText('Sign in with face or fingerprint').waitFor();
  await page.getByTestId('security-totp-card').scrollIntoViewIfNeeded();
  await shot(page, 'security-en');

  // The reload throws away what the page held in memory; an English label after it shows that the
  // choice was stored.
  await page.reload();
  await page.getByTestId('perfil-heroe').waitFor({ timeout: 30_000 });
  await visible(page, 'Documents and reports');

  await page.getByTestId('idioma-es').click();
  await visible(page, 'Documentos y reportes');
  await page.reload();
  await page.getByTestId('perfil-heroe').waitFor({ timeout: 30_000 });
  await visible(page, 'Soporte y tickets');
  assert.deepEqual(pageErrors, []);
});

test('on the profile the privacy eye masks the e-mail in the hero and the sensitive personal data', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openProfile(page, 'perfil-ojo@velmora.test');
  const email = page.getByTestId('perfil-correo');
  assert.equal(await email.textContent(), 'perfil-ojo@velmora.test');

  await page.getByTestId('perfil-accion-datos').click();
  const sheet = page.getByTestId('hoja-datos-personales');
  await sheet.waitFor();
  assert.equal(await page.getByTestId('dato-Fecha de nacimiento').textContent(), '05/03/1980');
  assert.equal(await page.getByTestId('dato-Documento').textContent(), '12345678Z');
  assert.equal(await page.getByTestId('dato-Gestor').textContent(), 'No disponible');
  await shot(page, 'personal-data-es');
  // A click lands in the middle of an element by default, where the sheet may cover the backdrop.
  // A point 10 px from the corner aims beside it.
  await page.getByTestId('hoja-datos-personales-fuera').click({ position: { x: 10, y: 10 } });
  // Waits until the sheet has left the DOM, so the later waitFor on the same locator cannot be met
  // by the one still closing.
  await sheet.waitFor({ state: 'detached' });

  await page.getByTestId('ojo-de-privacidad').click();
  // Polls inside the page until the mask is in place; a single textContent() could still read the
  // address from before the click.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="perfil-correo"]')?.textContent === '********',
  );
  await page.getByTestId('perfil-accion-datos').click();
  await sheet.waitFor();
  assert.equal(await page.getByTestId('dato-Fecha de nacimiento').textContent(), '********');
  assert.equal(await page.getByTestId('dato-Teléfono').textContent(), '********');
  // Nationality stays readable with the eye closed: the mask covers the birth date and the phone,
  // not the whole sheet.
  assert.equal(await page.getByTestId('dato-Nacionalidad').textContent(), 'ES');
  assert.deepEqual(pageErrors, []);
});

test('a company profile without personal data reads as an investor with missing values', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openProfile(page, 'perfil-empresa@velmora.test');
  await visible(page, 'Inversor');
  await visible(page, 'Empresa');
  assert.equal(await page.getByTestId('avatar-iniciales').textContent(), 'P');
  await page.getByTestId('perfil-accion-datos').click();
  await page.getByTestId('hoja-datos-personales').waitFor();
  assert.equal(await page.getByTestId('dato-Nombre').textContent(), 'No disponible');
  assert.equal(await page.getByTestId('dato-Teléfono').textContent(), 'No disponible');
  await shot(page, 'personal-data-company');
  assert.deepEqual(pageErrors, []);
});

test('the profile rows open documents and support, and the partner signs out from the profile', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openProfile(page, 'perfil-salida@velmora.test');
  await page.getByTestId('perfil-accion-documentos').click();
  await page.waitForURL((url) => url.pathname === '/user/documents');
  await page.goBack();
  await page.getByTestId('perfil-accion-soporte').click();
  await page.waitForURL((url) => url.pathname === '/user/support');
  await page.goBack();

  await page.getByTestId('perfil-accion-salir').click();
  await page.getByTestId('dialogo-cancelar').click();
  // The path is read only once, so the dialog has to be gone first; still being on /profile then
  // shows that cancelling did not sign out.
  await page.getByTestId('dialogo-cerrar-sesion').waitFor({ state: 'detached' });
  assert.equal(new URL(page.url()).pathname, '/profile');

  await page.getByTestId('perfil-accion-salir').click();
  await page.getByTestId('dialogo-confirmar').click();
  await page.waitForURL((url) => url.pathname === '/ob/login', { timeout: 20_000 });
  await page.getByTestId('login-correo').waitFor();
  assert.deepEqual(pageErrors, []);
});
