/*
 * Opens the app's `/user/manual` screen in a browser and checks which manual its iframe shows and
 * what that page can reach. The first tests let the backend answer; the later ones intercept the
 * version read, and some also the stored file, so their route handlers have to be registered
 * before `goto`. Tests that watch foreign hosts collect the requested URLs in an array that must
 * still be empty at the end. Each test has its own browser context, gathers uncaught page errors
 * and closes the context itself.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import type { Browser, Page, Route } from 'playwright-core';
import { e2eEnv, launchBrowser } from './browser';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * A fresh context per call starts with empty storage, so a manual kept by one test cannot show up
 * in another. The listener keeps filling the returned `pageErrors`, so it says something only when
 * read at the end of a test.
 */
async function manualPage(locale: string): Promise<{ page: Page; pageErrors: Error[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { page, pageErrors };
}

const frame = (page: Page) => page.frameLocator('iframe[data-testid="manual-visor"]');

/** The published row and file the backend would give, replaced by `html`. */
async function publish(page: Page, html: string): Promise<void> {
  // The digest is taken over the same UTF-8 text that the storage route serves, so row and file
  // agree for any `html`; a fixed digest would stop matching once the markup changed.
  const sha256 = createHash('sha256').update(html, 'utf8').digest('hex');
  await page.route('**/rest/v1/app_manual_versions**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ version: 'prueba', sha256, storage_path: 'es/prueba.html' }]),
    }),
  );
  await page.route('**/storage/v1/object/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
}

for (const [locale, title, heading] of [
  ['es-ES', 'Manual de usuario', 'Cómo iniciar sesión'],
  ['en-US', 'User Manual', 'How to sign in'],
] as const) {
  // No route is replaced here, so the backend itself must hold a published manual. Title and
  // heading follow the locale, while the version note is waited for in Spanish under both.
  test(`"/user/manual" shows the published manual (${locale})`, async () => {
    const { page, pageErrors } = await manualPage(locale);
    await page.goto(`${env.webUrl}/user/manual`);
    await page.getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
    const manual = frame(page);
    await manual.getByText(heading).waitFor({ timeout: 20_000 });
    // The published copy, verified against its digest, not the packaged one.
    await manual.getByText('Versión publicada 2026.1', { exact: false }).waitFor();
    if (process.env.E2E_SCREENSHOTS) {
      await page.screenshot({ path: `${process.env.E2E_SCREENSHOTS}/manual-${locale}.png` });
    }
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });
}

/**
 * The version read can give no manual in two ways: a successful answer with zero rows, or a
 * request that ends without a response. Both must lead to the packaged copy.
 */
const answers: [string, (route: Route) => Promise<void>][] = [
  [
    'no published manual',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
  ],
  ['a failing read', (route) => route.abort('connectionrefused')],
];

for (const [road, answer] of answers) {
  for (const [locale, note] of [
    ['es-ES', 'Copia incluida en la aplicación.'],
    ['en-US', 'Copy included with the app.'],
  ] as const) {
    test(`with ${road} and nothing kept, the packaged copy is shown (${locale})`, async () => {
      const { page, pageErrors } = await manualPage(locale);
      await page.route('**/rest/v1/app_manual_versions**', answer);
      await page.goto(`${env.webUrl}/user/manual`);
      const manual = frame(page);
      await manual.getByText(note).waitFor({ timeout: 20_000 });
      assert.equal(
        await manual
          .locator('h2')
          .count()
          .then((n) => n > 2),
        true,
      );
      const body = await manual.locator('body').innerText();
      // Asset paths and file names must not show up in the readable text. The optional hash part
      // lets the pattern catch both `manual_es.html` and `manual_es.3fa2.html`.
      assert.doesNotMatch(body, /\/assets\/|manual_(es|en)\.[0-9a-f]*\.?html/);
      if (process.env.E2E_SCREENSHOTS) {
        await page.screenshot({
          path: `${process.env.E2E_SCREENSHOTS}/manual-packaged-${locale}.png`,
        });
      }
      assert.deepEqual(pageErrors.map(String), []);
      await page.context().close();
    });
  }
}

