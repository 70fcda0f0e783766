/*
 * Follows a booking to its result pages: confirmed, cancelled, on the waiting list, and a held
 * seat taken up. The tests share one browser, and each signs in its own partner and acts on its
 * own activities, so the seat counts and queue places they assert do not disturb each other.
 * Helpers book by holding the seal, open the cancellation form and wait for a seat count in the
 * list, leaving the final steps to the tests. Pages stay stacked beneath one another here, which
 * is why some lookups are narrowed to one page or ticket.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser } from './browser';
import {
  acceptTerms,
  follow,
  openDetail as openAnyDetail,
  shot,
  signedInWithAuthenticator,
} from './agenda_steps';
import { atPath } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;
/**
 * These flows keep earlier details in the stack, so waiting for exactly one detail page could run
 * into the timeout.
 */
const openDetail = (page: Page, id: string) => openAnyDetail(page, id, { alone: false });
/**
 * Clipboard access is granted because the first test reads back the copied booking code.
 */
const signedIn = (partner: { email: string; secret: string }, locale = 'es-ES') =>
  signedInWithAuthenticator(browser, env, partner, PASSWORD, { locale, clipboard: true });

// The partners and activities of supabase/seeds/agenda_results.sql.
const PASSWORD = 'VelmoraDemo2026!';
const SOCIOS = {
  cancela: {
    email: 'agenda-resultados-01@velmora.test',
    secret: 'UNKYXUXWD5OKK26KJUNJYQO2Y3TBA2NH',
  },
  espera: {
    email: 'agenda-resultados-02@velmora.test',
    secret: 'WPZK4GQEQ7KUX7OLU6EBTKARS2R4B74A',
  },
  guardada: {
    email: 'agenda-resultados-03@velmora.test',
    secret: '2CMENNUSY6HP3LSLTI6VGZA6C6ASLVCJ',
  },
  ingles: {
    email: 'agenda-resultados-04@velmora.test',
    secret: 'NTZO4W633NMTHJSZRE43DLCX7Z3RNVS2',
  },
};
const ACTIVIDAD = {
  newYork: '31000000-0000-4000-8000-000000000001',
  almuerzo: '31000000-0000-4000-8000-000000000002',
  visita: '31000000-0000-4000-8000-000000000003',
  rentaFija: '31000000-0000-4000-8000-000000000004',
  cata: '31000000-0000-4000-8000-000000000005',
};
const WAIT = { timeout: 20_000 };

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Books an open activity by holding the detail's seal, through the terms. */
async function bookByHolding(page: Page): Promise<void> {
  // Expects the detail of an activity that can be booked to be open already; the terms locator is
  // made now but looked up only after a hold.
  const seal = page.getByTestId('agenda-boton-reservar');
  const accept = page.getByTestId('agenda-terminos-aceptar');
  await seal.waitFor(WAIT);
  // The bar settles its face after its first reads; a hold that starts earlier may not count.
  for (let intento = 0; intento < 3; intento++) {
    // Paused before each attempt, not just the first, so a retry also meets a settled bar.
    await page.waitForTimeout(600);
    // Measured anew on each attempt, as the seal may have moved since the last one.
    const box = await seal.boundingBox();
    assert.ok(box, 'the seal has a box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Longer than the 1.2 s hold that books, leaving some margin for a late start.
    await page.waitForTimeout(1500);
    await page.mouse.up();
    // A timeout becomes false instead of an error, so a hold that did not count leads to another
    // try. One attempt lasts about 600 + 1500 + 6000 ms, or 8.1 s, and three about 24 s.
    const asked = await accept
      .waitFor({ timeout: 6000 })
      .then(() => true)
      .catch(() => false);
    // Stops as soon as the terms are open, since a further press would land on them. If no attempt
    // opened them, acceptTerms below times out and fails the test.
    if (asked) break;
  }
  await acceptTerms(page);
  await atPath(page, '/user/agenda/confirmada');
  await page.getByTestId('agenda-pagina-confirmada').waitFor(WAIT);
  // The browser's back does not leave the result page: it is left through its own actions.
  await page.goBack();
  // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
  // navigation time to show.
  await page.waitForTimeout(600);
  assert.equal(new URL(page.url()).pathname, '/user/agenda/confirmada');
  assert.ok(await page.getByTestId('agenda-pagina-confirmada').isVisible());
}

/**
 * Stops at the filled form without confirming, so the caller can check the page first. It needs an
 * activity the partner has booked, as only then does the bar offer to cancel; a null reason leaves
 * the field untouched.
 */
async function cancelFromDetail(page: Page, id: string, reason: string | null): Promise<void> {
  await openDetail(page, id);
  await page.getByTestId('agenda-barra-cancelar').click();
  await atPath(page, '/user/agenda/cancelar');
  await page.getByTestId('agenda-pagina-cancelar').waitFor(WAIT);
  if (reason !== null) await page.getByTestId('agenda-motivo').fill(reason);
}

/** Waits until the list's card of an activity shows `libres` free seats of its capacity. */
async function freeSeatsInList(page: Page, id: string, libres: number, de: number): Promise<void> {
  // Followed as a link within the running app, so the list may first show an older count; the wait
  // below polls until the expected one appears.
  await follow(page, '/user/agenda');
  await atPath(page, '/user/agenda');
  const card = page.getByTestId(`agenda-actividad-${id}`);
  await card.waitFor(WAIT);
  await card.scrollIntoViewIfNeeded();
  // For 8 of 10 the pattern accepts "8/10" and "8 / 10" but not "18/10" or "8/100", because a
  // non-digit or the end of the text must stand on both sides. The backslashes are doubled since
  // the pattern travels to the page as a string.
  await page.waitForFunction(
    ([clave, patron]) =>
      new RegExp(patron).test(
        document.querySelector(`[data-testid="${clave}"]`)?.textContent ?? '',
      ),
    [`agenda-actividad-${id}`, `(^|\\D)${libres}\\s*/\\s*${de}(\\D|$)`] as const,
    WAIT,
  );
}

test('booking then cancelling with a reason frees the seat and shows the booking as cancelled', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.cancela);
  // The starting count, taken before the booking; the same 8 of 10 at the end shows that the
  // cancelled seat came back.
  await freeSeatsInList(page, ACTIVIDAD.newYork, 8, 10);

  await openDetail(page, ACTIVIDAD.newYork);
  await bookByHolding(page);
  await page.getByText('Nos vemos allí').waitFor(WAIT);
  await page.getByText('HORARIO DEL EVENTO · NUEVA YORK').waitFor(WAIT);
  await page.getByTestId('agenda-enlace').waitFor(WAIT);
  await page.getByTestId('agenda-copiar').click();
  await page.getByText('Código copiado.').waitFor(WAIT);
  const copiado = await page.evaluate(() => navigator.clipboard.readText());
  // Anchored at both ends, so the clipboard must hold the code and nothing around it.
  assert.match(copiado, /^VLM-[A-Z0-9]+$/);
  // Ties the copied code to the one on screen; it is looked for again on the cancellation page to
  // show that the same booking is being cancelled.
  await page.getByText(copiado).waitFor(WAIT);
  await shot(page, 'agenda-confirmada-es');

  await page.getByTestId('agenda-ver-reservas').click();
  await page.waitForURL((url) => url.searchParams.get('vista') === 'reservas', WAIT);

  // The reason has spaces at both ends, and the cancellation has to go through with them.
  await cancelFromDetail(page, ACTIVIDAD.newYork, '  Tengo un viaje esa semana.  ');
  await page.getByText('¿Liberas tu plaza?').waitFor(WAIT);
  await page.getByText(copiado).waitFor(WAIT);
  await shot(page, 'agenda-cancelar-es');
  await page.getByTestId('agenda-confirmar-cancelacion').click();
  await atPath(page, '/user/agenda/cancelada');
  await page.getByText('Plaza liberada').waitFor(WAIT);
  // The date is left open by .+ while the rest of the sentence is fixed.
  await page
    .getByText(/Tu plaza para Resultados del trimestre en Nueva York el .+ ya está disponible/)
    .waitFor(WAIT);
  await shot(page, 'agenda-cancelada-es');

  await page.getByTestId('agenda-ver-reservas').click();
  await page.waitForURL((url) => url.searchParams.get('vista') === 'reservas', WAIT);
  // Matched by the start of the test id and the title, because the booking's own id is not known
  // here. first() is needed below, as Playwright refuses to wait on a locator with several
  // matches.
  const reserva = page
    .getByTestId(/^agenda-reserva-/)
    .filter({ hasText: 'Resultados del trimestre en Nueva York' });
  await reserva.first().waitFor(WAIT);
  await reserva.first().scrollIntoViewIfNeeded();
  await reserva.filter({ hasText: 'CANCELADA' }).first().waitFor(WAIT);

  // Goes back to the list and waits there, so a count that refreshes late still passes.
  await freeSeatsInList(page, ACTIVIDAD.newYork, 8, 10);
  assert.deepEqual(pageErrors.map(String), []);
});

