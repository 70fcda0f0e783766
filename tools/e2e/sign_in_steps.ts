// Steps of the sign-in screens that several browser flows take.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as OTPAuth from 'otpauth';
import type { Page } from 'playwright-core';
import { openAt, type E2eEnv } from './browser';
import { storedSession } from './stored_session';

export const totpNow = (secret: string) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate();

/** Where the flows of one run note the authenticator steps they spent (each flow is a process). */
export const spentStepsFile = (backendUrl = process.env.E2E_BACKEND_URL ?? 'http://x') =>
  path.join(os.tmpdir(), `velmora-e2e-totp-${new URL(backendUrl).port}.json`);

/**
 * An authenticator code no earlier flow of this run has used: the backend accepts a code once
 * per authenticator, so when the current 30-second step is spent for this secret (on this
 * account, when one is named: accounts that share a secret have an authenticator each), it
 * waits for the next one.
 */
export async function unusedTotp(secret: string, account = ''): Promise<string> {
  const key = createHash('sha256').update(`${account.toLowerCase()}\0${secret}`).digest('hex');
  let spent: Record<string, number> = {};
  try {
    spent = JSON.parse(readFileSync(spentStepsFile(), 'utf8')) as Record<string, number>;
  } catch {
    spent = {};
  }
  const step = Math.floor(Date.now() / 30_000);
  const last = spent[key] ?? -1;
  if (last >= step) await new Promise((r) => setTimeout(r, (last + 1) * 30_000 - Date.now() + 200));
  spent[key] = Math.floor(Date.now() / 30_000);
  writeFileSync(spentStepsFile(), JSON.stringify(spent));
  return totpNow(secret);
}

/** Opened on the login screen (start-up and the welcome are app_starts' flow), through it. */
export async function signInWithPassword(page: Page, env: E2eEnv, email: string, password: string) {
  await openAt(page, env, '/ob/login');
  await page.getByTestId('login-correo').fill(email);
  await page.getByTestId('login-contrasena').fill(password);
  await page.getByTestId('login-enviar').click();
}

export async function enterCode(page: Page, code: string) {
  await page.getByTestId('totp-campo').fill(code);
  await page.getByTestId('totp-enviar').click();
}

/** Quick access is offered once after a sign-in; the partner declines it. */
export async function declineQuickAccess(page: Page, channel: 'email' | 'authenticator') {
  await page.waitForURL(
    (url) => url.pathname === '/ob/biometrics' && url.searchParams.get('channel') === channel,
    { timeout: 20_000 },
  );
  await page.getByTestId('biometria_continuar').click();
  const second = (dialog: string) =>
    page.getByTestId(dialog).getByTestId('dialogo_accion_secundaria').click();
  await second('dialogo_omitir');
  // "Mantener autenticador" in the offer to switch to e-mail codes.
  if (channel === 'authenticator') await second('dialogo_cambiar_a_correo');
}

export const WAIT = { timeout: 20_000 };

export const atPath = (page: Page, path: string, search?: string) =>
  page.waitForURL(
    (url) => url.pathname === path && (search === undefined || url.search === search),
    WAIT,
  );

/** Whether the browser holds a signed-in session (sealed in web storage by the backend client). */
export const hasSession = async (page: Page) =>
  typeof (await storedSession(page))?.session?.access_token === 'string';

/** Signing out runs after the screen is left: give it a few seconds. */
export async function assertSessionGone(page: Page) {
  for (let tries = 0; tries < 20; tries++) {
    if (!(await hasSession(page))) return;
    await page.waitForTimeout(250);
  }
  assert.fail('a signed-in session is still stored');
}

/**
 * The seeded front-page notice greets every signed-in partner once, when the home has loaded:
 * closed here, so that it does not open over the next screen a flow goes to.
 */
export async function dismissHomeNotice(page: Page) {
  await page.getByTestId('cabecera-linea-cuenta').waitFor(WAIT);
  const notice = page.getByTestId('popup_de_aviso');
  await notice.waitFor({ timeout: 8_000 }).catch(() => undefined);
  if (await notice.isVisible()) {
    await notice.getByText(/Entendido|Got it/).click();
    await notice.waitFor({ state: 'detached', timeout: 5_000 });
  }
}
