import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';
import {
  declineQuickAccess,
  dismissHomeNotice,
  enterCode,
  signInWithPassword,
  unusedTotp,
} from './sign_in_steps';

const env = e2eEnv();
const EMAIL = 'recorrido@velmora.test';
const SECRET = 'KRUGS4ZANFZSAYJAORSXG5BAONSWG4TF';
const DOCUMENT = 'd0000000-0000-4000-8000-00000000a701';
const WAIT = { timeout: 30_000 };
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Every error the app's own error handler received (what it would report), whether or not this
 * build reports anywhere: the handler set through the runtime's ErrorUtils is wrapped.
 */
async function watchAppErrors(page: Page) {
  // A script text: the test's own compiler would add helpers a page does not have.
  await page.addInitScript({
    content: `(() => {
      const seen = [];
      window.__appErrors = seen;
      let current;
      Object.defineProperty(window, 'ErrorUtils', {
        configurable: true,
        get: () => current,
        set(value) {
          if (value && value.setGlobalHandler && !value.__wrapped) {
            const set = value.setGlobalHandler.bind(value);
            value.setGlobalHandler = (handler) =>
              set((e, fatal) => {
                seen.push(String((e && e.message) || e));
                handler(e, fatal);
              });
            value.__wrapped = true;
          }
          current = value;
        },
      });
    })();`,
  });
  return () => page.evaluate(() => (window as unknown as { __appErrors: string[] }).__appErrors);
}

/** Everything the page said in red, and every request that carried an error report. */
function watch(page: Page) {
  const consoleErrors: string[] = [];
  const reports: string[] = [];
  page.on('console', (m) => {
    // The browser's own line for a refused request; the requests themselves are checked below.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) {
      consoleErrors.push(m.text());
    }
  });
  page.on('request', (r) => {
    const url = r.url();
    if (/sentry|\/envelope\/|\/api\/\d+\/store/.test(url) || new URL(url).port === '9') {
      reports.push(url);
    }
  });
  // Every request answered with an error, but the passkey list of a server that has passkeys
  // switched off: that answer (422 "passkey_disabled") is how the server says so.
  const refused: string[] = [];
  page.on('response', (r) => {
    const said = `${r.status()} ${r.request().method()} ${r.url()}`;
    if (r.status() >= 400 && !/^422 GET \S+\/auth\/v1\/passkeys$/.test(said)) refused.push(said);
  });
  return { consoleErrors, reports, refused };
}

/** In-app navigation as the browser's address would do it, without a new start. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function walk(page: Page, pdfText: string) {
  await page.getByTestId('home-contenido').waitFor(WAIT);
  await goInApp(page, '/global');
  await page.getByTestId('statistics-page').waitFor(WAIT);
  await goInApp(page, '/banking');
  await page.getByTestId('historial').waitFor(WAIT);
  await goInApp(page, '/user/documents');
  await page.getByTestId(`documento-${DOCUMENT}-ver`).click(WAIT);
  await page.getByText(pdfText).waitFor(WAIT);
  await page.getByTestId('visor-volver').click();
  await page.getByTestId(`documento-${DOCUMENT}`).waitFor(WAIT);
  await goInApp(page, '/notifications');
  await page.getByTestId('page:/notifications').waitFor(WAIT);
  await goInApp(page, '/user/support');
  await page.getByTestId('page:/user/support').waitFor(WAIT);
  await goInApp(page, '/user/agenda');
  await page.getByTestId('agenda-busqueda').waitFor(WAIT);
  await goInApp(page, '/profile');
  await page.getByTestId('perfil-heroe').waitFor(WAIT);
  // Whatever the screens asked for in the background has answered.
  await page.waitForLoadState('networkidle');
}

test('every main screen, in Spanish and in English, logs no error and sends no error report', async () => {
  const { page, pageErrors } = await openPage(browser);
  const { consoleErrors, reports, refused } = watch(page);
  const appErrors = await watchAppErrors(page);
  await signInWithPassword(page, env, EMAIL, 'VelmoraDemo2026!');
  await page.waitForURL((url) => url.pathname === '/ob/totp', WAIT);
  await enterCode(page, await unusedTotp(SECRET));
  await declineQuickAccess(page, 'authenticator');
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await dismissHomeNotice(page);

  const text = 'Resumen de la cartera de Velmora para el socio.';
  await walk(page, text);
  await page.getByTestId('idioma-en').click();
  await page.getByText('Personal data', { exact: true }).waitFor(WAIT);
  await goInApp(page, '/app');
  await walk(page, text);
  await page.getByTestId('idioma-es').click();
  await page.getByText('Datos personales', { exact: true }).waitFor(WAIT);

  assert.deepEqual(pageErrors.map(String), []);
  assert.deepEqual(await appErrors(), []);
  assert.deepEqual(consoleErrors, []);
  assert.deepEqual(refused, []);
  assert.deepEqual(reports, []);
});

test('the browser\'s back on the quick-access offer means "not now" and leads into the app', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, EMAIL, 'VelmoraDemo2026!');
  await page.waitForURL((url) => url.pathname === '/ob/totp', WAIT);
  await enterCode(page, await unusedTotp(SECRET));
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', WAIT);
  await page.getByTestId('biometria_continuar').waitFor(WAIT);
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await page.getByTestId('home-contenido').waitFor(WAIT);
  assert.deepEqual(pageErrors.map(String), []);
});
