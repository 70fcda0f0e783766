// Steps of the sign-in screens that several browser flows take.
import assert from 'node:assert/strict';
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

export const WAIT = { timeout: 20_000 };

export const atPath = (page: Page, path: string, search?: string) =>
  page.waitForURL(
    (url) => url.pathname === path && (search === undefined || url.search === search),
    WAIT,
  );

/** Whether the browser holds a signed-in session (the backend client keeps it in web storage). */
export const hasSession = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).some((key) =>
      (localStorage.getItem(key) ?? '').includes('"access_token"'),
    ),
  );

/** Signing out runs after the screen is left: give it a few seconds. */
export async function assertSessionGone(page: Page) {
  for (let tries = 0; tries < 20; tries++) {
    if (!(await hasSession(page))) return;
    await page.waitForTimeout(250);
  }
  assert.fail('a signed-in session is still stored');
}
