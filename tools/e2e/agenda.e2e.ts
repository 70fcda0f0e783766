/*
 * Checks the agenda in a browser from two sides: links to activities for a signed-in partner, and
 * the kit page, which is opened without signing in. The link test signs in once and then moves by
 * history events inside the running app, so each step starts from the state the last one left. The
 * kit test loads its page directly, goes through both themes and repeats a shorter look in
 * English. One browser serves both tests, and pages they leave open end with it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword, unusedTotp } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;

// The agenda partner of supabase/seeds/agenda_activities.sql.
const MARTA = { email: 'agenda@velmora.test', password: 'VelmoraDemo2026!' };
const SECRETO = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
/**
 * The link test expects this id to show the title "Cena del club de socios", so the two must
 * change together with the seed.
 */
const CENA = 'e5000000-0000-4000-8000-000000000003';

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * This partner's code page is reached without the email channel, and the code comes from
 * unusedTotp instead of a message. The page is returned already on /app.
 */
async function signedInAsMarta(): Promise<{ page: Page; pageErrors: Error[] }> {
  const opened = await openPage(browser);
  const { page } = opened;
  await signInWithPassword(page, env, MARTA.email, MARTA.password);
  await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 20_000 });
  await enterCode(page, await unusedTotp(SECRETO, MARTA.email));
  await declineQuickAccess(page, 'authenticator');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  return opened;
}

/** Opens a location as the browser would a link, without reloading the app. */
async function follow(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router read the new location.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

test('an activity link opens its detail; an unknown activity lands on the list with a notice', async () => {
  const { page, pageErrors } = await signedInAsMarta();

  await follow(page, `/user/agenda/actividad/${CENA}`);
  await page.waitForURL((url) => url.pathname === '/user/agenda/detalle', { timeout: 20_000 });
  await page.getByTestId('agenda-pagina-detalle').waitFor({ timeout: 20_000 });
  await page.getByText('Cena del club de socios').waitFor();

  // Well formed but not a known activity, so it tests the lookup and not the parsing of the
  // address.
  await follow(page, '/user/agenda/actividad/e5000000-0000-4000-8000-00000000ffff');
  await page.waitForURL((url) => url.pathname === '/user/agenda', { timeout: 20_000 });
  // A brief message at the foot of the list, not the app-wide toast at the top.
  const notice = page
    .getByTestId('snack-bar')
    .filter({ hasText: 'Esta actividad ya no está disponible.' });
  await notice.waitFor({ timeout: 10_000 });
  const box = await notice.boundingBox();
  // The box's top edge must lie below 457.5, half of the 915 height: a message at 840 passes, a
  // toast at 40 fails. The box is null when the message is not visible.
  assert.ok(box && box.y > 915 / 2, `the message stands at the foot of the screen (${box?.y})`);

  await follow(page, '/user/agenda/detalle');
  // follow has already put the detail address in place, so this wait can only be met by the app
  // going back to the list.
  await page.waitForURL((url) => url.pathname === '/user/agenda', { timeout: 20_000 });
  assert.deepEqual(pageErrors.map(String), []);
});

test('the agenda kit draws in both variants without running past the screen', async () => {
  const { page, pageErrors } = await openPage(browser);
  await page.goto(`${env.webUrl}/user/agenda/muestra`);
  await page.getByTestId('agenda-muestra').waitFor({ timeout: 30_000 });
  // Screenshots are taken only when this names a folder; the checks run either way.
  const shots = process.env.E2E_SCREENSHOTS;
  for (const variante of ['claro', 'oscuro']) {
    await page.getByText('RESERVAR').first().waitFor();
    await page.getByTestId('agenda-terminos-version').waitFor();
    const desborde = await page.evaluate(() => {
      const el = document.scrollingElement ?? document.documentElement;
      // Content 430 wide in a 412 window gives 18 and fails; zero or less fits.
      return el.scrollWidth - window.innerWidth;
    });
    assert.ok(desborde <= 0, `the ${variante} kit runs ${desborde}px past the screen`);
    if (shots) {
      await page.screenshot({ path: `${shots}/agenda-kit-${variante}.png` });
      await page.getByText('Cargando la agenda').scrollIntoViewIfNeeded();
      await page.waitForTimeout(900);
      await page.screenshot({ path: `${shots}/agenda-kit-${variante}-piezas.png` });
      await page.getByTestId('agenda-muestra-tema').scrollIntoViewIfNeeded();
    }
    // Switches the theme for the next round; the names in the loop only label messages and
    // screenshots.
    await page.getByTestId('agenda-muestra-tema').click();
  }
  assert.deepEqual(pageErrors.map(String), []);

  // The same kit for a partner whose device is in English, down to the terms sheet.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  // A context's locale is fixed when it is created, so English needs a new one.
  const ingles = await context.newPage();
  await ingles.goto(`${env.webUrl}/user/agenda/muestra`);
  // Without exact, the match ignores case and accepts parts of words, so "Bookings" would do.
  await ingles.getByText('BOOK', { exact: true }).first().waitFor({ timeout: 30_000 });
  await ingles.getByTestId('agenda-terminos-version').scrollIntoViewIfNeeded();
  await ingles.getByText('I accept the terms').waitFor();
  if (shots) await ingles.screenshot({ path: `${shots}/agenda-kit-en-terminos.png` });
  await context.close();
});
