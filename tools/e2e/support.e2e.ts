/*
 * Drives the support screens as two partners: ticket counts, creating a ticket with attachments,
 * replying, receiving the firm's answer live, and refusing unsuitable files. Each test signs in on
 * its own page of a shared browser and starts from the loaded support list. The first test builds
 * on its own steps, so the counts it expects after creating a ticket depend on the ones it read at
 * the start. The firm's side is played by a direct request to the backend, not through the screen.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
const PASSWORD = 'VelmoraDemo2026!';
const LUCIA = 'soporte@velmora.test';
const OPEN_TICKET = '34a00000-0000-4000-8000-000000000002';
const SHOTS = process.env.E2E_SCREENSHOTS_DIR;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Signs in and leaves the page on the support list with its summary showing. The code is fetched
 * for the same e-mail that signed in, so another partner can be passed in.
 */
async function openSupport(page: Page, email = LUCIA) {
  await signInWithPassword(page, env, email, PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, email));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  // This loads the document again rather than navigating inside the app, so the support page opens
  // from the stored session. It must come after '/app' is reached, when signing in has finished.
  await page.goto(`${env.webUrl}/user/support`);
  await page.waitForURL((url) => url.pathname === '/user/support', { timeout: 20_000 });
  await page.getByTestId('support-summary').waitFor({ timeout: 20_000 });
}

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Keeps only the first rendered line of the tile: '3' followed by a label on the next line gives
 * '3'. The result is text, so it is compared with strings, and it is read once, without waiting
 * for a later value.
 */
const metric = async (page: Page, id: string) =>
  (await page.getByTestId(id).innerText()).split('\n')[0].trim();

/** Posts a reply as the firm through the local backend's development endpoint. */
async function staffReply(ticketId: string, body: string) {
  const res = await fetch(`${env.backendUrl}/__dev/support/reply`, {
    method: 'POST',
    headers: { apikey: env.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ ticket_id: ticketId, body }),
  });
  // Checked here so that a rejected request is reported as such, not as a message that fails to
  // appear on the page.
  assert.equal(res.status, 201);
}

test('support: the seeded list, a new ticket, a live reply and a closed conversation', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openSupport(page);
  await shot(page, 'support_list_es');
  // Two open tickets and a closed one; one carries news from the firm.
  assert.deepEqual(
    [
      await metric(page, 'metric-active'),
      await metric(page, 'metric-updates'),
      await metric(page, 'metric-total'),
    ],
    ['2', '1', '3'],
  );

  // A new ticket with a picked image and the screenshot of the screen.
  await page.getByTestId('support-new-ticket').click();
  await page.getByTestId('support-create-sheet').waitFor();
  await page.getByTestId('support-screenshot-switch').waitFor({ timeout: 5_000 });
  await page.getByTestId('support-subject').fill('Extracto trimestral');
  // The subject's next key hands the focus to the description.
  await page.getByTestId('support-subject').press('Enter');
  // This has to run before the description is filled, because fill focuses the field itself and
  // would hide a missing hand-over.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'support-description',
  );
  await page
    .getByTestId('support-description')
    .fill('No encuentro el extracto del último trimestre.');
  // A page renamed to .png is refused at once, in the words a refused receipt uses.
  const fake = path.join(os.tmpdir(), 'factura.png');
  writeFileSync(fake, '<html><body>no es una imagen</body></html>');
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // event.
  const refusedChooser = page.waitForEvent('filechooser');
  await page.getByTestId('support-pick-galeria').click();
  await (await refusedChooser).setFiles(fake);
  await page.getByText('Solo se aceptan archivos PDF, JPG o PNG.').waitFor();
  await shot(page, 'support_sheet_refused_es');
  // count() does not wait, so it comes after the refusal text, when the app has already dealt with
  // the file.
  assert.equal(await page.getByTestId('support-picked-chip').count(), 0);
  const image = path.join(os.tmpdir(), 'Recibo mayo (1).png');
  // A real image this time, under a name with spaces and parentheses that the conversation must
  // later show unchanged.
  writeFileSync(
    image,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('support-pick-galeria').click();
  await (await chooser).setFiles(image);
  await page.getByTestId('support-picked-chip').waitFor();
  await shot(page, 'support_sheet_es');
  await page.getByTestId('support-create-ticket').click();
  await page.getByTestId('support-create-sheet').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByText('Extracto trimestral').waitFor();
  // One more than at the start in both: three tickets become four, and two active ones become
  // three. The new subject is awaited first because metric reads at once.
  assert.equal(await metric(page, 'metric-total'), '4');
  assert.equal(await metric(page, 'metric-active'), '3');

  // Its conversation: the two attachments, a reply, then the firm's answer arriving live.
  await page.getByText('Extracto trimestral').click();
  await page.getByTestId('ticket-titulo').waitFor();
  const card = page.getByTestId('support-attachments-card');
  // The two files are the picked image and captura.png, the screenshot attached with the ticket.
  await card.getByText('2 archivos').waitFor({ timeout: 10_000 });
  await card.getByText('Recibo mayo (1).png').waitFor();
  await card.getByText('captura.png').waitFor();
  await page.getByText('Aún no hay mensajes en este ticket.').waitFor();
  await page.getByTestId('support-reply-input').fill('Gracias, quedo a la espera.');
  await page.getByTestId('support-reply-send').click();
  await page.getByText('Gracias, quedo a la espera.').waitFor({ timeout: 10_000 });
  // Once sent, the field is cleared.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="support-reply-input"]') as HTMLTextAreaElement | null)
        ?.value === '',
    undefined,
    { timeout: 10_000 },
  );

  // An attachment opens in the document viewer.
  await card.getByText('Recibo mayo (1).png').click();
  await page.waitForURL((url) => url.pathname === '/user/documents/viewer', { timeout: 10_000 });
  await page.goBack();
  // A full load brings back the list whatever the viewer left in the history.
  await page.goto(`${env.webUrl}/user/support`);
  await page.getByTestId('support-summary').waitFor({ timeout: 20_000 });

  // A seeded ticket with the firm assigned: its answer arrives without reloading.
  await page.getByText('Cambio de cuenta bancaria').click();
  await page.getByTestId('ticket-titulo').waitFor();
  await page.getByTestId('support-reply-input').waitFor();
  await page.waitForTimeout(500);
  // Nothing reloads the page after this, so the text awaited next has to reach the conversation
  // while it is open.
  await staffReply(OPEN_TICKET, 'Hemos actualizado tu cuenta.');
  await page.getByText('Hemos actualizado tu cuenta.').waitFor({ timeout: 5_000 });
  await shot(page, 'support_conversation_es');
  await page.getByTestId('support-detail-back').click();

  // The closed ticket takes no replies.
  await page.getByText('Acceso a la app').click();
  await page.getByText('Este ticket está cerrado.').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('support-reply-input').count(), 0);
  await shot(page, 'support_closed_es');
  assert.deepEqual(pageErrors.map(String), []);
});

