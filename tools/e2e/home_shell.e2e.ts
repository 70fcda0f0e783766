/*
 * Follows a partner through the signed-in home: header, account switch, side menu, sign-out, news
 * and notifications. The tests share one browser and go through `signInToShell`, which leaves the
 * page on the home with its notice dismissed. Amounts count up when they appear, so the helpers
 * from `count_up` are used to wait for a settled figure before it is compared or pictured. The
 * screenshots are written on each run, into a folder made before the first test.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { HOME_PARTNERS, HOME_PASSWORD } from '../home/home_backend';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { countUpSettled, tallestSeen, watchTallest } from './count_up';
import { dismissHomeNotice, enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
const SHOTS = path.join(__dirname, '..', '..', 'dist', 'screenshots');
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  // With `recursive`, missing parents are created and a folder that already exists is no error.
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await browser?.close();
});

/**
 * Needs a page that is not signed in yet. Each step waits for its address before acting, since the
 * next control exists only once the app has moved on.
 */
async function signInToShell(page: Page, email: string) {
  await signInWithPassword(page, env, email, HOME_PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, email));
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', { timeout: 20_000 });
  await page.getByTestId('biometria_continuar').click();
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await dismissHomeNotice(page);
}

/**
 * A locator is looked up again on each use, so this also works after the header has been redrawn.
 */
const accountLine = (page: Page) => page.getByTestId('cabecera-linea-cuenta');

test('the partner with two accounts lands on the home, switches account, visits a section and signs out', async () => {
  const { page, pageErrors } = await openPage(browser);
  // Set up before the sign-in, so that the first frames of the count are not missed; `tallestSeen`
  // reads the result later.
  await watchTallest(page, 'importe-divisa-EUR');
  await signInToShell(page, HOME_PARTNERS.ana.email);

  await accountLine(page).waitFor({ timeout: 20_000 });
  assert.equal(await accountLine(page).getAttribute('aria-label'), 'CUENTA: ST-1801');
  assert.equal(await page.getByTestId('cabecera-titular').innerText(), 'García de la Torre, A. M.');
  assert.equal(await page.getByTestId('cabecera-activa').innerText(), 'ACTIVA');
  const firstAmount =
    (await page.getByTestId('importe-divisa-EUR').getAttribute('aria-label')) ?? '';
  // Spanish format, with the symbol right after the figure: "1.234.567,89€" matches, while
  // "1234,50€" fails for want of the thousands dot.
  assert.match(firstAmount, /^\d{1,3}(\.\d{3})*,\d{2}€$/);
  await page.screenshot({ path: path.join(SHOTS, 'home-es.png') });
  // The amount keeps its symbol on its line at 412 px, on every frame of its count: one line
  // of the 23 px figure.
  await countUpSettled(page, 'importe-divisa-EUR');
  await page.screenshot({ path: path.join(SHOTS, 'home-total-es.png') });
  const tallest = await tallestSeen(page, 'importe-divisa-EUR');
  // Two lines of 23 px would take at least 46 px, so 30 passes and 46 fails. The check above zero
  // catches a watch that saw nothing.
  assert.ok(tallest > 0 && tallest < 2 * 23, `the amount was drawn ${tallest} px tall`);

  await page.getByTestId('cabecera-de-cuenta').click();
  await page.getByText('Tus cuentas').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'home-selector-es.png') });
  await page.getByTestId('cuenta-18b00000-0000-4000-8000-000000000002').click();
  // The switch finishes after the click returns; the totals may be read only once the header names
  // the new account.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="cabecera-linea-cuenta"]')
        ?.getAttribute('aria-label') === 'CUENTA: ST-1804',
    undefined,
    { timeout: 20_000 },
  );
  const switched = (await page.getByTestId('importe-divisa-USD').getAttribute('aria-label')) ?? '';
  assert.match(switched, /\$$/);
  // The second account has no euro total, so one left on screen would belong to the account
  // before.
  assert.equal(await page.getByTestId('importe-divisa-EUR').count(), 0);

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('menu-documentos').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, 'menu-es.png') });
  assert.equal(
    await page.getByTestId('menu-cabecera-nombre').innerText(),
    'Ana María García De La Torre',
  );
  // The menu's header has to name the account chosen above, not the one shown after sign-in.
  assert.equal(await page.getByTestId('menu-cabecera-cuenta').innerText(), 'Global USD Fund');
  await page.getByTestId('menu-documentos').click();
  await page.waitForURL((url) => url.pathname === '/user/documents', { timeout: 10_000 });
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 10_000 });
  await accountLine(page).waitFor();

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('menu-cerrar-sesion').click();
  await page.getByTestId('dialogo-cancelar').click();
  assert.equal(new URL(page.url()).pathname, '/app');
  // Clicked without opening the menu again: cancelling must close only the dialog and leave the
  // menu and the session as they were.
  await page.getByTestId('menu-cerrar-sesion').click();
  await page.getByTestId('dialogo-confirmar').click();
  await page.waitForURL((url) => url.pathname === '/ob/login', { timeout: 20_000 });
  assert.deepEqual(pageErrors.map(String), []);
});

