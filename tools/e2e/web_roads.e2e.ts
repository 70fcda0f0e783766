// The web build's roads: an amount typed around scrolls stays whole, and every screen with pull
// to refresh refreshes on the web too.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';
import { acceptTerms, openDetail, signedInWithAuthenticator } from './agenda_steps';
import { pickPdf, receipt } from './banking_steps';
import { e2eEnv, launchBrowser, sentCode } from './browser';
import {
  declineQuickAccess,
  dismissHomeNotice,
  enterCode,
  signInWithPassword,
  WAIT,
} from './sign_in_steps';
import { WEB_ROADS, WEB_ROADS_ACTIVITY } from './web_roads_accounts';

const env = e2eEnv();
const { ines, tomas, rosa } = WEB_ROADS;
/**
 * When unset, the tests take no screenshots and the English tour at the end is skipped.
 */
const SHOTS = process.env.E2E_SCREENSHOTS_DIR;
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** A phone-sized page with touch, recording page errors. */
async function touchPage(
  locale = 'es-ES',
): Promise<{ context: BrowserContext; page: Page; pageErrors: Error[] }> {
  // Each call makes its own context, so storage and session are not shared between tests. The
  // caller closes it.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale,
    hasTouch: true,
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  // Attached before any navigation, so errors of the first load count too. The array handed back
  // keeps filling while the test runs, which is why tests compare it with an empty list at their
  // end.
  page.on('pageerror', (e) => pageErrors.push(e));
  return { context, page, pageErrors };
}

