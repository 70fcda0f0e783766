/*
 * Takes one investor account from having no authenticator to signing in with one. The first
 * sign-in uses the e-mail code; the profile's security block then hands out a secret, which the
 * test keeps to compute both the activation code and the code of the second sign-in. The steps
 * depend on each other and change the account, so it must start without an authenticator.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword, unusedTotp } from './sign_in_steps';

const env = e2eEnv();
const EMAIL = 'perfil-seguridad@velmora.test';
const PASSWORD = 'VelmoraDemo2026!';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

test('profile_security: from the profile security block the investor sets up an authenticator and signs in with it', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, EMAIL, PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, EMAIL));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await page.goto(`${env.webUrl}/profile`);

  // Passkeys are answered as switched off by the local backend.
  await page
    .getByText(
      'Las passkeys no están disponibles en este momento. Puedes seguir usando tu autenticador.',
    )
    .waitFor({ timeout: 30_000 });
  assert.equal(
    await page.getByTestId('security-add-passkey').getAttribute('aria-disabled'),
    'true',
  );
  // The starting condition of the flow: with an authenticator already set up, this text would not
  // appear and the wait would time out.
  await page.getByText('Sin autenticador configurado.').waitFor();
  if (process.env.E2E_SHOTS)
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/security-es.png` });

  await page.getByTestId('security-add-totp').click();
  await page.getByTestId('security-totp-setup-dialog').waitFor();
  const secret = (await page.getByTestId('security-totp-secret').innerText()).trim();
  // Base32 letters and digits with optional padding: "MZXW6===" passes, while an empty text or one
  // with a 0, 1, 8 or 9 fails here, before a code is computed from it.
  assert.match(secret, /^[A-Z2-7]+=*$/);
  if (process.env.E2E_SHOTS) {
    // After the dialog's fade-in.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${process.env.E2E_SHOTS}/totp-setup-es.png` });
  }
  // Noted as spent, so the sign-in below waits for a fresh one (codes are accepted once).
  const code = await unusedTotp(secret);
  await page.getByTestId('security-totp-code-field').fill(code);
  await page.getByTestId('security-totp-activate').click();
  await page.getByText('Autenticador activado').waitFor({ timeout: 10_000 });
  // Only the prefix of the test id is known beforehand, so the row is found by how its id begins.
  await page.locator('[data-testid^="totp-row-"]').first().waitFor({ timeout: 10_000 });

  // The only strong factor stays: the notice, no confirmation and no code.
  await page.locator('[data-testid^="totp-remove-"]').first().click();
  await page.getByText('Necesitas un factor activo').waitFor();
  // Counted after the notice is up, since count() does not wait and would also give zero before
  // the click had any effect.
  assert.equal(await page.getByTestId('security-confirm-totp-dialog').count(), 0);
  await page.getByText('Entendido').click();

  await page.getByTestId('perfil-accion-salir').click();
  await page.getByTestId('dialogo-confirmar').click();
  await page.waitForURL((url) => url.pathname === '/ob/login', { timeout: 20_000 });

  // Signing out has already led to the login form, so it is filled in where it stands.
  await page.getByTestId('login-correo').fill(EMAIL);
  await page.getByTestId('login-contrasena').fill(PASSWORD);
  await page.getByTestId('login-enviar').click();
  // The e-mail step has the same path with ?channel=email, so the query must not mention e-mail:
  // this shows that the authenticator is now asked for.
  await page.waitForURL((url) => url.pathname === '/ob/totp' && !url.search.includes('email'), {
    timeout: 20_000,
  });
  await enterCode(page, await unusedTotp(secret));
  // Both endings count as signed in: the quick-access offer may or may not come before the app.
  await page.waitForURL((url) => ['/ob/biometrics', '/app'].includes(url.pathname), {
    timeout: 20_000,
  });
  assert.deepEqual(pageErrors.map(String), []);
});
