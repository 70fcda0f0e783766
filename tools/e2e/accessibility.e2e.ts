// axe-core on every main screen and sheet of the sign-in road and the signed-in app, in Spanish
// and in English, each language with its own partner of supabase/seeds/accessibility_partners.sql.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { assertAccessible } from './axe';
import {
  focusMovesTo,
  focusOnNewPage,
  sheetShown,
  tabRound,
  tabStaysIn,
  tabTo,
  tabToOneStop,
} from './keyboard';
import { e2eEnv, launchBrowser, openAt, openPage, sentCode } from './browser';
import { countUpSettled } from './count_up';
import { WAIT, dismissHomeNotice, enterCode } from './sign_in_steps';

const env = e2eEnv();
const PASSWORD = 'VelmoraDemo2026!';
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser is still undefined when the launch in before() failed; the optional call keeps
  // that first error the one reported.
  await browser?.close();
});

/** Opens a signed-in address afresh (the session stays in the browser's storage). */
async function goInApp(page: Page, path: string) {
  // This is a full page load, so open sheets, menus and the app's in-memory state are gone
  // afterwards.
  await page.goto(new URL(path, env.webUrl).href);
  // Only the pathname is compared, so pass a path without a query. A redirect elsewhere, for
  // example back to the login, ends as a timeout here.
  await page.waitForURL((url) => url.pathname === path, WAIT);
}

/** Every screen is checked before the test fails, so one run lists all that is wrong. */
function collector() {
  const failures: string[] = [];
  return {
    async check(page: Page, screen: string) {
      // The rejection is printed at once as well as kept, so it is still in the output if a later
      // step times out before done() runs.
      await assertAccessible(page, screen).catch((e: Error) => {
        console.error(e.message);
        failures.push(e.message);
      });
    },
    done() {
      assert.deepEqual(failures, []);
    },
  };
}

/**
 * Playwright refuses to wait on a locator that matches several elements, so the first match stands
 * for an id that repeats on a screen.
 */
const visit = (page: Page, id: string) => page.getByTestId(id).first().waitFor({ timeout: 30_000 });

/**
 * A sheet that does not go away within five seconds is not a failure here. Callers follow with
 * goInApp, whose page load removes it anyway, so use this only before such a load.
 */
async function closeSheet(page: Page, sheet: string) {
  await page.keyboard.press('Escape');
  await page
    .getByTestId(sheet)
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
}

/**
 * Walks one page through the whole road in order: password, emailed code, quick access declined,
 * then each signed-in address. Accessibility failures are gathered until the end, but a wait that
 * times out stops the walk at once, because the later steps depend on it. The lang argument labels
 * the reports and turns on the one check that only the English partner's data can meet; the app's
 * language comes from the context's locale.
 */