/**
 * Takes a partner from the password to the home screen by the emailed code. The code is asked for
 * after the code page is reached, and the function returns once the path is /app, so callers can
 * navigate away without cutting the sign-in short.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await signInWithPassword(page, env, email, password);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, WAIT);
  await enterCode(page, await sentCode(env, email));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
}

/** Moves the app to a path as the browser's own history would. */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without telling the page, so the popstate event is sent by hand
  // for the app's router to notice. The document is not reloaded, and what the app holds in memory
  // survives, unlike with page.goto.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A finger on the page from one point to another, in a few steps. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's touchscreen can tap but not drag, so the raw touch events go through a DevTools
  // session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The same id in each event makes the browser see one moving finger rather than several touches.
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(from.x, from.y),
  });
  // Six equal steps, the last one exactly on the target: a 200 px drag moves about 33 px at a
  // time. A single jump would look less like a finger to code that follows the movement.
  for (let i = 1; i <= 6; i++) {
    const x = from.x + ((to.x - from.x) * i) / 6;
    const y = from.y + ((to.y - from.y) * i) / 6;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether the browser draws its focus ring: Chromium ignores the width of an `auto` ring. */
const hasFocusRing = (field: Locator) =>
  field.evaluate((el) => {
    const s = getComputedStyle(el);
    return (
      s.outlineStyle !== 'none' && (s.outlineStyle === 'auto' || parseFloat(s.outlineWidth) > 0)
    );
  });

/**
 * Resolves in the second animation frame: the first callback runs before its frame is painted, so
 * by the second one that frame has been handled. This lets scroll handlers and redraws run before
 * the next keys are typed.
 */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

// The attached receipt carries the same amount as the one typed, so a lost digit would show in
// three places: the field's value, the message that both amounts match, and the number in the
// request.
test('web roads: eleven digits (as many as an amount below the backend ceiling has) typed around a scroll of the sheet on a slow CPU all reach the field and the request', async () => {
  const { context, page, pageErrors } = await touchPage();
  await signIn(page, ines.email, ines.password);
  await page.goto(`${env.webUrl}/banking`);
  await page.getByTestId('historial').waitFor({ timeout: 30_000 });
  await page.getByTestId('operar-aportar').click();
  const field = page.getByTestId('operacion-importe');
  await field.waitFor();
  await page.getByTestId('comprobante-adjuntar').click();
  await pickPdf(page, 'comprobante', 'recibo.pdf', await receipt('123.456.789,12'));
  await page.getByTestId('comprobante-confirmar').click({ timeout: 20_000 });

  const cdp = await context.newCDPSession(page);
  // Makes the CPU four times slower, which widens the gap between a key press and the redraw that
  // follows it, where a digit could get lost.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const area = page.getByTestId('operacion-desplazable');
  await field.click();
  // keyboard.type sends keys to whatever has the focus and does not focus the field again. If a
  // scroll below took the focus away, the later digits would go missing, which is what this test
  // has to notice.
  await page.keyboard.type('123456');
  // A scroll the partner did not make: the sheet's own, the browser's, a wheel's.
  const moved = await area.evaluate((el) => {
    // The browser limits scrollTop to the furthest possible position. Reading it back gives 0 when
    // the content does not overflow, and then the test would prove nothing.
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  assert.ok(moved > 0, 'the sheet scrolls, so the scroll can be tested');
  await nextFrames(page);
  await page.keyboard.type('789');
  await area.evaluate((el) => el.scrollTo({ top: 0 }));
  await nextFrames(page);
  // The comma starts the decimals in the Spanish format. Six, three and two digits make the
  // eleven, and the dots in the expected value are added by the field.
  await page.keyboard.type(',12');
  // Back to full speed before the checks, so that the waits below are not stretched by the
  // throttling.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  assert.equal(await field.inputValue(), '123.456.789,12');
  await page.getByText('El importe coincide con el comprobante.').waitFor(WAIT);

  // The partner's own drag of the area still hides the keyboard.
  await field.click();
  // Asked before the drag as well as after it: a field that had no focus to begin with would make
  // the check after the drag pass for nothing.
  const isFocused = () => field.evaluate((el) => el === document.activeElement);
  assert.equal(await isFocused(), true);
  const box = await area.boundingBox();
  assert.ok(box);
  // The finger goes up 160 px, from 40 px to 200 px above the area's bottom edge, so it scrolls
  // the content towards its end.
  await touchDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height - 40 },
    { x: box.x + box.width / 2, y: box.y + box.height - 200 },
  );
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') !== 'operacion-importe',
    undefined,
    WAIT,
  );

  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that leaves at once.
  const sent = page.waitForRequest((r) => r.url().includes('/rpc/create_transaction'), WAIT);
  await page.getByTestId('operacion-enviar').click();
  // The body must hold a plain number, with the grouping dots gone and the comma turned into a
  // decimal point.
  assert.equal(((await sent).postDataJSON() as { p_amount: number }).p_amount, 123456789.12);
  await page.getByText('Aportación registrada correctamente.').waitFor(WAIT);
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

test("web roads: the focused amount field draws its own border, not the browser's ring", async () => {
  const { context, page, pageErrors } = await touchPage();
  await signIn(page, ines.email, ines.password);
  await page.goto(`${env.webUrl}/banking`);
  await page.getByTestId('historial').waitFor({ timeout: 30_000 });
  await page.getByTestId('operar-retirar').click();
  const field = page.getByTestId('operacion-importe');
  await field.waitFor(WAIT);
  // The field draws its own focused border (radius 16, the brand colour), not the browser's ring.
  const border = page.getByTestId('operacion-importe-borde');
  const look = () =>
    border.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        color: s.borderTopColor,
        radius: s.borderTopLeftRadius,
        width: parseFloat(s.borderTopWidth),
      };
    });
  // Read before the click, since the focused look is judged against the look at rest.
  const rest = await look();
  await field.click();
  const focused = await look();
  assert.equal(focused.radius, '16px');
  assert.notEqual(focused.color, rest.color);
  // The width may stay the same; the colour is what has to change. A border that got thinner on
  // focus would fail.
  assert.ok(focused.width >= rest.width);
  assert.equal(await hasFocusRing(field), false, 'no browser focus ring');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/importe-enfocado-es.png` });
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

interface Road {
  name: string;
  partner: { email: string; password: string };
  /**
   * Starts from a signed-in page and returns once the screen's own content shows, so that the
   * count of reads that follows starts from a loaded screen.
   */
  open: (page: Page) => Promise<void>;
  /** The table or procedure the screen's holder reads again on a refresh. */
  reads: string;
}

/**
 * Each entry becomes a test of its own. reads is compared with the whole path of a request,
 * without its query, so a longer path that merely contains it does not count. name also goes into
 * the screenshot's file name.
 */
const ROADS: Road[] = [
  {
    name: 'Banca',
    partner: ines,
    open: async (page) => {
      await page.goto(`${env.webUrl}/banking`);
      await page.getByTestId('historial').waitFor({ timeout: 30_000 });
    },
    reads: '/rest/v1/transactions',
  },
  {
    name: 'Analítica',
    partner: ines,
    open: async (page) => {
      // Moves inside the running app instead of loading the address afresh, so the road starts
      // from the home screen that signIn left open.
      await goInApp(page, '/global');
      await page.getByTestId('stats-secciones').waitFor({ timeout: 30_000 });
    },
    reads: '/rest/v1/balances',
  },
  {
    name: 'News',
    partner: ines,
    open: async (page) => {
      await page.goto(`${env.webUrl}/notifications`);
      await page.getByText('Aviso a Inés').waitFor({ timeout: 30_000 });
    },
    reads: '/rest/v1/user_news',
  },
  {
    name: 'Documentos',
    partner: ines,
    open: async (page) => {
      await page.goto(`${env.webUrl}/user/documents`);
      await page.getByText('Informe de caminos').waitFor({ timeout: 30_000 });
    },
    reads: '/rest/v1/user_documents',
  },
  {
    name: 'the ticket conversation',
    partner: ines,
    open: async (page) => {
      await page.goto(`${env.webUrl}/user/support`);
      // The text may match more than one element, and a click on an ambiguous locator throws;
      // first() settles on one.
      await page.getByText('Foto del recibo').first().click({ timeout: 30_000 });
      await page.getByText('Aquí va la foto.').waitFor(WAIT);
    },
    reads: '/rest/v1/ticket_messages',
  },
  {
    name: 'the empty Soporte panel',
    partner: tomas,
    open: async (page) => {
      await page.goto(`${env.webUrl}/user/support`);
      // This partner sees the empty state, which must offer the refresh too although there is no
      // list to pull.
      await page.getByText('No tienes tickets de soporte').waitFor({ timeout: 30_000 });
    },
    reads: '/rest/v1/tickets',
  },
];

for (const road of ROADS) {
  test(`web roads: ${road.name} refreshes on the web with the button and with a touch pull`, async () => {
    const { context, page, pageErrors } = await touchPage();
    await signIn(page, road.partner.email, road.partner.password);
    // Filled by the listener below, which is attached after sign-in, so reads made on the way in
    // are left out, and before the road opens, so the screen's first read is caught.
    const reads: Request[] = [];
    page.on('request', (r) => {
      // The method is checked as well because a browser may send an OPTIONS request to the same
      // path ahead of the real one.
      if (r.method() === 'GET' && new URL(r.url()).pathname === road.reads) reads.push(r);
    });
    await road.open(page);
    // The :visible filter passes over hidden copies of the button, which would make the locator
    // ambiguous.
    const button = page.locator('[data-testid="refrescar"]:visible');
    await button.waitFor(WAIT);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/refresco-${road.name}-es.png` });
    // Nothing reads again on its own.
    await page.waitForTimeout(1500);
    // This count is the baseline. It must be above zero, which proves that the path is the right
    // one to watch, and hold still for another half second, so that a later rise can be put down
    // to the refresh.
    const settled = reads.length;
    assert.ok(settled > 0, `the screen first reads ${road.reads}`);
    await page.waitForTimeout(500);
    assert.equal(reads.length, settled);

    await button.click();
    await waitForCount(page, reads, settled + 1);
    // Counted afresh rather than taken as settled + 1, because one press may read the path more
    // than once.
    const afterButton = reads.length;

    const box = await button.boundingBox();
    assert.ok(box);
    // x is the middle of the 412 px wide viewport. The finger starts 60 px below the button's top
    // edge and pulls down 200 px.
    await touchDrag(page, { x: 206, y: box.y + 60 }, { x: 206, y: box.y + 260 });
    await waitForCount(page, reads, afterButton + 1);
    assert.deepEqual(pageErrors.map(String), []);
    await context.close();
  });
}

