/*
 * Checks the reminder of a coming booking on the home, and the agenda list with its search,
 * filters and bookings. Each test signs in its own partner in the one shared browser. The reminder
 * tests first read the seeded start time from the backend with the page's stored session, then
 * move the page's clock close to it and reload, so they must already be on the home, signed in.
 * Screenshots are taken on every run.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage } from './browser';
import { storedSession } from './stored_session';
import {
  declineQuickAccess,
  dismissHomeNotice,
  enterCode,
  signInWithPassword,
  unusedTotp,
} from './sign_in_steps';

const env = e2eEnv();
/**
 * Falls back to dist/screenshots two levels up, so pictures are written even when the variable is
 * not set.
 */
const SHOTS =
  process.env.E2E_SCREENSHOTS ?? path.join(__dirname, '..', '..', 'dist', 'screenshots');
let browser: Browser;

// The partners of supabase/seeds/agenda_list.sql.
const PASSWORD = 'VelmoraDemo2026!';
const LOLA = { email: 'agenda-aviso@velmora.test', secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ' };
const INIGO = { email: 'agenda-lista@velmora.test', secret: 'MFRGGZDFMZTWQ2LKMFRGGZDFMZTWQ2LK' };
const EMMA = { email: 'agenda-ingles@velmora.test', secret: 'ONSWG4TFORRW6ZDFONSWG4TFORRW6ZDF' };
/**
 * The reminder tests set their clock against PRONTO; the list test expects the category and format
 * filters to hide it and keep TRIMESTRAL.
 */
const PRONTO = '29000000-0000-4000-8000-000000000001';
const TRIMESTRAL = '29000000-0000-4000-8000-000000000002';
const RESERVA_DE_INIGO = '29000000-0000-4000-8000-0000000000a3';

before(async () => {
  browser = await launchBrowser();
  // With recursive, a folder that already exists is no error and missing parents are made.
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await browser?.close();
});

/**
 * Leaves the page on /app with the notice closed, which the clock step and the menu steps start
 * from. The code is typed only once the path shows the authenticator step.
 */
async function signedIn(page: Page, partner: { email: string; secret: string }): Promise<void> {
  await signInWithPassword(page, env, partner.email, PASSWORD);
  await page.waitForURL((url) => url.pathname === '/ob/totp', { timeout: 20_000 });
  await enterCode(page, await unusedTotp(partner.secret, partner.email));
  await declineQuickAccess(page, 'authenticator');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await dismissHomeNotice(page);
}

/** The start of a seeded activity, read with the partner's own session. */
async function inicioDe(page: Page, id: string): Promise<number> {
  // The token comes from the page's own storage, so this works only after sign-in.
  const token = (await storedSession(page))?.session?.access_token;
  assert.ok(token, 'a signed-in session is stored');
  const res = await fetch(`${env.backendUrl}/rest/v1/agenda_events?id=eq.${id}&select=starts_at`, {
    headers: { apikey: env.anonKey, Authorization: `Bearer ${token}` },
  });
  // The filter by id still answers with an array, of which the first row is taken; an empty answer
  // would throw on the next line and fail the test.
  const [row] = (await res.json()) as { starts_at: string }[];
  return new Date(row.starts_at).getTime();
}

/**
 * The seeds are loaded when the backend starts, minutes before a flow runs: the page's clock is
 * set to 65 minutes (less a second) before the booking, and then runs on.
 */
async function a65MinutosDe(page: Page, id: string): Promise<{ mismoDia: boolean }> {
  const inicio = await inicioDe(page, id);
  // For a start at 18:00:00 the page's clock begins at 16:55:01. At most 64 min 59 s are then left
  // when the banner is read, so the expected "1 h 5 min" is a count rounded up to the whole
  // minute.
  const ahora = inicio - 65 * 60_000 + 1_000;
  // Installed before the reload so that the app starts up with the new time; the reload keeps the
  // stored session, so no second sign-in is needed.
  await page.clock.install({ time: new Date(ahora) });
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await dismissHomeNotice(page);
  // Seeded late in the evening, the booking falls on the next day of the page's zone.
  const mismoDia = await page.evaluate(
    ([a, b]) => new Date(a).toDateString() === new Date(b).toDateString(),
    [ahora, inicio],
  );
  // A start at 00:30 puts the clock at 23:25:01 the day before, so this is false and the banner
  // has to say "Mañana".
  return { mismoDia };
}

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause lets transitions finish before the picture.
  await page.waitForTimeout(900);
  await page.screenshot({ path: path.join(SHOTS, name) });
}

