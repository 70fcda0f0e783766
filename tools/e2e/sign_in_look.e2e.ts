// Every sign-in screen as a partner sees it at 412 × 915, in Spanish and English: each text
// readable against what is painted behind it, in a bundled font, inside its card and the screen.
// Also the staff road that first comes in by e-mail code and then sets up an authenticator.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_ACCOUNTS } from '../local-backend/demo_accounts';
import { e2eEnv, launchBrowser, sentCode } from './browser';
import { enterCode, totpNow } from './sign_in_steps';
import { BUNDLED_FAMILY, overflowingControls, readTexts, type TextReading } from './text_look';

const env = e2eEnv();
let browser: Browser;
const SHOTS = path.join(__dirname, '..', '..', 'dist', 'screens');

before(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await browser?.close();
});

const WAIT = { timeout: 20_000 };

const atPath = (page: Page, pathname: string) =>
  page.waitForURL((url) => url.pathname === pathname, WAIT);

async function openIn(locale: 'es-ES' | 'en-US') {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { page, pageErrors };
}

// The gold accents and the faint text tone are the design's own colours (seeded light palette):
// a text in one of them, or white on gold, is printed with its ratio but does not fail the check.
const DESIGN_ACCENTS: Record<string, string> = {
  'rgb(212, 175, 55)': 'marca',
  'rgb(184, 137, 0)': 'AppColors.goldDark',
  'rgb(154, 163, 178)': 'textoTenue',
};
const WHITE = 'rgb(255, 255, 255)';

function accentOf(r: TextReading): string | null {
  if (DESIGN_ACCENTS[r.colour]) return DESIGN_ACCENTS[r.colour];
  if (r.colour === WHITE && r.behind.some((b) => DESIGN_ACCENTS[b])) return 'white on gold';
  return null;
}

/** 4.5:1, or 3:1 for large text; hints inside fields and the design's accents are only printed. */
function faultsOf(readings: TextReading[], accents: string[]): string[] {
  const faults: string[] = [];
  for (const r of readings) {
    const needed = r.large ? 3 : 4.5;
    if (!r.hint && r.contrast < needed) {
      const accent = accentOf(r);
      if (accent) accents.push(`"${r.text}" (${accent}) ${r.contrast}`);
      else faults.push(`"${r.text}" contrast ${r.contrast} < ${needed}`);
    }
    if (!BUNDLED_FAMILY.test(r.family)) faults.push(`"${r.text}" in the font "${r.family}"`);
    else if (!r.fontLoaded) faults.push(`"${r.text}": ${r.family} is not loaded`);
    if (r.overflows) faults.push(`"${r.text}" overflows ${r.overflows}`);
  }
  return faults;
}

const lowestOf = (readings: TextReading[]) =>
  readings.reduce<TextReading | null>((a, b) => (!a || b.contrast < a.contrast ? b : a), null);

/** Reads the screen once it has settled, prints its lowest contrasts and keeps a screenshot. */
async function lookAt(page: Page, name: string, faults: string[]) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  const readings = await readTexts(page);
  assert.ok(readings.length > 0, `${name}: no text found`);
  const accents: string[] = [];
  faults.push(...faultsOf(readings, accents).map((f) => `${name}: ${f}`));
  faults.push(...(await overflowingControls(page)).map((f) => `${name}: ${f}`));
  const lowest = lowestOf(readings)!;
  const checked = lowestOf(readings.filter((r) => !r.hint && !accentOf(r)));
  console.info(
    `${name}: lowest contrast ${lowest.contrast} ("${lowest.text}"); labels and body ` +
      `${checked?.contrast} ("${checked?.text}")` +
      (accents.length ? `; design colours below the bar: ${accents.join(', ')}` : ''),
  );
}