/**
 * Mixes content that has to work (own style, inline image, in-page link) with content that must be
 * refused or asked about. `REMOTE` is filled in before publishing. The 200 px wide image is split
 * into two link areas at x = 100, and the 1500 px spacer puts `#abajo` far enough down for a jump
 * to be measured.
 */
const HOSTILE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Manual</title>
<style>body { font-family: sans-serif; } .rojo { color: rgb(200, 0, 0); }</style></head>
<body>
<h1 class="rojo">Manual de prueba</h1>
<p id="inline-ok"><img id="punto" alt="punto" width="8" height="8"
  src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=="></p>
<img id="pixel" alt="" width="1" height="1" src="REMOTE/pixel.gif?who=socio">
<p style="background-image: url('REMOTE/fondo.gif')">fondo</p>
<img alt="mapa" usemap="#mapa" width="200" height="60" id="imagen-mapa" style="display:block"
  src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==">
<map name="mapa">
  <area id="area-fuera" shape="rect" coords="0,0,100,60" href="https://fuera.example/area" alt="fuera">
  <area id="area-http" shape="rect" coords="100,0,200,60" href="http://fuera.example/plano" alt="plano">
</map>
<p><a id="enlace-datos" href="data:text/html,<h1>Reemplazado</h1>">datos</a></p>
<p><a id="enlace-js" href="javascript:document.body.innerHTML='Reemplazado'">script</a></p>
<p><a id="enlace-fuera" href="https://fuera.example/enlace">fuera</a></p>
<p><a id="enlace-nueva" target="_blank" href="https://fuera.example/nueva">nueva</a></p>
<p><a id="enlace-interno" href="#abajo">abajo</a></p>
<div style="height: 1500px"></div>
<h2 id="abajo">Abajo</h2>
</body></html>`;

test('the manual frame keeps its own page: every link is asked, data and scripts refused, nothing remote loads', async () => {
  const { page, pageErrors } = await manualPage('es-ES');
  const remote: string[] = [];
  // An address the frame must never reach: any request to it is counted and answered.
  await page.route('http://pixel.example/**', (route) => {
    remote.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/gif', body: '' });
  });
  // The answer is a page reading "Fuera", so a link that did navigate the frame would be caught by
  // its text as well as by the counted URL.
  await page.route('https://fuera.example/**', (route) => {
    remote.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Fuera</h1>' });
  });
  await publish(page, HOSTILE.replaceAll('REMOTE', 'http://pixel.example'));
  await page.goto(`${env.webUrl}/user/manual`);
  const manual = frame(page);
  await manual.getByText('Manual de prueba').waitFor({ timeout: 20_000 });

  // Its own styles and inline images still show.
  assert.equal(
    await manual.locator('h1').evaluate((h) => getComputedStyle(h).color),
    'rgb(200, 0, 0)',
  );
  // `complete` is also true for an image that failed to load, so the natural width is checked too;
  // the rejected promise makes `evaluate` throw and the test fail.
  await manual
    .locator('#punto')
    .evaluate((img: HTMLImageElement) =>
      img.complete && img.naturalWidth > 0 ? null : Promise.reject(new Error('inline image')),
    );

  const dialog = page.getByTestId('dialogo_enlace_externo');
  const stillOwnPage = async () => {
    await manual.getByText('Manual de prueba').waitFor({ timeout: 2_000 });
    assert.equal(await manual.getByText('Reemplazado').count(), 0);
    // Exact matching is needed: the default ignores case and would find the manual's own "fuera"
    // link.
    assert.equal(await manual.getByText('Fuera', { exact: true }).count(), 0);
  };

  // An image-map area and a plain link are both offered outside through the confirmation.
  const areaAt = (x: number) => () =>
    manual.locator('#imagen-mapa').click({ position: { x, y: 30 } });
  const link = (id: string) => () => manual.locator(id).click();
  // The entries hold functions, so the clicks happen inside the loop and not while the table is
  // built. A click at x = 50 falls in the 0 to 100 area, the one with the https address.
  for (const [follow, url] of [
    [areaAt(50), 'https://fuera.example/area'],
    [link('#enlace-fuera'), 'https://fuera.example/enlace'],
    [link('#enlace-nueva'), 'https://fuera.example/nueva'],
  ] as const) {
    await follow();
    await dialog.waitFor({ timeout: 5_000 });
    assert.match(await dialog.innerText(), new RegExp(url.replace('https://', '')));
    await page.getByTestId('dialogo_enlace_cancelar').click();
    // Waiting for the dialog to go keeps the next round from taking the old one for its own.
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    await stillOwnPage();
  }

  // Not a secure web address, data or script: refused without asking, the page unchanged.
  for (const [name, follow] of [
    ['http area', areaAt(150)],
    ['data link', link('#enlace-datos')],
    ['script link', link('#enlace-js')],
  ] as const) {
    await follow();
    // A dialog that stays away gives nothing to wait for, so it gets 400 ms to appear before the
    // count must be zero. The area click at x = 150 lands in the http half of the image.
    await page.waitForTimeout(400);
    assert.equal(await dialog.count(), 0, `the ${name} asked to open`);
    await stillOwnPage();
  }

  // A jump within the page still works.
  await manual.locator('#enlace-interno').click();
  await manual.locator('#abajo').waitFor();
  // An element can count as visible without being scrolled into view, so the frame's own scroll
  // offset is what proves the jump.
  assert.equal(
    await manual.locator('html').evaluate(() => window.scrollY > 500),
    true,
    'the in-page link scrolled',
  );

  assert.deepEqual(remote, []);
  // Had the `target="_blank"` link opened a tab, it would be a second page in this context.
  assert.equal(page.context().pages().length, 1);
  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});

// Openings that end a comment sooner than its text seems to say: whatever follows must still come
// after the frame's policy.
const OPENINGS: [string, string][] = [
  ['an empty comment "<!-->"', '<!--><img src="http://pixel.example/vacio.gif">-->'],
  ['a comment closed by "--!>"', '<!-- a --!><img src="http://pixel.example/cierre.gif"> b -->'],
  ['a comment "<!--->"', '<!---><img src="http://pixel.example/guion.gif">-->'],
  ['a byte-order mark and a comment', '\uFEFF<!-- v --><img src="http://pixel.example/bom.gif">'],
  [
    'a document type inside a comment',
    '<!--<!doctype html>--><!doctype html><img src="http://pixel.example/tipo.gif">',
  ],
  [
    'a refresh to a remote page',
    '<meta http-equiv="refresh" content="0;url=https://fuera.example/r">',
  ],
];

const LOADERS = `<link rel="stylesheet" href="http://pixel.example/hoja.css">
<link rel="prefetch" href="http://pixel.example/previo">
<iframe src="https://fuera.example/marco"></iframe>
<p style="background-image: url('http://pixel.example/fondo.gif')">fondo</p>`;

for (const [name, opening] of OPENINGS) {
  test(`a manual opening with ${name} loads nothing remote`, async () => {
    const { page, pageErrors } = await manualPage('es-ES');
    // Counted when a request reaches the network: one the policy blocks never does.
    const remote: string[] = [];
    for (const pattern of ['http://pixel.example/**', 'https://fuera.example/**']) {
      await page.route(pattern, (route) => {
        remote.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Fuera</h1>' });
      });
    }
    // `opening` stands before the `<html>` tag, so it is the first markup in the file, and
    // `LOADERS` follows in both head and body.
    await publish(
      page,
      `${opening}<html lang="es"><head><title>M</title>${LOADERS}</head><body>${LOADERS}<h1>Manual abierto</h1></body></html>`,
    );
    await page.goto(`${env.webUrl}/user/manual`);
    // The heading is the last element of the body, so the loaders have been parsed by the time it
    // shows.
    await frame(page).getByText('Manual abierto').waitFor({ timeout: 20_000 });
    // Give anything the page asked for time to be requested.
    await page.waitForTimeout(700);
    assert.deepEqual(remote, []);
    assert.deepEqual(pageErrors.map(String), []);
    await page.context().close();
  });
}
