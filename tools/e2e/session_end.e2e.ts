// A session that ends while a signed-in screen is open, and a signed-in address opened without a
// session: both end on a sign-in screen, never on a screen whose reads are refused.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../local-backend/demo_accounts';
import { e2eEnv, launchBrowser, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword, WAIT } from './sign_in_steps';
import { storedSession } from './stored_session';

const env = e2eEnv();
let browser: Browser;
// supabase/seeds/session_end.sql
const PARTNERS = {
  es: 'sesion-fin-es@velmora.test',
  en: 'sesion-fin-en@velmora.test',
} as const;
const LOCALES = { es: 'es-ES', en: 'en-US' } as const;
const EXPIRED = {
  es: 'Tu sesión ha caducado. Vuelve a entrar con tu contraseña.',
  en: 'Your session has expired. Sign in again with your password.',
} as const;
const SIGNED_IN_ADDRESSES = ['/app', '/banking', '/profile', '/user/support', '/user/documents'];

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function newPage(language: 'es' | 'en') {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: LOCALES[language],
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { context, page, pageErrors };
}

async function signIn(page: Page, email: string): Promise<void> {
  await signInWithPassword(page, env, email, DEMO_PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, WAIT);
  await enterCode(page, await sentCode(env, email));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
}

/** Signed out everywhere from another device: the refresh token no longer refreshes. */
async function signOutEverywhere(page: Page): Promise<void> {
  const stored = await storedSession(page);
  assert.ok(stored?.session, 'a session is stored');
  const res = await fetch(`${env.backendUrl}/auth/v1/logout?scope=global`, {
    method: 'POST',
    headers: { apikey: env.anonKey, authorization: `Bearer ${stored.session.access_token}` },
  });
  assert.ok(res.ok, `logout answered ${res.status}`);
}

const SCREENS = [
  {
    language: 'es',
    path: '/user/agenda',
    // The terms or the list: either is the agenda drawn for a signed-in partner.
    shown: (page: Page) =>
      page
        .locator('[data-testid="agenda-terminos-aceptar"], [data-testid="agenda-filtro-tipo"]')
        .first(),
  },
  {
    language: 'en',
    path: '/user/support',
    shown: (page: Page) => page.getByText('You have no support tickets'),
  },
] as const;

for (const screen of SCREENS) {
  test(`a session that ends on ${screen.path} leads to the login with the expiry notice (${screen.language})`, async () => {
    const { context, page, pageErrors } = await newPage(screen.language);
    // A clock of the page's own, so that the access token can run out in a moment.
    await page.clock.install();
    await signIn(page, PARTNERS[screen.language]);
    await page.goto(new URL(screen.path, env.webUrl).href);
    await page.waitForURL((url) => url.pathname === screen.path, WAIT);
    await screen.shown(page).waitFor(WAIT);

    await signOutEverywhere(page);
    // Two hours on: the access token has expired and the client's refresh is refused.
    await page.clock.fastForward('02:00:00');
    await page.waitForURL((url) => url.pathname === '/ob/login', WAIT);
    await page.getByText(EXPIRED[screen.language]).waitFor(WAIT);

    // Reopened at its address, the screen goes through the splash back to the login.
    await page.goto(new URL(screen.path, env.webUrl).href);
    await page.waitForURL((url) => url.pathname === '/ob/login', { timeout: 30_000 });
    assert.deepEqual(pageErrors.map(String), []);
    await context.close();
  });
}

for (const language of ['es', 'en'] as const) {
  test(`a signed-in address opened without a session goes through the splash to the sign-in (${language})`, async () => {
    for (const address of SIGNED_IN_ADDRESSES) {
      const { context, page, pageErrors } = await newPage(language);
      const seen: string[] = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
      });
      await page.goto(new URL(address, env.webUrl).href);
      // A first visit: the splash sends a newcomer to the welcome.
      await page.waitForURL((url) => url.pathname === '/ob/welcome', { timeout: 30_000 });
      assert.ok(seen.includes('/splash'), `${address} passed the splash (${seen.join(' → ')})`);
      assert.deepEqual(pageErrors.map(String), [], address);
      await context.close();
    }
  });
}