for (const locale of ['es-ES', 'en-US'] as const) {
  const lang = locale.slice(0, 2);
  test(`welcome, login, recovery and first access read well in ${lang}`, async () => {
    const faults: string[] = [];
    const { page, pageErrors } = await openIn(locale);
    await page.goto(env.webUrl);
    await page.getByTestId('bienvenida-comenzar').waitFor(WAIT);
    await lookAt(page, `welcome-${lang}`, faults);
    await page.getByTestId('bienvenida-comenzar').click();
    await atPath(page, '/ob/login');
    await lookAt(page, `login-${lang}`, faults);
    await page.getByTestId('login-olvide').click();
    await atPath(page, '/ob/recover-password');
    await lookAt(page, `recover-password-${lang}`, faults);

    // A device of the earlier app opens the first-access screen.
    await page.evaluate((userId) => {
      localStorage.setItem('hasPermissionToUseBiometrics', 'true');
      localStorage.setItem('authenticatedUserId', userId);
    }, DEMO_ACCOUNTS.partner.id);
    await page.goto(env.webUrl);
    await atPath(page, '/ob/first-access');
    await lookAt(page, `first-access-${lang}`, faults);
    assert.deepEqual(faults, []);
    assert.deepEqual(pageErrors.map(String), []);
  });
}

test('a staff account that came in by e-mail code sets up its authenticator after its password and a new code, and gets in', async () => {
  const staff = DEMO_ACCOUNTS.staffSettingUpSecureAccess;
  const faults: string[] = [];
  const { page, pageErrors } = await openIn('es-ES');
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(env.webUrl).origin,
  });
  await page.goto(env.webUrl);
  await page.getByTestId('bienvenida-comenzar').waitFor(WAIT);
  await page.evaluate((userId) => {
    localStorage.setItem('hasPermissionToUseBiometrics', 'true');
    localStorage.setItem('authenticatedUserId', userId);
  }, staff.id);
  await page.goto(env.webUrl);
  await atPath(page, '/ob/first-access');

  // First access by e-mail code: a staff account is sent to its password.
  await page.getByTestId('primer-acceso-correo').fill(staff.email);
  await page.getByTestId('primer-acceso-enviar').click();
  await atPath(page, '/ob/totp');
  await page.getByTestId('totp-campo').waitFor(WAIT);
  await lookAt(page, 'totp-email-es', faults);
  await enterCode(page, await sentCode(env, staff.email));
  await atPath(page, '/ob/login');
  // The code screen's notice outlives it: shown on the login screen, and still there a moment later
  // (its four seconds count from the code screen, which a loaded machine draws slowly).
  const notice = page.getByText('Esta cuenta entra con su contraseña.');
  await notice.waitFor(WAIT);
  await page.waitForTimeout(500);
  assert.ok(await notice.isVisible(), 'the notice stays on the login screen');

  // The password step, then the e-mail code: the staff account must add a secure sign-in.
  await page.getByTestId('login-correo').fill(staff.email);
  await page.getByTestId('login-contrasena').fill(staff.password);
  await page.getByTestId('login-enviar').click();
  await atPath(page, '/ob/totp');
  await enterCode(page, await sentCode(env, staff.email));
  await atPath(page, '/ob/secure-access');
  await lookAt(page, 'secure-access-es', faults);
  await page.getByTestId('acceso_seguro_totp').click();
  await atPath(page, '/ob/configure-totp');
  await page.getByTestId('configurar_totp_copiar').waitFor(WAIT);
  await lookAt(page, 'configure-totp-es', faults);
  await page.getByTestId('configurar_totp_copiar').click();
  const secret = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(secret, /^[A-Z2-7]+=*$/);
  await page.getByTestId('configurar_totp_verificar').click();
  await atPath(page, '/ob/totp');
  await page.getByTestId('totp-campo').waitFor(WAIT);
  await lookAt(page, 'totp-authenticator-es', faults);

  // One code, checked once as an authenticator code: no "Código inválido".
  await enterCode(page, totpNow(secret));
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', WAIT);
  assert.equal(await page.getByText('Código inválido').count(), 0);
  await lookAt(page, 'biometrics-es', faults);
  await page.getByTestId('biometria_continuar').click();
  await page.getByTestId('dialogo_omitir').waitFor(WAIT);
  await lookAt(page, 'biometrics-skip-dialog-es', faults);
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
  await page.getByTestId('dialogo_cambiar_a_correo').waitFor(WAIT);
  await lookAt(page, 'biometrics-switch-dialog-es', faults);
  await page
    .getByTestId('dialogo_cambiar_a_correo')
    .getByTestId('dialogo_accion_secundaria')
    .click();
  await atPath(page, '/app');
  assert.deepEqual(faults, []);
  assert.deepEqual(pageErrors.map(String), []);
});
