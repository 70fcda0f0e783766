/*
 * Drives a real browser through booking an activity: holding the seal, tapping it too briefly,
 * meeting a full activity, and booking by keyboard through the booking screen. The tests share one
 * browser, started before them and closed after, while each signs in its own partner in a fresh
 * context. From there a test opens a detail by its link, acts on the bar, and where it books
 * passes through the terms to the confirmation page, where the code is read. The exact seat counts
 * in the texts rely on the seeded state. Each test ends by requiring that the page raised no
 * uncaught error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser } from './browser';
import { tabStaysIn } from './keyboard';
import { acceptTerms, openDetail, shot, signedInWithAuthenticator } from './agenda_steps';

const env = e2eEnv();
let browser: Browser;
/**
 * Both browser and PASSWORD are read when a test calls this, not when it is defined, so it may
 * stand above the constant and before the browser has started.
 */
const signedIn = (partner: { email: string; secret: string }, locale = 'es-ES') =>
  signedInWithAuthenticator(browser, env, partner, PASSWORD, { locale });

// The partners and activities of supabase/seeds/agenda_booking.sql.
const PASSWORD = 'VelmoraDemo2026!';
/**
 * Each test signs in a different partner, so a booking made in one does not change what another
 * partner's detail shows as their own.
 */
const SOCIOS = {
  sello: { email: 'agenda-sello-01@velmora.test', secret: '5RR77WNB5GZIXVFXCD7VARH6K54PHI3D' },
  toque: { email: 'agenda-sello-02@velmora.test', secret: '7SS7IGORXTFQ22UXKSGSK7GXEOBLHY7O' },
  completa: { email: 'agenda-sello-03@velmora.test', secret: 'URHWBNQ5FHM5HMFU7HFYABTQJRNJ4FEZ' },
  clasica: { email: 'agenda-sello-04@velmora.test', secret: 'VSDVGV3GGBQFWKIL4RLPP7R3C4METDQW' },
  ingles: { email: 'agenda-sello-06@velmora.test', secret: '4Q2CGDJEAVIAVE3MHNH5R2RWLUFD4GAG' },
};
/**
 * Two tests open bodega, but neither joins its waiting list, so it stays as seeded for both
 * whatever their order.
 */
const ACTIVIDAD = {
  sede: '30000000-0000-4000-8000-000000000001',
  fiscalidad: '30000000-0000-4000-8000-000000000002',
  bodega: '30000000-0000-4000-8000-000000000003',
  rentaFija: '30000000-0000-4000-8000-000000000004',
  wallStreet: '30000000-0000-4000-8000-000000000005',
};
/**
 * Milliseconds for a single wait, not for a whole test.
 */
const WAIT = { timeout: 20_000 };

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await browser?.close();
});

async function sealCentre(page: Page): Promise<{ x: number; y: number }> {
  const seal = page.getByTestId('agenda-boton-reservar');
  // The box must be read last: hover also scrolls the seal into view, which would make coordinates
  // taken earlier point elsewhere.
  await seal.waitFor(WAIT);
  // Until the page has slid in and the seal stands still, its box is not where a press lands.
  await seal.hover(WAIT);
  // Playwright gives null for an element that is not visible, and the arithmetic below needs a
  // real box.
  const box = await seal.boundingBox();
  assert.ok(box, 'the seal has a box');
  // Viewport pixels, as the mouse calls expect: a box at x 156 that is 100 wide gives 206.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A press of `ms` as a finger makes it: both events carry the instants they happened at, so a
 * busy page that handles the release late still sees a press of that length.
 */
async function pressFor(page: Page, at: { x: number; y: number }, ms: number): Promise<void> {
  // The page's own mouse calls take no timestamp, so the events go through the DevTools protocol,
  // which Playwright offers only on Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // The protocol counts in seconds while Date.now() counts in milliseconds; a press of 60 ms is
  // therefore released at start + 0.06.
  const start = Date.now() / 1000;
  const mouse = { x: at.x, y: at.y, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse, timestamp: start });
  // Sent without any real pause after the press: the length lives in the timestamps alone.
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    ...mouse,
    timestamp: start + ms / 1000,
  });
  await cdp.detach();
}

