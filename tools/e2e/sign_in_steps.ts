// Steps of the sign-in screens that several browser flows take.
import * as OTPAuth from 'otpauth';
import type { Page } from 'playwright-core';
import { openAt, type E2eEnv } from './browser';

export const totpNow = (secret: string) =>
  new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate();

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
