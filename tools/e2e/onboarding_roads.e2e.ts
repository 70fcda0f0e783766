// The other roads a partner can take through sign-in: first access by e-mail code, refused
// sign-ins, leaving secure access and skipping the quick-access offer.
// Each test opens its own browser context and uses accounts no other test changes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../local-backend/demo_accounts';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { E2E_ACCOUNTS } from './e2e_accounts';
import { assertSessionGone, atPath, enterCode, signInWithPassword, WAIT } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Every path the page shows, in order (the router writes each one to the address bar). */
function recordPaths(page: Page): string[] {
  // Call this before the `goto` under test: earlier navigations are not recorded. The array keeps
  // growing after it is returned, so check it once the page has settled.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames embedded in the page are left out, and `pathname` drops the query, so
    // `/ob/totp?channel=email` is recorded as `/ob/totp`.
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

/** The quick-access offer after an e-mail-code sign-in, declined ("Omitir"). */
async function skipQuickAccess(page: Page) {
  await atPath(page, '/ob/biometrics');
  // Declining takes two clicks: this one leads to the `dialogo_omitir` dialog, and the secondary
  // action is looked up inside it so that another dialog's button cannot match.
  await page.getByTestId('biometria_continuar').click();
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
}

test('a partner on a device of the earlier app gets in by an e-mail code on first access', async () => {
  const partner = E2E_ACCOUNTS.firstAccessPartner;
  const { page, pageErrors } = await openPage(browser);
  // What the earlier app left on the device: quick access on, the partner known.
  await page.context().addInitScript((userId: string) => {
    // Init scripts run again on each document load. The flag lets the seed through only once per
    // tab, so a later load does not overwrite what the app has stored since.
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('hasPermissionToUseBiometrics', 'true');
    localStorage.setItem('authenticatedUserId', userId);
  }, partner.id);

  // The seeding script is registered before this first load, so the values are already in
  // `localStorage` when the app's own code starts.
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
    // The message is awaited first, so the path and the fields are read after the refusal has been
    // handled.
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
  await atPath(page, '/ob/totp');
  await enterCode(page, await sentCode(env, staff.email));
  await atPath(page, '/ob/secure-access');
  await page.getByTestId('acceso_seguro_salir').click();
  await atPath(page, '/ob/login');
  await assertSessionGone(page);

  // A new start finds no session: it never reaches the shell or secure access again.
  const seen = recordPaths(page);
  await page.goto(env.webUrl);
  // Any `/ob/` path ends this wait, `/ob/secure-access` included, so the recorded list below has
  // to rule that one out.
  await page.waitForURL((url) => url.pathname.startsWith('/ob/'), WAIT);
  // The pause leaves time for a late redirect to be recorded.
  await page.waitForTimeout(1_000);
  // Seeing `/splash` proves the recorder was running; on an empty list the negative check after it
  // would pass for nothing.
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

  // Recording starts only now because the sign-in above went through `/ob/biometrics`, which would
  // make the last check fail.
  const seen = recordPaths(page);
  // This is a full load in the same context: the app starts afresh but still finds what the first
  // visit left in storage.
  await page.goto(env.webUrl);
  await atPath(page, '/splash');
  await atPath(page, '/app');
  await page.waitForTimeout(1_000);
  assert.ok(seen.includes('/app') && !seen.includes('/ob/biometrics'), seen.join(' → '));
  assert.deepEqual(pageErrors.map(String), []);
});