async function confirmationCode(page: Page): Promise<string> {
  await page.waitForURL((url) => url.pathname === '/user/agenda/confirmada', WAIT);
  // The element may hold more text than the code, so the pattern finds the element first and then
  // cuts the code out of its text. A null text becomes an empty string, which fails the assertion
  // below with a readable message.
  const code = page.getByText(/VLM-[A-Z0-9]+/).first();
  await code.waitFor(WAIT);
  const text = (await code.textContent()) ?? '';
  const match = /VLM-[A-Z0-9]+/.exec(text);
  assert.ok(match, `a booking code in "${text}"`);
  return match[0];
}

test('holding the seal 1.2 s books after the terms; the detail then shows the booking', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.sello);
  await openDetail(page, ACTIVIDAD.sede);
  await page.getByText('17 PLAZAS · MANTÉN PULSADO').waitFor(WAIT);
  await shot(page, 'agenda-detalle-es-abierta');

  const c = await sealCentre(page);
  // The button goes down wherever the pointer last was, so the move has to come first.
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  await page.getByText('SIGUE PULSANDO…').waitFor(WAIT);
  // Counted from the moment the page shows that the hold has begun, so a slow start does not
  // shorten the 1.2 s.
  await page.waitForTimeout(1200);
  await page.mouse.up();
  await page.getByText('Sellado').waitFor(WAIT);
  await acceptTerms(page);
  const code = await confirmationCode(page);
  // The pages beneath the confirmation still show through it, but Tab never reaches them.
  await tabStaysIn(page, '[data-testid="page:/user/agenda/confirmada"]', { times: 15 });

  await openDetail(page, ACTIVIDAD.sede);
  await page.getByTestId('agenda-ya-reservada').waitFor(WAIT);
  await page.getByText('Vas a asistir').waitFor(WAIT);
  // The list below the detail has its own (hidden) booking labels: only the shown one counts.
  await page.getByText('Reservada'.toUpperCase()).filter({ visible: true }).first().waitFor(WAIT);
  await shot(page, 'agenda-detalle-es-reservada');
  assert.match(code, /^VLM-/);
  // Checked last so that it covers the whole flow since before sign-in; as strings, a failure
  // prints the error messages themselves.
  assert.deepEqual(pageErrors.map(String), []);
});

test('a short tap does not book: it highlights the hint line for a moment', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.toque);
  await openDetail(page, ACTIVIDAD.fiscalidad);
  await page.getByText('ÚLTIMA PLAZA · MANTÉN PULSADO').waitFor(WAIT);
  const line = '[data-testid="agenda-barra-pista"]';
  // Must be read before the press, since both later checks compare with this colour.
  const resting = await page.locator(line).evaluate((el) => getComputedStyle(el).color);
  // Watched frame by frame in the page (the line is looked up each time: a new text replaces
  // it): a single sample misses the hint on a loaded machine.
  const colourTurns = (to: 'away' | 'back', timeout: number) =>
    page
      .waitForFunction(
        ({ line, resting, to }) => {
          const el = document.querySelector(line);
          // A line that is missing for a frame, while its text is replaced, counts as resting and
          // cannot pass for the highlight.
          const now = el ? getComputedStyle(el).color : resting;
          // With 'away' this holds once the colours differ; with 'back' the left side is false, so
          // it holds once they are equal again.
          return (to === 'away') === (now !== resting);
        },
        { line, resting, to },
        { polling: 'raf', timeout },
      )
      .then(
        () => true,
        () => false,
      );
  const c = await sealCentre(page);
  // Released after 60 ms: a hold longer than a fifth of its time is no longer a tap.
  const highlighted = colourTurns('away', 5_000);
  // The watch above is already running and deliberately not awaited yet: started after the press,
  // it could miss a short highlight.
  await pressFor(page, c, 60);
  assert.ok(await highlighted, 'the hint line changes colour during the hint');
  assert.ok(await colourTurns('back', 5_000), 'and goes back after the hint');
  // count() does not wait, so it is read only after the hint has come and gone, when a wrongly
  // accepted tap has had time to show the terms.
  assert.equal(await page.getByTestId('agenda-terminos-aceptar').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/user/agenda/detalle');
  await page.getByText('Reserva tu plaza').waitFor(WAIT);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a full activity offers "Avísame", which opens the waiting list', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.completa);
  await openDetail(page, ACTIVIDAD.bodega);
  await page.getByText('Completo').waitFor(WAIT);
  await page.getByTestId('agenda-boton-avisame').waitFor(WAIT);
  // The other button is already on screen here, so the bar has chosen its face and an absent seal
  // means something.
  assert.equal(await page.getByTestId('agenda-boton-reservar').count(), 0);
  await shot(page, 'agenda-detalle-es-completa');
  await page.getByTestId('agenda-boton-avisame').click();
  await page.waitForURL((url) => url.pathname === '/user/agenda/espera', WAIT);
  assert.deepEqual(pageErrors.map(String), []);
});

