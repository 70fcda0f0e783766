// Screenshots of the agenda's looks (not committed): E2E_SHOTS=<dir>.
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';
import { declineQuickAccess, dismissHomeNotice, enterCode, signInWithPassword, unusedTotp } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
const dir = process.env.E2E_SHOTS ?? '/tmp/shots';
async function goInApp(page: Page, path: string) {
  // pushState fires no popstate by itself, so the event is dispatched by hand for the app to
  // notice the new path. Nothing is reloaded, so what the page holds in memory stays.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
// Takes five pictures per language, ten in all: the list, one date plaque, and the detail page at
// three scroll positions. It asserts nothing and fails only when a step throws or times out.
test('shots', async () => {
  const { page } = await openPage(browser);
  await signInWithPassword(page, env, 'recorrido@velmora.test', 'VelmoraDemo2026!');
  await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 30_000 });
  await enterCode(page, await unusedTotp('KRUGS4ZANFZSAYJAORSXG5BAONSWG4TF'));
  await declineQuickAccess(page, 'authenticator');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 30_000 });
  await dismissHomeNotice(page);
  for (const lang of ['es', 'en']) {
    // The first pass switches nothing, so it shows the language the app is in after sign-in.
    if (lang === 'en') {
      await goInApp(page, '/profile');
      await page.getByTestId('idioma-en').click();
      await page.getByText('Personal data', { exact: true }).waitFor();
    }
    await goInApp(page, '/user/agenda');
    await page.getByTestId('agenda-busqueda').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${dir}/agenda-list-${lang}.png` });
    const plaque = page.locator('[data-testid^="agenda-fecha-"]').first();
    await plaque.scrollIntoViewIfNeeded();
    await plaque.screenshot({ path: `${dir}/agenda-plaque-${lang}.png` });
    // The id is cut from the plaque's test id: agenda-fecha-42 gives 42, and agenda-entrada-42 is
    // clicked next, so plaque and detail show the same entry.
    const id = ((await plaque.getAttribute('data-testid')) ?? '').replace('agenda-fecha-', '');
    await page.getByTestId(`agenda-entrada-${id}`).click();
    await page.waitForURL((url) => url.pathname === '/user/agenda/detalle', { timeout: 30_000 });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${dir}/agenda-detail-${lang}.png` });
    // Each wheel step adds up to 1400 pixels, less where the page ends sooner.
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${dir}/agenda-detail2-${lang}.png` });
    await page.mouse.wheel(0, 1400);
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${dir}/agenda-detail3-${lang}.png` });
  }
});
