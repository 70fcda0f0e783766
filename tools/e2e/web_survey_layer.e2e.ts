/*
 * Checks that a pending survey stays on top of the page in a real browser, for the keyboard, for
 * focus and for the pointer. Both tests open their own page, sign in through signIn, which ends
 * with the survey showing, and then load another address so that the survey has to appear again
 * over it. The first works over the profile with Tab, a direct focus call and Enter; the second
 * looks at what lies at the centre of the front-page notice.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';
import { enterCode, signInWithPassword, unusedTotp } from './sign_in_steps';

const env = e2eEnv();
const PASSWORD = 'VelmoraDemo2026!';
const SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';
// Its survey is never answered here, so every test finds it pending.
const EMAIL = 'encuesta-capa@velmora.test';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

async function signIn(page: Page) {
  await signInWithPassword(page, env, EMAIL, PASSWORD);
  await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 20_000 });
  await enterCode(page, await unusedTotp(SECRET));
  await page.getByTestId('encuesta-pantalla').waitFor({ timeout: 20_000 });
}

/** Whether the focused element lies inside the survey's layer. */
const focusInSurvey = (page: Page) =>
  page.evaluate(() => {
    // Climbs from the survey to its modal ancestor. A missing survey, layer or focused element
    // gives false instead of throwing, and the cut markup tells the failure message where focus
    // went.
    const survey = document.querySelector('[data-testid="encuesta-pantalla"]');
    const layer = survey?.closest('[aria-modal="true"]');
    const active = document.activeElement;
    return {
      inside: !!layer && !!active && layer.contains(active),
      what: active?.outerHTML.slice(0, 80),
    };
  });

test('over the profile, Tab never leaves the survey and nothing beneath can be reached', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signIn(page);
  await page.goto(`${env.webUrl}/profile`);
  await page.getByTestId('encuesta-pantalla').waitFor({ timeout: 30_000 });
  // Presence in the DOM is enough here, as the row lies beneath the survey; without this wait the
  // later checks could run before the profile exists.
  await page.getByTestId('perfil-accion-datos').waitFor({ state: 'attached', timeout: 30_000 });

  // Fourteen presses forward, then fourteen back, with a check after each, so a leak at either end
  // of the layer is caught at the press that causes it.
  for (const shift of [false, true]) {
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
      const focus = await focusInSurvey(page);
      assert.ok(focus.inside, `focus left the survey: ${focus.what}`);
    }
  }

  // The page beneath is hidden from assistive technology and cannot take focus or keys.
  const beneath = await page.evaluate(() => {
    const datos = document.querySelector<HTMLElement>('[data-testid="perfil-accion-datos"]');
    datos?.focus();
    // Both attributes must sit on the same ancestor. Inside an inert subtree the focus call above
    // has no effect, so the row must not become the active element.
    return {
      hidden: !!datos?.closest('[aria-hidden="true"][inert]'),
      focused: document.activeElement === datos,
    };
  });
  assert.deepEqual(beneath, { hidden: true, focused: false });
  await page.keyboard.press('Enter');
  // An absence cannot be waited for, so the pause gives a sheet opened by Enter time to show up
  // before the count.
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('hoja-datos-personales').count(), 0);
  assert.equal(await page.getByTestId('encuesta-pantalla').isVisible(), true);
  assert.deepEqual(pageErrors, []);
});

test('after a reload with a pending survey, the front-page notice is drawn beneath the survey', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signIn(page);
  await page.goto(`${env.webUrl}/app`);
  await page.getByTestId('encuesta-pantalla').waitFor({ timeout: 30_000 });
  const notice = page.getByTestId('popup_de_aviso');
  await notice.waitFor({ state: 'attached', timeout: 20_000 });
  // The notice fades in: give it time to settle where it is drawn.
  await page.waitForTimeout(600);
  const box = await notice.boundingBox();
  assert.ok(box, 'the notice has a place on the page');
  const topmost = await page.evaluate(
    ({ x, y }) => {
      // Hit-tests the centre of the notice: a box at 100, 200 measuring 300 by 400 is probed at
      // 250, 400. The hit may be any part of the survey's layer, hence the climb to the modal
      // ancestor and the search back down.
      const hit = document.elementFromPoint(x, y);
      return {
        inSurvey: !!hit
          ?.closest('[aria-modal="true"]')
          ?.querySelector('[data-testid="encuesta-pantalla"]'),
        inNotice: !!hit?.closest('[data-testid="popup_de_aviso"]'),
      };
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.deepEqual(topmost, { inSurvey: true, inNotice: false });
  assert.equal(
    await notice.evaluate((el) => !!el.closest('[aria-hidden="true"][inert]')),
    true,
    'the notice beneath is hidden from assistive technology',
  );
  // Force skips the check that the button itself would receive the click, and a failed click is
  // swallowed. What counts is the next assertion: the survey's start button is still showing.
  await notice
    .getByText('Entendido')
    .click({ force: true, timeout: 2_000 })
    .catch(() => undefined);
  assert.equal(await page.getByTestId('encuesta-comenzar').isVisible(), true);
  assert.deepEqual(pageErrors, []);
});