/**
 * Waits until the listener has collected enough requests, looking every 125 ms up to 80 times, so
 * about 10 seconds at most. It returns at once if they are already there, and the assertion after
 * the loop turns a timeout into a message with both counts.
 */
async function waitForCount(page: Page, reads: Request[], atLeast: number) {
  for (let i = 0; i < 80 && reads.length < atLeast; i++) await page.waitForTimeout(125);
  assert.ok(reads.length >= atLeast, `expected ${atLeast} reads, saw ${reads.length}`);
}

test('web roads: a gallery picture becomes the avatar on the profile and in the side menu, and stays after a reload', async () => {
  const { context, page, pageErrors } = await touchPage();
  await signIn(page, tomas.email, tomas.password);
  await page.goto(`${env.webUrl}/profile`);
  await page.getByTestId('perfil-avatar').waitFor({ timeout: 30_000 });
  // The initials show that the account starts without a picture; with one already kept, the
  // failure case below would prove nothing.
  await page.getByTestId('avatar-iniciales').waitFor(WAIT);
  // Any PNG will do: a piece of the page itself.
  const png = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } });
  const pick = async () => {
    await page.getByTestId('perfil-avatar').click();
    // Listening starts before the click that opens the chooser, since the event is not repeated
    // for a late listener.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('foto-galeria').click();
    await (await chooser).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: png });
  };
  // Where the browser keeps no files, the partner is told and the initials stay.
  await page.evaluate(() =>
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true }),
  );
  await pick();
  await page.getByText('No pudimos actualizar tu foto. Inténtalo de nuevo.').waitFor(WAIT);
  await page.getByTestId('avatar-iniciales').waitFor(WAIT);
  // The reload gives the page a new window object, which brings indexedDB back, so the second pick
  // can store its file.
  await page.reload();
  await page.getByTestId('perfil-avatar').waitFor({ timeout: 30_000 });
  await pick();
  // A locator looks its element up at each use, so this one still works after the reload further
  // down.
  const photo = page.locator('[data-testid="avatar-foto"]');
  await photo.waitFor(WAIT);
  await page.waitForFunction(
    () => {
      const img = document.querySelector(
        '[data-testid="avatar-foto"] img',
      ) as HTMLImageElement | null;
      // A broken image also reports complete, so a natural width above zero is needed to know that
      // the picture really loaded.
      return !!img && img.complete && img.naturalWidth > 0;
    },
    undefined,
    WAIT,
  );
  assert.equal(await page.getByTestId('avatar-iniciales').count(), 0);

  // Reloading drops what the app held in memory, so a photo that shows now was read back from
  // where it was kept.
  await page.reload();
  await photo.waitFor({ timeout: 30_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/perfil-avatar-es.png` });
  await page.goto(`${env.webUrl}/app`);
  await dismissHomeNotice(page);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/inicio-es.png` });
  await page.getByTestId('home-menu-button').first().click({ timeout: 30_000 });
  await page.locator('[data-testid="menu-avatar-foto"]').waitFor(WAIT);
  if (SHOTS) {
    // The pause lets the menu settle for the screenshot; no check depends on it.
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/menu-avatar-es.png` });
  }
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

/** Rows of a screenshot, from its top and its bottom, that hold dark (text) pixels. */
async function darkEdgeRows(
  page: Page,
  png: Buffer,
): Promise<{ top: number; bottom: number; dark: number }> {
  // The picture travels as base64 text because arguments are serialised on their way into the
  // page. Loaded from a data address, it leaves the canvas readable, which getImageData requires.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Without waiting for the decoding, the size could still be 0 and nothing would be drawn.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no canvas');
    g.drawImage(image, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, image.width, image.height);
    // Dark pixels per row (inner named functions would need the test runner's helpers here).
    const rows: number[] = [];
    for (let y = 0; y < height; y++) {
      let n = 0;
      for (let x = 0; x < width; x++) {
        // Pixels lie row by row, four bytes each: in a picture 100 wide, x = 5 and y = 2 start at
        // (2 × 100 + 5) × 4 = 820.
        const i = (y * width + x) * 4;
        // A weighted brightness from 0 to 255, with green counting most. White gives 255 and is
        // skipped; pure red gives 0.3 × 255 = 76.5 and counts as dark. Alpha is not looked at.
        if (0.3 * data[i] + 0.59 * data[i + 1] + 0.11 * data[i + 2] < 110) n++;
      }
      rows.push(n);
    }
    // top and bottom each add up the two outermost rows, so the picture must be at least two rows
    // high. Ink there means that a glyph touches the edge.
    return {
      top: rows[0] + rows[1],
      bottom: rows[height - 1] + rows[height - 2],
      dark: rows.reduce((sum, n) => sum + n, 0),
    };
  }, png.toString('base64'));
}

test('web roads: the cover\'s day number shows whole, and "Código copiado." leaves the access link in reach', async () => {
  const { page, pageErrors } = await signedInWithAuthenticator(browser, env, rosa, ines.password, {
    clipboard: true,
  });
  await openDetail(page, WEB_ROADS_ACTIVITY);
  const day = page.getByTestId('agenda-fecha-grande');
  // A trial click does all the waiting of a real one (visible, still, not covered) without
  // pressing, so the screenshots are taken once the number has stopped moving.
  await day.click({ trial: true, timeout: 20_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/detalle-portada-es.png` });
  const ink = await darkEdgeRows(page, await day.screenshot());
  // Checked first because an empty picture would also have clean edges.
  assert.ok(ink.dark > 0, 'the day number is drawn');
  assert.deepEqual({ top: ink.top, bottom: ink.bottom }, { top: 0, bottom: 0 }, 'no glyph is cut');

  // Focus and Enter work the button from the keyboard, so nothing lying over it can take the
  // press.
  await page.getByTestId('agenda-boton-reservar').focus();
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/user/agenda/reservar', WAIT);
  await page.getByTestId('agenda-confirmar').click(WAIT);
  await acceptTerms(page);
  await page.waitForURL((url) => url.pathname === '/user/agenda/confirmada', WAIT);
  const link = page.getByTestId('agenda-enlace');
  // Proves that the link can be reached before the message appears; the same trial is repeated
  // while it shows.
  await link.click({ trial: true, timeout: 20_000 });
  await page.getByTestId('agenda-copiar').click();
  await page.getByText('Código copiado.').waitFor(WAIT);
  // Both boxes are measured while the message is up. y grows downwards, so a bar at 600 that is 48
  // high ends at 648, and the link must start at 648 or lower.
  const bar = await page.getByTestId('snack-bar').boundingBox();
  const target = await link.boundingBox();
  assert.ok(bar && target);
  assert.ok(
    bar.y + bar.height <= target.y,
    `the message (to ${bar.y + bar.height}) stays above the link (from ${target.y})`,
  );
  // The link still takes a tap while the message shows.
  await link.click({ trial: true, timeout: 2_000 });
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/confirmada-copiado-es.png` });

  // The cancel reason draws its own gold border while focused, without the browser's ring.
  await openDetail(page, WEB_ROADS_ACTIVITY);
  // Relies on the booking made above. The test goes no further than the reason field and sends no
  // cancellation.
  await page.getByTestId('agenda-barra-cancelar').click();
  const reason = page.getByTestId('agenda-motivo');
  await reason.waitFor(WAIT);
  const borderColor = () => reason.evaluate((el) => getComputedStyle(el).borderTopColor);
  // Taken before the click, as the colour at rest that the focused one has to differ from.
  const rest = await borderColor();
  await reason.click();
  assert.notEqual(await borderColor(), rest);
  assert.equal(await hasFocusRing(reason), false, 'no browser focus ring');
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/motivo-enfocado-es.png` });
  assert.deepEqual(pageErrors.map(String), []);
});