test('joining a full activity’s waiting list through the terms, and the detail beneath shows the place', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.espera);
  await openDetail(page, ACTIVIDAD.almuerzo);
  await page.getByTestId('agenda-boton-avisame').click();
  await atPath(page, '/user/agenda/espera');
  await page.getByTestId('agenda-pagina-espera').waitFor(WAIT);
  await page.getByText('2/2').waitFor(WAIT);
  const puesto = page.getByTestId('agenda-puesto-espera');
  // The exact text is polled for, since the element can be there before its place is known. N.º 2
  // means one partner is already in the queue.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="agenda-puesto-espera"]')?.textContent === 'N.º 2',
    undefined,
    WAIT,
  );
  assert.equal(await puesto.textContent(), 'N.º 2');
  await shot(page, 'agenda-espera-es');

  await page.getByTestId('agenda-avisar-correo').click();
  await page.getByTestId('agenda-unirme-espera').click();
  await acceptTerms(page);
  await atPath(page, '/user/agenda/en-espera');
  await page.getByText('Eres el N.º 2').waitFor(WAIT);
  await shot(page, 'agenda-en-espera-es');

  // The form that joined is gone: "Ver actividad" returns to the detail beneath it, which reads
  // the place again and shows the partner in the queue, no longer the offer to join.
  await page.getByTestId('agenda-resultado-ver-actividad').click();
  await atPath(page, '/user/agenda/detalle');
  const bar = page.getByTestId('agenda-barra-puesto');
  await bar.waitFor(WAIT);
  // The dot is escaped to match itself, and the bar may hold more text around the place.
  assert.match(await bar.innerText(), /N\.º 2/);
  // Read only after the bar shows the place, so the missing button is not just a bar still
  // loading.
  assert.equal(await page.getByTestId('agenda-boton-avisame').count(), 0);
  await shot(page, 'agenda-detalle-en-la-cola');
  // The bar itself leads back to the result page, which is checked as a second way in.
  await bar.click();
  await atPath(page, '/user/agenda/en-espera');
  // The result page that "Ver actividad" closed may still be playing its exit; wait for it to go.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="page:/user/agenda/en-espera"]').length === 1,
    undefined,
    WAIT,
  );
  await page.getByText('Eres el N.º 2').waitFor(WAIT);
  await page.getByTestId('agenda-resultado-ver-actividad').click();
  await atPath(page, '/user/agenda/detalle');

  // Opened afresh, the detail shows the same place.
  await openDetail(page, ACTIVIDAD.almuerzo);
  // Shows that the place comes from the backend's data and not just from the detail that was open
  // while joining.
  await page.getByTestId('agenda-barra-puesto').waitFor(WAIT);
  assert.equal(await page.getByTestId('agenda-boton-avisame').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a held seat is confirmed from the detail bar and lands on the confirmation', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.guardada);
  await openDetail(page, ACTIVIDAD.visita);
  // A seat already held needs no hold on the seal: this button goes straight to the terms.
  await page.getByTestId('agenda-barra-confirmar-plaza').click();
  await acceptTerms(page);
  await atPath(page, '/user/agenda/confirmada');
  // The texts are sought inside the ticket because the detail beneath can carry the same title and
  // place.
  const ticket = page.getByTestId('agenda-ticket');
  await page.getByText('Nos vemos allí').waitFor(WAIT);
  await ticket.getByText('Visita guiada a la sede').waitFor(WAIT);
  await ticket.getByText('Sede de Velmora').waitFor(WAIT);
  // This visit has no link to join, unlike the New York booking; the ticket's texts are awaited
  // first so that zero is read on a finished page.
  assert.equal(await page.getByTestId('agenda-enlace').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

test('in English: booked, cancelled without a reason, then on a waiting list', async () => {
  const { page, pageErrors } = await signedIn(SOCIOS.ingles, 'en-US');
  await openDetail(page, ACTIVIDAD.rentaFija);
  await bookByHolding(page);
  await page.getByText('See you there').waitFor(WAIT);
  await page.getByTestId('agenda-enlace').waitFor(WAIT);
  await shot(page, 'agenda-confirmada-en');

  // Without a reason the form must still be accepted.
  await cancelFromDetail(page, ACTIVIDAD.rentaFija, null);
  await page.getByText('Release your seat?').waitFor(WAIT);
  await shot(page, 'agenda-cancelar-en');
  await page.getByTestId('agenda-confirmar-cancelacion').click();
  await atPath(page, '/user/agenda/cancelada');
  await page.getByText('Seat released').waitFor(WAIT);
  await shot(page, 'agenda-cancelada-en');

  await openDetail(page, ACTIVIDAD.cata);
  await page.getByTestId('agenda-boton-avisame').click();
  await atPath(page, '/user/agenda/espera');
  // Narrowed to the form, since the detail beneath it may show the same words.
  const formulario = page.getByTestId('agenda-pagina-espera');
  await formulario.getByText('Join the waitlist').waitFor(WAIT);
  await formulario.getByText('1/1').waitFor(WAIT);
  await shot(page, 'agenda-espera-en');
  await page.getByTestId('agenda-unirme-espera').click();
  await acceptTerms(page);
  await atPath(page, '/user/agenda/en-espera');
  // Nobody is queued for this activity, so the partner comes first, where the Spanish flow came
  // second.
  await page.getByText('You are No. 1').waitFor(WAIT);
  await shot(page, 'agenda-en-espera-en');
  assert.deepEqual(pageErrors.map(String), []);
});