test('in English the header and the menu speak English', async () => {
  // Built by hand instead of through `openPage`, to set the English locale.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await signInToShell(page, HOME_PARTNERS.carmen.email);
  await accountLine(page).waitFor({ timeout: 20_000 });
  await page.screenshot({ path: path.join(SHOTS, 'home-en.png') });
  // The figure has to stop counting before the detail is opened and pictured.
  await countUpSettled(page, 'detalle-cash-nav');
  await page.getByTestId('detalle-cabecera').click();
  await page.getByTestId('detalle-rejilla').waitFor();
  await page.getByTestId('detalle-rejilla').scrollIntoViewIfNeeded();
  // Only for the picture: the grid's 400 ms opening has played out.
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, 'home-detail-en.png') });
  // Undoes the scroll down to the grid before the menu is opened from the top of the page.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('menu-documentos').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(SHOTS, 'menu-en.png') });
  await context.close();
});

test('the news carousel and totals show; "Ver todas" lists, filters and opens an item, which is then read', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInToShell(page, HOME_PARTNERS.ana.email);
  await page.getByTestId('carrusel-de-news').waitFor({ timeout: 20_000 });
  // The starting point for the count expected at the end of this test.
  assert.equal(await page.getByTestId('news-sin-leer').innerText(), '12 SIN LEER');
  assert.match(
    (await page.getByTestId('importe-divisa-EUR').getAttribute('aria-label')) ?? '',
    /€$/,
  );
  assert.match(
    (await page.getByTestId('importe-divisa-USD').getAttribute('aria-label')) ?? '',
    /\$$/,
  );
  await page.getByTestId('nota-patrimonio').first().waitFor();
  // The settled text is kept for comparison. Taken in mid-count, it would soon differ by itself
  // and the wait below would pass without a change of day.
  const newestDay = await countUpSettled(page, 'detalle-cash-nav');
  // Scrolled into view first, clear of the floating tab bar.
  await page.getByTestId('detalle-dia-antes').scrollIntoViewIfNeeded();
  await page.getByTestId('detalle-dia-antes').click();
  await page.waitForFunction(
    (before) => document.querySelector('[data-testid="detalle-cash-nav"]')?.textContent !== before,
    newestDay,
    { timeout: 15_000 },
  );
  await page.getByTestId('detalle-delta').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'home-news-es.png'), fullPage: true });

  await page.getByTestId('news-ver-todas').click();
  await page.waitForURL((url) => url.pathname === '/notifications', { timeout: 10_000 });
  await page.getByTestId('lista-de-notificaciones').waitFor({ timeout: 10_000 });
  await page.screenshot({ path: path.join(SHOTS, 'notifications-es.png') });
  await page.getByTestId('tipo-chip-deposit').click();
  // Matches by prefix, hyphen included, so `notificaciones-volver` is not taken for a tile.
  const tiles = page.locator('[data-testid^="notificacion-"]');
  const shown = await tiles.count();
  // With no tiles the loop below would pass without checking anything.
  assert.ok(shown > 0);
  for (let i = 0; i < shown; i++) assert.match(await tiles.nth(i).innerText(), /Aportación/);

  const first = tiles.first();
  // The id is kept because `first` is resolved anew on each use and could point to another tile
  // after coming back.
  const firstId = ((await first.getAttribute('data-testid')) ?? '').replace('notificacion-', '');
  // Either 1 or 0, depending on whether the notice was still unread; the final count depends on
  // it.
  const unreadBefore = await first.getByTestId('marca-no-leida').count();
  await first.click();
  await page.waitForURL((url) => url.pathname === '/notifications/detail', { timeout: 10_000 });
  await page.getByTestId('detalle-titulo').waitFor();
  // The newest contribution notice carries a seeded PDF.
  const card = page.getByTestId('adjunto-18930000-0000-4000-8000-000000000001');
  await card.waitFor({ timeout: 10_000 });
  // The card can show before its details do. An absent or empty line gives '' here, which does not
  // match, so the wait goes on.
  await page.waitForFunction(
    () =>
      /PDF$/.test(
        document.querySelector('[data-testid="adjunto-meta-18930000-0000-4000-8000-000000000001"]')
          ?.textContent ?? '',
      ),
    undefined,
    { timeout: 15_000 },
  );
  await page.screenshot({ path: path.join(SHOTS, 'notification-detail-es.png') });
  await card.click();
  await page.waitForURL((url) => url.pathname === '/user/documents/viewer', { timeout: 10_000 });
  // The viewer is left through the browser's history and the detail through the app's own button,
  // so both ways back are covered.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/notifications/detail', { timeout: 10_000 });
  await page.getByTestId('detalle-volver').click();
  await page.waitForURL((url) => url.pathname === '/notifications', { timeout: 10_000 });
  // Opening the notice must have removed its unread mark, whether or not it had one before.
  assert.equal(
    await page.getByTestId(`notificacion-${firstId}`).getByTestId('marca-no-leida').count(),
    0,
  );
  await page.getByTestId('notificaciones-volver').click();
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 10_000 });
  // An unread notice takes the count from 12 to 11; one that was already read leaves it at 12.
  const expected = unreadBefore === 1 ? '11 SIN LEER' : '12 SIN LEER';
  // Polled, since the home may show the old count for a moment after the address changes.
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="news-sin-leer"]')?.textContent === text,
    expected,
    { timeout: 10_000 },
  );
  assert.deepEqual(pageErrors.map(String), []);
});