test('the home reminds of a booking 65 minutes ahead; a dismissal stays after a reload', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signedIn(page, LOLA);
  const { mismoDia } = await a65MinutosDe(page, PRONTO);

  // A locator is looked up again at each use, so it can be made before the banner exists.
  const cuenta = page.getByTestId('banner_reserva_proxima_cuenta');
  await cuenta.waitFor({ timeout: 30_000 });
  assert.equal(await cuenta.innerText(), 'Empieza en 1 h 5 min');
  assert.equal(
    await page.getByTestId('banner_reserva_proxima_titulo').innerText(),
    'Reunión de socios: cierre del ejercicio',
  );
  assert.match(
    await page.getByTestId('banner_reserva_proxima_cuando').innerText(),
    mismoDia ? /^Hoy, / : /^Mañana, /,
  );
  await page.getByTestId('banner_reserva_proxima_conectarse').waitFor();
  await shot(page, 'agenda-banner-home-es.png');

  await page.getByTestId('banner_reserva_proxima_cerrar').click();
  // Waiting for the banner to go makes sure the dismissal was handled before the reload cuts the
  // page off.
  await page.getByTestId('banner_reserva_proxima').waitFor({ state: 'detached' });

  await page.reload();
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await dismissHomeNotice(page);
  await page.getByTestId('home-contenido').waitFor({ timeout: 30_000 });
  // Time for the reminder to load its bookings again.
  await page.waitForTimeout(3_000);
  // count() answers at once, which is why the pause above must come first: an early zero would
  // prove nothing.
  assert.equal(await page.getByTestId('banner_reserva_proxima').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the agenda from the side menu: search, a category and a format, then my bookings', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signedIn(page, INIGO);

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('menu-agenda').click();
  await page.waitForURL((url) => url.pathname === '/user/agenda', { timeout: 20_000 });
  await page.getByTestId('agenda-busqueda').waitFor({ timeout: 30_000 });
  await page.getByTestId(`agenda-actividad-${TRIMESTRAL}`).waitFor();
  await shot(page, 'agenda-list-explore-es.png');

  // Typed without its accent, the word still has to find titles written "Reunión".
  await page.getByTestId('agenda-busqueda').fill('reunion');
  await page.getByTestId(`agenda-actividad-${TRIMESTRAL}`).waitFor();
  await page.getByTestId(`agenda-actividad-${PRONTO}`).waitFor();
  assert.equal(await page.getByText('Cena del club de socios').count(), 0);
  // Emptied so that the category and format below are tested without the search narrowing them
  // too.
  await page.getByTestId('agenda-busqueda').fill('');

  await page.getByTestId('agenda-cat-PATR').click();
  await page.getByTestId('agenda-filtro-tipo').click();
  await page.getByTestId('agenda-filtro-tipo-opcion-0').waitFor();
  // The same word can stand elsewhere on the page; last() takes the final match in document order,
  // the option in the opened menu.
  await page.getByText('Encuentro', { exact: true }).last().click();
  await page.getByTestId(`agenda-actividad-${TRIMESTRAL}`).waitFor();
  // exact matters here: a plain search would also find "1 actividad" inside "21 actividades".
  assert.equal(await page.getByText('1 actividad', { exact: true }).count(), 1);
  assert.equal(await page.getByTestId(`agenda-actividad-${PRONTO}`).count(), 0);

  await page.getByTestId('agenda-seg-reservas').click();
  await page.getByTestId(`agenda-reserva-${RESERVA_DE_INIGO}`).waitFor();
  // The label carries the number of bookings, so this checks the count as well as the one card
  // awaited above.
  assert.equal(
    await page.getByTestId('agenda-seg-reservas').getAttribute('aria-label'),
    'Mis reservas: 1',
  );
  await shot(page, 'agenda-list-bookings-es.png');
  assert.deepEqual(pageErrors.map(String), []);
});

test('in English: the banner on the home and both views of the list', async () => {
  // Built by hand to set the English locale, so the page-error listener that openPage supplies
  // elsewhere has to be added here, before sign-in.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await signedIn(page, EMMA);
  // The same-day result is not needed, as this test does not read the banner's day.
  await a65MinutosDe(page, PRONTO);

  const cuenta = page.getByTestId('banner_reserva_proxima_cuenta');
  await cuenta.waitFor({ timeout: 30_000 });
  assert.equal(await cuenta.innerText(), 'Starts in 1 h 5 min');
  await shot(page, 'agenda-banner-home-en.png');

  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('menu-agenda').click();
  await page.getByTestId('agenda-busqueda').waitFor({ timeout: 30_000 });
  // The home below keeps its own banner: both watch the one reminder.
  await page.getByTestId('page:/user/agenda').getByTestId('banner_reserva_proxima').waitFor();
  await shot(page, 'agenda-list-explore-en.png');
  await page.getByTestId(`agenda-actividad-${TRIMESTRAL}`).scrollIntoViewIfNeeded();
  await shot(page, 'agenda-list-cards-en.png');

  await page.getByTestId('agenda-seg-reservas').click();
  await page.getByTestId('agenda-tab-historial').waitFor();
  await shot(page, 'agenda-list-bookings-en.png');
  // The wheel scrolls whatever lies under the pointer, so it is first placed over the list: 206 is
  // half the 412 px width.
  await page.mouse.move(206, 600);
  await page.mouse.wheel(0, 700);
  await page.getByText('RESCHEDULED', { exact: true }).waitFor();
  await shot(page, 'agenda-list-history-en.png');
  assert.deepEqual(pageErrors.map(String), []);
  // This test made the context itself and so closes it; if an assertion fails earlier, closing the
  // browser ends it.
  await context.close();
});
