// Steps of the sign-in screens that several browser flows take.
import * as OTPAuth from 'otpauth';
import type { Page } from 'playwright-core';
import type { E2eEnv } from './browser';

export const totpNow = (secret: string) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate();

/** From a fresh start (splash, welcome) through the login screen. */
export async function signInWithPassword(page: Page, env: E2eEnv, email: string, password: string) {
  await page.goto(env.webUrl);
  await page.getByTestId('bienvenida-comenzar').click({ timeout: 30_000 });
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
