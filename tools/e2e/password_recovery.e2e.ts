// Password recovery by e-mail code, with and without an authenticator, and leaving it half-way.
// The two recovering accounts belong to this file only: its tests run in order.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../local-backend/demo_accounts';
import { e2eEnv, launchBrowser, openAt, openPage, sentCode } from './browser';
import { assertSessionGone, atPath, hasSession, totpNow, WAIT } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** From the login screen's "forgot" link through the code and the new password, sent. */
async function recoverUpToNewPassword(page: Page, email: string, newPassword: string) {
  await openAt(page, env, '/ob/login');
  await page.getByTestId('login-correo').fill(email);
  await page.getByTestId('login-olvide').click();
  await atPath(page, '/ob/recover-password');
  // The address typed on the login screen comes along.
  assert.equal(await page.getByTestId('recuperar-correo').inputValue(), email);
  await page.getByTestId('recuperar-enviar').click();
  // The code step shows once the code is sent: only then is it the latest one.
  await page.getByTestId('recuperar-codigo').waitFor(WAIT);
  await page.getByTestId('recuperar-codigo').fill(await sentCode(env, email));
  await page.getByTestId('recuperar-contrasena').fill(newPassword);
  await page.getByTestId('recuperar-confirmar').fill(newPassword);
  await page.getByTestId('recuperar-cambiar').click();
}

const recoveries = [
  { who: 'a partner', account: DEMO_ACCOUNTS.recoveringPartner, totpSecret: null },
  {
    who: 'a partner with an authenticator',
    account: DEMO_ACCOUNTS.recoveringPartnerWithAuthenticator,
    totpSecret: DEMO_ACCOUNTS.recoveringPartnerWithAuthenticator.totpSecret,
  },
];

for (const { who, account, totpSecret } of recoveries) {
  test(`${who} recovers the password by e-mail code and signs in with the new one`, async () => {
    const newPassword = 'Renovada#2027x';
    const { page, pageErrors } = await openPage(browser);
    await recoverUpToNewPassword(page, account.email, newPassword);
    if (totpSecret) {
      await page.getByTestId('recuperar-2fa').fill(totpNow(totpSecret), WAIT);
      await page.getByTestId('recuperar-confirmar-2fa').click();
    }
    await page.getByTestId('recuperar-hecho').waitFor(WAIT);
    await page.getByTestId('recuperar-volver').click();
    await atPath(page, '/ob/login');

    // The old password is refused now; the new one leads to the second step.
    await page.getByTestId('login-correo').fill(account.email);
    await page.getByTestId('login-contrasena').fill(account.password);
    await page.getByTestId('login-enviar').click();
    await page.getByTestId('login-error').waitFor(WAIT);
    await page.getByTestId('login-contrasena').fill(newPassword);
    await page.getByTestId('login-enviar').click();
    await atPath(page, '/ob/totp', totpSecret ? '' : '?channel=email');
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test('leaving recovery at the authenticator step signs the recovery session out', async () => {
  // Only the e-mail code is used: the password of this account stays whatever it is.
  const account = DEMO_ACCOUNTS.recoveringPartnerWithAuthenticator;
  const { page, pageErrors } = await openPage(browser);
  await recoverUpToNewPassword(page, account.email, 'Abandonada#2027x');
  await page.getByTestId('recuperar-2fa').waitFor(WAIT);
  // The code opened a recovery session; going back signs it out.
  assert.equal(await hasSession(page), true);
  await page.getByTestId('recuperar-atras').click();
  await atPath(page, '/ob/login');
  await assertSessionGone(page);
  assert.deepEqual(pageErrors.map(String), []);
});