async function everyScreen(locale: string, email: string, lang: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  // Attached before the first navigation, so that errors thrown while the app starts are caught
  // too.
  page.on('pageerror', (e) => pageErrors.push(e));
  const axe = collector();

  await openAt(page, env, '/ob/login');
  await visit(page, 'login-correo');
  await axe.check(page, `login ${lang}`);
  await page.getByTestId('login-correo').fill(email);
  await page.getByTestId('login-contrasena').fill(PASSWORD);
  await page.getByTestId('login-enviar').click();
  await page.waitForURL(/\/ob\/totp\?channel=email$/, WAIT);
  await visit(page, 'totp-campo');
  await axe.check(page, `code ${lang}`);
  // The code is looked up only after the login form has led to the code page, since submitting
  // that form is what starts this sign-in's code step.
  await enterCode(page, await sentCode(env, email));
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', WAIT);
  await visit(page, 'biometria_continuar');
  await axe.check(page, `quick access ${lang}`);
  await page.getByTestId('biometria_continuar').click();
  await visit(page, 'dialogo_omitir');
  await axe.check(page, `quick access dialog ${lang}`);
  // The button is searched for inside this dialog, because its id names a role that another dialog
  // could share. It declines quick access and lets the road go on to the app.
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await dismissHomeNotice(page);

  await visit(page, 'importe-divisa-EUR');
  await axe.check(page, `home ${lang}`);
  await page.getByTestId('home-menu-button').click();
  await visit(page, 'menu-lateral');
  // Waiting for an item as well as the container keeps axe from checking a menu whose entries are
  // not drawn yet.
  await page.getByTestId('menu-perfil').waitFor();
  await axe.check(page, `side menu ${lang}`);
  await page.getByTestId('cerrar-el-menu').click();
  // The wait is for hidden, which also accepts a menu that stays in the page unseen. A timeout is
  // ignored because the next step loads a new address.
  await page
    .getByTestId('menu-lateral')
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .catch(() => undefined);

  await goInApp(page, '/notifications');
  await visit(page, 'lista-de-notificaciones');
  await axe.check(page, `news ${lang}`);

  await goInApp(page, '/global');
  await visit(page, 'stats-secciones');
  // The sections container can appear before its figures, so the check waits for the first element
  // whose id starts with the metric prefix.
  await page.locator('[data-testid^="stats-metrica-"]').first().waitFor(WAIT);
  await axe.check(page, `statistics ${lang}`);

  await goInApp(page, '/banking');
  await visit(page, 'historial');
  // The partner's operations under way fill the carousel, which scrolls sideways.
  await visit(page, 'carrusel-lista');
  await axe.check(page, `banking ${lang}`);
  await page.getByTestId('operar-aportar').click();
  await visit(page, 'hoja-de-operacion');
  await axe.check(page, `deposit sheet ${lang}`);
  await sheetShown(page);
  await page.getByTestId('operacion-fondo').click();
  await visit(page, 'operacion-fondo-menu');
  await axe.check(page, `fund menu ${lang}`);
  // Escape has to close the fund menu and leave the sheet open, since the sheet's own cancel
  // button is pressed next.
  await page.keyboard.press('Escape');
  await page.getByTestId('operacion-cancelar').click();
  // Unlike in closeSheet, a timeout here fails the test: the withdrawal button is on this same
  // page, and the next wait for the same sheet id would otherwise be met by the old deposit sheet.
  await page.getByTestId('hoja-de-operacion').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('operar-retirar').click();
  await visit(page, 'hoja-de-operacion');
  await axe.check(page, `withdrawal sheet ${lang}`);
  await page.getByTestId('operacion-cancelar').click();
  await page.getByTestId('hoja-de-operacion').waitFor({ state: 'detached', timeout: 10_000 });

  await goInApp(page, '/profile');
  await visit(page, 'perfil-heroe');
  await axe.check(page, `profile ${lang}`);
  await page.getByTestId('perfil-accion-datos').click();
  await visit(page, 'hoja-datos-personales');
  await axe.check(page, `personal data sheet ${lang}`);
  await closeSheet(page, 'hoja-datos-personales');

  await goInApp(page, '/user/documents');
  await visit(page, 'documentos-vacio');
  await axe.check(page, `documents ${lang}`);

  await goInApp(page, '/user/faq');
  await visit(page, 'faq');
  await axe.check(page, `faq ${lang}`);

  await goInApp(page, '/user/support');
  await visit(page, 'support-new-ticket');
  await axe.check(page, `support ${lang}`);
  await page.getByTestId('support-new-ticket').click();
  await visit(page, 'support-create-sheet');
  await axe.check(page, `new ticket sheet ${lang}`);
  await closeSheet(page, 'support-create-sheet');

  await goInApp(page, '/user/agenda');
  await visit(page, 'agenda-busqueda');
  // The English partner's booking puts its count on the list's bookings half.
  if (lang === 'en') await visit(page, 'agenda-seg-reservas-insignia');
  await axe.check(page, `agenda ${lang}`);

  await context.close();
  // Comes after the context is closed, so a failing run does not leave its page open. If axe
  // failures exist this throws first, and the page errors below are then not reported.
  axe.done();
  assert.deepEqual(pageErrors.map(String), []);
}

test('every main screen and sheet in Spanish has no blocking axe violation', async () => {
  await everyScreen('es-ES', 'accesible@velmora.test', 'es');
});

test('every main screen and sheet in English has no blocking axe violation', async () => {
  await everyScreen('en-US', 'accessible-en@velmora.test', 'en');
});

/**
 * Takes the same sign-in road as everyScreen, without the axe checks and always in Spanish. The
 * caller closes the returned context and asserts on pageErrors, which goes on filling while the
 * page is in use.
 */
async function signedInAs(email: string, width = 412) {
  const context = await browser.newContext({ viewport: { width, height: 915 }, locale: 'es-ES' });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await openAt(page, env, '/ob/login');
  await page.getByTestId('login-correo').fill(email);
  await page.getByTestId('login-contrasena').fill(PASSWORD);
  await page.getByTestId('login-enviar').click();
  await page.waitForURL(/\/ob\/totp\?channel=email$/, WAIT);
  await enterCode(page, await sentCode(env, email));
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', WAIT);
  await page.getByTestId('biometria_continuar').click();
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await dismissHomeNotice(page);
  return { context, page, pageErrors };
}