test('support: in English, another partner sees only their own ticket', async () => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  // This page is created directly from the context, so its errors are collected here, with the
  // listener attached before the first navigation.
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await openSupport(page, 'soporte-otro@velmora.test');
  await page.getByText('Your requests').waitFor({ timeout: 10_000 });
  assert.equal(await metric(page, 'metric-total'), '1');
  // Absence is checked only once the total has been read as 1, when the list is in place; on an
  // empty page it would prove nothing.
  assert.equal(await page.getByText('Cambio de cuenta bancaria').count(), 0);
  await shot(page, 'support_list_en');
  await page.getByTestId('support-new-ticket').click();
  await page.getByText('Attach screenshot').waitFor({ timeout: 10_000 });
  // Sent with nothing typed, so the subject and the description each show the message, two in all.
  await page.getByTestId('support-create-ticket').click();
  assert.equal(await page.getByText('Required field').count(), 2);
  await shot(page, 'support_sheet_en');
  await page.getByLabel('Close').click();
  await page.getByText('Ticket de Marcos').click();
  await page.getByText('Mensaje privado de Marcos.').waitFor({ timeout: 10_000 });
  await page.getByTestId('support-attachments-card').getByText('1 file').waitFor();
  await shot(page, 'support_conversation_en');
  // A photo over 10 MB is not kept for the reply, and the composer says why.
  const large = path.join(os.tmpdir(), 'large.png');
  // The limit is 10 × 1,048,576 = 10,485,760 bytes. The filler alone is one byte more, and the
  // signature in front lets the file pass as a PNG, so that the size is the reason for the
  // refusal.
  writeFileSync(large, Buffer.concat([PNG_SIGNATURE, Buffer.alloc(10_485_761)]));
  await page.getByTestId('support-reply-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('support-reply-galeria').click();
  await (await chooser).setFiles(large);
  await page.getByText('The file is larger than 10 MB.').waitFor({ timeout: 10_000 });
  // Read after the refusal text has appeared, so a file still being processed is not mistaken for
  // one that was turned down.
  assert.equal(await page.getByTestId('support-reply-pending').count(), 0);
  await shot(page, 'support_reply_refused_en');
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});
