// The other roads a partner can take through sign-in: first access by e-mail code, password
// recovery, refused sign-ins, leaving secure access and skipping the quick-access offer.
// Each test opens its own browser context and uses accounts no other test changes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../local-backend/demo_accounts';
import { e2eEnv, launchBrowser, openAt, openPage, sentCode } from './browser';
import { E2E_ACCOUNTS } from './e2e_accounts';
import { enterCode, signInWithPassword, totpNow } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

const WAIT = { timeout: 20_000 };

const atPath = (page: Page, path: string, search?: string) =>
  page.waitForURL(
    (url) => url.pathname === path && (search === undefined || url.search === search),
    WAIT,
  );

/** Every path the page shows, in order (the router writes each one to the address bar). */
function recordPaths(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

/** Whether the browser holds a signed-in session (the backend client keeps it in web storage). */
const hasSession = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).some((key) =>
      (localStorage.getItem(key) ?? '').includes('"access_token"'),
    ),
  );

/** Signing out runs after the screen is left: give it a few seconds. */
async function assertSessionGone(page: Page) {
  for (let tries = 0; tries < 20; tries++) {
    if (!(await hasSession(page))) return;
    await page.waitForTimeout(250);
  }
  assert.fail('a signed-in session is still stored');
}

/** The quick-access offer after an e-mail-code sign-in, declined ("Omitir"). */
async function skipQuickAccess(page: Page) {
  await atPath(page, '/ob/biometrics');
  await page.getByTestId('biometria_continuar').click();
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
}

test('a partner on a device of the earlier app gets in by an e-mail code on first access', async () => {
  const partner = E2E_ACCOUNTS.firstAccessPartner;
  const { page, pageErrors } = await openPage(browser);
  // What the earlier app left on the device: quick access on, the partner known.
  await page.context().addInitScript((userId: string) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('hasPermissionToUseBiometrics', 'true');
    localStorage.setItem('authenticatedUserId', userId);
  }, partner.id);

  await page.goto(env.webUrl);
  await atPath(page, '/ob/first-access');
  await page.getByTestId('primer-acceso-correo').fill(partner.email);
  await page.getByTestId('primer-acceso-enviar').click();
  await atPath(page, '/ob/totp', '?channel=email');
  await enterCode(page, await sentCode(env, partner.email));
  await skipQuickAccess(page);
  await atPath(page, '/app');
  assert.deepEqual(pageErrors.map(String), []);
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

const refusals = [
  {
    case: 'a wrong password',
    email: DEMO_ACCOUNTS.partner.email,
    password: 'NoEsLaBuena1!',
    message: 'Correo electrónico o contraseña inválidos',
  },
  {
    case: 'an account the firm switched off',
    email: DEMO_ACCOUNTS.disabled.email,
    password: DEMO_ACCOUNTS.disabled.password,
    message: 'Esta cuenta está desactivada. Comunícate con el equipo de soporte.',
  },
];

for (const refusal of refusals) {
  test(`${refusal.case} is refused with its message and keeps what was typed`, async () => {
    const { page, pageErrors } = await openPage(browser);
    await signInWithPassword(page, env, refusal.email, refusal.password);
    await page.getByTestId('login-error').getByText(refusal.message).waitFor(WAIT);
    assert.equal(new URL(page.url()).pathname, '/ob/login');
    assert.equal(await page.getByTestId('login-correo').inputValue(), refusal.email);
    assert.equal(await page.getByTestId('login-contrasena').inputValue(), refusal.password);
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test('leaving secure access signs the staff account out', async () => {
  const staff = E2E_ACCOUNTS.staffLeavingSecureAccess;
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, staff.email, staff.password);
  await atPath(page, '/ob/secure-access');
  await page.getByTestId('acceso_seguro_salir').click();
  await atPath(page, '/ob/login');
  await assertSessionGone(page);

  // A new start finds no session: it never reaches the shell or secure access again.
  const seen = recordPaths(page);
  await page.goto(env.webUrl);
  await page.waitForURL((url) => url.pathname.startsWith('/ob/'), WAIT);
  await page.waitForTimeout(1_000);
  assert.ok(seen.includes('/splash'), seen.join(' → '));
  assert.ok(!seen.includes('/app') && !seen.includes('/ob/secure-access'), seen.join(' → '));
  assert.deepEqual(pageErrors.map(String), []);
});

test('a partner who skips the quick-access offer enters the app and is not asked again', async () => {
  const partner = E2E_ACCOUNTS.quickAccessSkipper;
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, partner.email, partner.password);
  await atPath(page, '/ob/totp', '?channel=email');
  await enterCode(page, await sentCode(env, partner.email));
  await skipQuickAccess(page);
  await atPath(page, '/app');

  const seen = recordPaths(page);
  await page.goto(env.webUrl);
  await atPath(page, '/splash');
  await atPath(page, '/app');
  await page.waitForTimeout(1_000);
  assert.ok(seen.includes('/app') && !seen.includes('/ob/biometrics'), seen.join(' → '));
  assert.deepEqual(pageErrors.map(String), []);
});