test('the accessible tap books through the booking screen; back or a drag closes the terms', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.clasica);
  await openDetail(page, ACTIVIDAD.rentaFija);
  // Enter on the focused seal involves no pointer and no hold; it leads to the booking screen
  // instead of straight to the terms.
  await page.getByTestId('agenda-boton-reservar').focus();
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/user/agenda/reservar', WAIT);
  await page.getByTestId('agenda-pagina-reservar').waitFor(WAIT);
  // Without exact, the text would also match inside a longer one such as "125 plazas".
  await page.getByText('25 plazas', { exact: true }).waitFor(WAIT);
  await shot(page, 'agenda-reservar-es');
  const sheet = page.getByTestId('agenda-hoja-terminos');
  const confirm = page.getByTestId('agenda-confirmar');

  // The browser's back closes the terms sheet, not the booking screen, and books nothing.
  await confirm.click();
  await sheet.waitFor(WAIT);
  await page.goBack();
  // The path is read only after the sheet has gone; read earlier, it could still be the old one
  // while the back navigation is under way.
  await sheet.waitFor({ state: 'detached', ...WAIT });
  assert.equal(new URL(page.url()).pathname, '/user/agenda/reservar');
  await page.getByTestId('agenda-pagina-reservar').waitFor(WAIT);

  // Declining asks first, with the focus on the way back to the terms.
  await confirm.click();
  await page.getByTestId('agenda-terminos-declinar').click();
  await page.getByTestId('agenda-terminos-confirmar-declinar').waitFor(WAIT);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'agenda-dialogo-no',
    undefined,
    WAIT,
  );
  await page.getByTestId('agenda-dialogo-no').click();

  // Dragged down by its top, the sheet goes away too; the booking screen can ask again.
  const top = await sheet.boundingBox();
  // The sheet is not reopened before this, so a box here also shows that the dialog's "no" led
  // back to the terms.
  assert.ok(top, 'the sheet has a box');
  await page.mouse.move(top.x + top.width / 2, top.y + 12);
  await page.mouse.down();
  // Ten moves of 50 px give the page a continuous drag instead of one jump: grabbed at y 212, the
  // sheet is let go at y 712.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(top.x + top.width / 2, top.y + 12 + step * 50);
  }
  await page.mouse.up();
  await sheet.waitFor({ state: 'detached', ...WAIT });
  assert.equal(new URL(page.url()).pathname, '/user/agenda/reservar');

  // Third opening of the terms on the same screen, after a back and a drag; this time they are
  // accepted.
  await confirm.click();
  await acceptTerms(page);
  const code = await confirmationCode(page);
  assert.match(code, /^VLM-/);
  assert.deepEqual(pageErrors.map(String), []);
});

test('in English: the two-zone detail, the booking screen and the booked face', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.ingles, 'en-US');
  await openDetail(page, ACTIVIDAD.bodega);
  await page.getByText('Fully booked').waitFor(WAIT);
  await shot(page, 'agenda-detalle-en-completa');

  await openDetail(page, ACTIVIDAD.wallStreet);
  await page.getByText('28 SEATS LEFT · PRESS AND HOLD').waitFor(WAIT);
  await page.getByTestId('agenda-doble-horario').waitFor(WAIT);
  await shot(page, 'agenda-detalle-en-abierta');
  // shot does nothing without this variable, and the scroll serves only the picture.
  if (process.env.E2E_SCREENSHOTS) {
    await page.getByTestId('agenda-seccion-asistencia').scrollIntoViewIfNeeded();
    await shot(page, 'agenda-detalle-en-secciones');
  }

  await page.getByTestId('agenda-boton-reservar').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('agenda-pagina-reservar').waitFor(WAIT);
  await page.getByText('Confirm booking'.toUpperCase()).waitFor(WAIT);
  await shot(page, 'agenda-reservar-en');
  await page.getByTestId('agenda-confirmar').click();
  await acceptTerms(page);
  await confirmationCode(page);

  // Opened again by its link, so the booked face is checked on a detail shown after the booking.
  await openDetail(page, ACTIVIDAD.wallStreet);
  await page.getByText('You are attending').waitFor(WAIT);
  await shot(page, 'agenda-detalle-en-reservada');
  assert.deepEqual(pageErrors.map(String), []);
});