test('web roads: a ticket attachment shows its type label and icon, not its raw type', async () => {
  // The English locale is what makes the expected label "Image".
  const { context, page, pageErrors } = await touchPage('en-US');
  await signIn(page, ines.email, ines.password);
  await page.goto(`${env.webUrl}/user/support`);
  await page.getByText('Foto del recibo').first().click({ timeout: 30_000 });
  const row = page.getByTestId('support-attachment-4e220000-0000-4000-8000-000000000001');
  await row.waitFor(WAIT);
  // innerText follows the layout, so each drawn line becomes an entry; trimming and dropping
  // blanks leaves the texts alone. The exact comparison then fails on any extra line, such as a
  // raw type beside the label.
  const text = (await row.innerText())
    .split('\n')
    .map((t) => t.trim())
    .filter(Boolean);
  assert.deepEqual(text, ['recibo.png', 'Image']);
  const tile = row.getByTestId('support-attachment-type');
  assert.equal(await tile.locator('svg').count(), 1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/ticket-adjunto-en.png` });
  assert.deepEqual(pageErrors.map(String), []);
  await context.close();
});

// Only for looking at the changed screens in English (E2E_SCREENSHOTS_DIR set).
test('web roads: the changed screens in English', { skip: !SHOTS }, async () => {
  const { context, page } = await touchPage('en-US');
  await signIn(page, ines.email, ines.password);
  // Keeps the first four roads. The partner is compared as an object, which works because the
  // entries hold the very same ines.
  for (const road of ROADS.filter(
    (r) => r.partner === ines && r.name !== 'the ticket conversation',
  )) {
    // A road may wait for text that reads differently in English. Its failure is dropped, and the
    // visible refresh button decides whether the screen is ready for its picture.
    await road.open(page).catch(() => undefined);
    await page.locator('[data-testid="refrescar"]:visible').waitFor(WAIT);
    await page.screenshot({ path: `${SHOTS}/refresco-${road.name}-en.png` });
  }
  await page.goto(`${env.webUrl}/app`);
  await page.getByTestId('home-contenido').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/inicio-en.png` });
  await page.goto(`${env.webUrl}/banking`);
  await page.getByTestId('historial').waitFor({ timeout: 30_000 });
  await page.getByTestId('operar-aportar').click();
  await page.getByTestId('operacion-importe').click(WAIT);
  await page.screenshot({ path: `${SHOTS}/importe-enfocado-en.png` });
  await context.close();

  // A second context has its own storage, so this partner signs in without the session of the one
  // before.
  const other = await touchPage('en-US');
  await signIn(other.page, tomas.email, tomas.password);
  await other.page.goto(`${env.webUrl}/user/support`);
  await other.page.locator('[data-testid="refrescar"]:visible').waitFor({ timeout: 30_000 });
  await other.page.screenshot({ path: `${SHOTS}/refresco-soporte-vacio-en.png` });
  await other.page.goto(`${env.webUrl}/profile`);
  await other.page.getByTestId('perfil-avatar').waitFor({ timeout: 30_000 });
  await other.page.waitForTimeout(1000);
  await other.page.screenshot({ path: `${SHOTS}/perfil-avatar-en.png` });
  await other.page.goto(`${env.webUrl}/app`);
  await dismissHomeNotice(other.page);
  await other.page.getByTestId('home-menu-button').first().click();
  await other.page.waitForTimeout(1000);
  await other.page.screenshot({ path: `${SHOTS}/menu-avatar-en.png` });
  await other.context.close();

  const agenda = await signedInWithAuthenticator(browser, env, rosa, ines.password, {
    locale: 'en-US',
  });
  await openDetail(agenda.page, WEB_ROADS_ACTIVITY);
  // Again a trial click used as a wait, so that the cover is still when it is photographed.
  await agenda.page.getByTestId('agenda-fecha-grande').click({ trial: true, timeout: 20_000 });
  await agenda.page.screenshot({ path: `${SHOTS}/detalle-portada-en.png` });
  await agenda.page.context().close();
});