test('by keyboard: every control of the main tabs, a booking up to its confirmation, and a deposit', async () => {
  const { context, page, pageErrors } = await signedInAs('accesible@velmora.test');
  await visit(page, 'importe-divisa-EUR');
  // Gathers the controls that a round of Tab presses reaches; the next line makes sure the
  // notifications bell is among them, so a round that skips the header does not pass.
  const reached = await tabRound(page);
  assert.ok(reached.some((r) => r.id === 'home-notifications-bell'));
  await tabTo(page, 'home-notifications-bell');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/notifications', WAIT);
  // The answer is printed for the log and not compared with anything here.
  console.info(`focus on the news: ${await focusOnNewPage(page)}`);

  for (const [path, ready] of [
    ['/global', 'stats-secciones'],
    ['/banking', 'historial'],
    ['/profile', 'perfil-heroe'],
  ]) {
    // Each tab is loaded afresh, so its round does not start from the focus left by the one
    // before.
    await goInApp(page, path);
    await visit(page, ready);
    await tabRound(page);
  }

  await goInApp(page, '/user/agenda');
  await visit(page, 'agenda-busqueda');
  // The pattern accepts any activity card, so the test does not depend on which activity the list
  // shows first.
  await tabTo(page, /^agenda-actividad-/);
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/user/agenda/detalle', WAIT);
  console.info(`focus on the detail: ${await focusOnNewPage(page)}`);
  await tabTo(page, 'agenda-boton-reservar');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/user/agenda/reservar', WAIT);
  console.info(`focus on the booking: ${await focusOnNewPage(page)}`);
  await tabTo(page, 'agenda-franja-0');
  await page.keyboard.press(' ');
  // The slot's pressed state may follow the key press a little later, so it is polled. The
  // undefined is the argument for the page function; the options must come third.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="agenda-franja-0"]')?.getAttribute('aria-pressed') ===
      'true',
    undefined,
    WAIT,
  );
  // Reached and ready; not pressed, so the shared activity keeps its seats for other flows.
  await tabTo(page, 'agenda-confirmar');
  // A missing attribute reads as null and passes, as does "false"; only an explicit "true" means
  // that the button is still disabled.
  assert.notEqual(await page.getByTestId('agenda-confirmar').getAttribute('aria-disabled'), 'true');

  await goInApp(page, '/banking');
  await visit(page, 'historial');
  await tabTo(page, 'operar-aportar');
  await page.keyboard.press('Enter');
  await visit(page, 'hoja-de-operacion');
  await sheetShown(page);
  await tabTo(page, 'operacion-fondo');
  await page.keyboard.press('Enter');
  await visit(page, 'operacion-fondo-menu');
  // Opening the menu should itself bring the focus to this fund, without a Tab press from the
  // test, so that Enter can choose it.
  await focusMovesTo(page, 'fondo-4a1d0000-0000-4000-8000-000000000001');
  await page.keyboard.press('Enter');
  await page.getByTestId('operacion-fondo-menu').waitFor({ state: 'detached', timeout: 10_000 });
  await tabTo(page, 'operacion-importe');
  // Typed through the keyboard and not filled in by locator: the digits land wherever the focus
  // is, so the value check below also proves that the amount field had it.
  await page.keyboard.type('150');
  assert.equal(await page.getByTestId('operacion-importe').inputValue(), '150');
  await tabTo(page, 'comprobante-adjuntar');
  // The sheet is left with Escape once the receipt control is reached, so no deposit is submitted
  // and the partner's data stays as it was for the other flows.
  await page.keyboard.press('Escape');
  await page.getByTestId('hoja-de-operacion').waitFor({ state: 'detached', timeout: 10_000 });

  await context.close();
  assert.deepEqual(pageErrors.map(String), []);
});

test('by keyboard: each brand button of the sign-in road and support is one tab stop acting on Enter and Space', async () => {
  const { page, pageErrors } = await openPage(browser);
  const email = 'accesible@velmora.test';
  await openAt(page, env, '/ob/login');
  await page.getByTestId('login-correo').fill(email);
  await page.getByTestId('login-contrasena').fill(PASSWORD);
  // The keys alternate along the road: Space here, Enter for the code, Space for quick access and
  // Enter for support.
  await tabToOneStop(page, 'login-enviar');
  await page.keyboard.press(' ');
  await page.waitForURL(/\/ob\/totp\?channel=email$/, WAIT);
  // The code field: its cells stand in for the hidden input, so they show where the focus is.
  await page.getByTestId('totp-campo').waitFor(WAIT);
  // The field may already have the focus when the page opens. Dropping it makes tabTo show that
  // the field can be reached with Tab.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tabTo(page, 'totp-campo');
  // Only the field is filled here, because the submit button is what this test has to reach and
  // press.
  await page.getByTestId('totp-campo').fill(await sentCode(env, email));
  await tabToOneStop(page, 'totp-enviar');
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', WAIT);
  await tabToOneStop(page, 'biometria_continuar');
  await page.keyboard.press(' ');
  await visit(page, 'dialogo_omitir');
  // A plain click is enough: the dialog is only in the way of the support page, and its buttons
  // are not what this test covers.
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await dismissHomeNotice(page);

  await goInApp(page, '/user/support');
  await visit(page, 'support-new-ticket');
  await tabToOneStop(page, 'support-new-ticket');
  await page.keyboard.press('Enter');
  await visit(page, 'support-create-sheet');
  await page.context().close();
  assert.deepEqual(pageErrors.map(String), []);
});

test('by keyboard: the side menu holds the Tab order, never scrolls the page sideways, and closes with Escape', async () => {
  const { context, page, pageErrors } = await signedInAs('accesible@velmora.test');
  await visit(page, 'importe-divisa-EUR');
  await tabTo(page, 'home-menu-button');
  await page.keyboard.press('Enter');
  // Both the item and the close button must be there before the Tab order is measured, or the walk
  // could start in a half-drawn menu.
  await page.getByTestId('menu-perfil').waitFor(WAIT);
  await page.getByTestId('cerrar-el-menu').waitFor(WAIT);
  const reached = await tabStaysIn(page, '[data-testid="menu-lateral"]', {
    times: 25,
    sideways: false,
  });
  // Staying inside is not enough: a menu that trapped the focus on its close button alone would
  // pass the walk, so one real item must be among the stops.
  assert.ok(reached.includes('menu-perfil'), `the menu's items are reached: ${reached.join(', ')}`);
  await page.keyboard.press('Escape');
  // Here a menu that stays visible fails the test, since closing with Escape is part of what is
  // checked.
  await page.getByTestId('menu-lateral').waitFor({ state: 'hidden', timeout: 5_000 });
  await context.close();
  assert.deepEqual(pageErrors.map(String), []);
});

/** How a text sits in its box: its zoom, and whether its content overflows the box. */
const fit = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .first()
    .evaluate((el: HTMLElement) => ({
      zoom: Number(el.style.zoom || 1),
      clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    }));

test('at a narrow width the home figures and the agenda card times shrink to fit instead of being cut', async () => {
  // The width of 280 instead of the usual 412 is what forces the figures to shrink.
  const { context, page, pageErrors } = await signedInAs('accesible@velmora.test', 280);
  await visit(page, 'detalle-cash-nav');
  // The figure counts up to its value, so its width changes until it settles; measuring sooner
  // could judge a shorter number.
  await countUpSettled(page, 'detalle-cash-nav');
  // Text measured in a fallback font has other widths, so the web fonts must be loaded first.
  await page.evaluate(() => document.fonts.ready);
  const figure = await fit(page, 'detalle-cash-nav');
  // The measure allows one pixel for rounding: content 101 wide in a box of 100 still fits, 102
  // counts as cut.
  assert.equal(figure.clipped, false, `the daily figure fits: ${JSON.stringify(figure)}`);
  // Fitting alone could mean that the figure was short enough. A zoom below 1 proves the scaling
  // ran; an element with no inline zoom counts as 1 and fails.
  assert.ok(figure.zoom < 1, `the daily figure is scaled down: ${JSON.stringify(figure)}`);

  await goInApp(page, '/user/agenda');
  await visit(page, 'agenda-tarjeta-franja');
  const times = await fit(page, 'agenda-tarjeta-franja');
  // Only the fit is required here, as the times may be short enough to need no scaling.
  assert.equal(times.clipped, false, `the card's times fit: ${JSON.stringify(times)}`);
  await context.close();
  assert.deepEqual(pageErrors.map(String), []);
});
