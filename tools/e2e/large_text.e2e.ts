// Every main screen at a larger browser font size: with the root font size at 32 px (text scale
// 2.0, the app's limit) and at 20 px (1.25), no text may be cut by its box or drawn over another.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openAt, sentCode } from './browser';
import { LARGE_TEXT_PARTNER } from './large_text_accounts';
import { dismissHomeNotice, enterCode, signInWithPassword, WAIT } from './sign_in_steps';
import { outOfTheirBox, textFaults, type TextFault } from './text_fit';

const env = e2eEnv();
const SHOTS = path.join(__dirname, '..', '..', 'dist', 'screenshots', 'large_text');
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

after(async () => {
  await browser?.close();
});

/** A phone-sized page whose browser default font size is `rootPx`. */
async function pageAtFontSize(rootPx: number, locale = 'es-ES') {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  const page = await context.newPage();
  // The browser's own default font size setting, as a partner sets it.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: rootPx } });
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { page, pageErrors };
}

/** Scrolls the screen's tallest scroll view a page at a time, reading the faults at each stop. */
async function faultsWhileScrolling(page: Page, shot?: string): Promise<TextFault[]> {
  const found: TextFault[] = [];
  for (let stop = 0; stop < 8; stop++) {
    // Animations of an entering section settle first.
    await page.waitForTimeout(stop === 0 ? 700 : 450);
    if (shot && stop > 0) await page.screenshot({ path: `${shot}-${stop}.png` });
    found.push(...(await textFaults(page)));
    const moved = await page.evaluate(() => {
      const scrollers = Array.from(document.querySelectorAll('#root *')).filter((el) => {
        const s = getComputedStyle(el);
        const r = el.getBoundingClientRect();
        return (
          (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
          el.scrollHeight > el.clientHeight + 4 &&
          r.width > innerWidth / 2 &&
          r.height > 0
        );
      });
      const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!main) return false;
      const before = main.scrollTop;
      main.scrollTop = before + main.clientHeight * 0.8;
      return main.scrollTop > before;
    });
    if (!moved) break;
  }
  const seen = new Set<string>();
  return found.filter((f) => {
    const key = `${f.kind}|${f.text}|${f.other ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const describeFault = (screen: string, f: TextFault) =>
  `${screen}: ${f.kind} "${f.text}"${f.other ? ` over "${f.other}"` : ''} — ${f.detail}`;

async function signIn(page: Page) {
  await signInWithPassword(page, env, LARGE_TEXT_PARTNER.email, LARGE_TEXT_PARTNER.password);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, WAIT);
  await enterCode(page, await sentCode(env, LARGE_TEXT_PARTNER.email));
  await page.waitForURL((url) => url.pathname === '/ob/biometrics', WAIT);
  await page.getByTestId('biometria_continuar').click();
  await page.getByTestId('dialogo_omitir').getByTestId('dialogo_accion_secundaria').click();
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await dismissHomeNotice(page);
}

/** The shown tab's menu button (every tab visited keeps its own, hidden). */
const menuButton = (page: Page) =>
  page.locator('[data-testid="home-menu-button"]').locator('visible=true').first();

async function openMenuItem(page: Page, key: string) {
  await menuButton(page).click();
  await page.getByTestId(`menu-${key}`).waitFor();
  await page.getByTestId(`menu-${key}`).click();
}

async function walkTheMainScreens(rootPx: number, locale: string): Promise<string[]> {
  const { page, pageErrors } = await pageAtFontSize(rootPx, locale);
  const faults: string[] = [];
  const look = async (screen: string) => {
    const shot = path.join(SHOTS, `${screen}-${rootPx}px-${locale}`);
    await page.screenshot({ path: `${shot}.png` });
    // Each later stop of the scroll is kept beside it, to look at the whole screen.
    const found = (await faultsWhileScrolling(page, shot)).map((f) => describeFault(screen, f));
    for (const f of found) console.log(f);
    faults.push(...found);
  };

  await openAt(page, env, '/ob/login');
  await page.getByTestId('login-correo').waitFor(WAIT);
  assert.equal(
    await page.evaluate(() => getComputedStyle(document.documentElement).fontSize),
    `${rootPx}px`,
  );
  // The app's texts follow it: the 16 px e-mail field grows by rootPx / 16 (2.0 at most).
  const fieldSize = await page
    .getByTestId('login-correo')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  assert.equal(fieldSize, 16 * Math.min(rootPx / 16, 2));
  // The fields' hints are drawn by the app (they wrap) and lie inside their fields.
  faults.push(...(await outOfTheirBox(page, '[data-testid$="-pista"]')).map((f) => `login: ${f}`));
  await look('login');

  await signIn(page);
  await page.getByTestId('importe-divisa-EUR').waitFor(WAIT);
  await page.getByTestId('detalle-cash-nav').waitFor(WAIT);
  await look('home');

  await menuButton(page).click();
  await page.getByTestId('menu-documentos').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(SHOTS, `menu-${rootPx}px-${locale}.png`) });
  faults.push(...(await textFaults(page)).map((f) => describeFault('menu', f)));
  await page.getByTestId('menu-analitica').click();
  await page.getByTestId('stats-secciones').waitFor(WAIT);
  await look('statistics');

  await openMenuItem(page, 'banca');
  await page.waitForTimeout(1500);
  await look('banking');

  // The deposit sheet with a fund chosen: the amount field and its currency fit the sheet.
  await page.locator('[data-testid="operar-aportar"]').locator('visible=true').first().click();
  await page.getByTestId('hoja-de-operacion').waitFor(WAIT);
  await page.waitForTimeout(800);
  await page.getByTestId('operacion-fondo').click();
  await page.getByTestId('operacion-fondo-menu').waitFor(WAIT);
  // The funds' accounts are shrunk to their line, never cut.
  faults.push(...(await textFaults(page)).map((f) => describeFault('fund-menu', f)));
  await page.getByTestId(`fondo-${LARGE_TEXT_PARTNER.euroFund}`).click();
  await page.getByTestId('operacion-importe').waitFor(WAIT);
  await page.waitForTimeout(500);
  faults.push(
    ...(await outOfTheirBox(page, '[data-testid="operacion-importe-borde"] > *')).map(
      (f) => `deposit-sheet: ${f}`,
    ),
  );
  await look('deposit-sheet');
  await page.getByTestId('operacion-cancelar').click();
  await page.getByTestId('hoja-de-operacion').waitFor({ state: 'detached', timeout: 10_000 });

  await openMenuItem(page, 'perfil');
  await page.waitForTimeout(1500);
  await look('profile');

  await openMenuItem(page, 'inicio');
  await page
    .locator('[data-testid="home-notifications-bell"]')
    .locator('visible=true')
    .first()
    .click();
  await page.getByTestId('lista-de-notificaciones').waitFor(WAIT);
  await look('notifications');
  await page.locator('[data-testid^="notificacion-"]').first().click();
  await page.getByTestId('detalle-titulo').waitFor(WAIT);
  await look('notification-detail');
  await page.getByTestId('detalle-volver').click();
  await page.getByTestId('notificaciones-volver').click();

  await openMenuItem(page, 'soporte');
  await page.getByTestId('support-summary').waitFor(WAIT);
  await look('support');
  await page.getByText('Certificado de retenciones del ejercicio').first().click();
  await page.getByTestId('ticket-titulo').waitFor(WAIT);
  await page.getByText('Gracias. Lo estamos preparando').first().waitFor(WAIT);
  await page.getByTestId('support-attachments-card').waitFor(WAIT);
  await look('ticket');

  // The agenda opened afresh at its address (the kept session signs the partner in).
  await openAt(page, env, '/user/agenda');
  const terms = page.getByTestId('agenda-terminos-aceptar');
  await terms.waitFor({ timeout: 8_000 }).catch(() => undefined);
  if (await terms.isVisible()) {
    await terms.scrollIntoViewIfNeeded();
    await terms.click();
  }
  await page
    .getByTestId('agenda-filtro-tipo')
    .waitFor(WAIT)
    .catch(async (e: unknown) => {
      await page.screenshot({ path: path.join(SHOTS, `agenda-failed-${rootPx}px-${locale}.png`) });
      throw e;
    });
  await look('agenda');

  await page.locator('[data-testid^="agenda-actividad-"]').locator('visible=true').first().click();
  await page.getByTestId('agenda-hora-socio').waitFor(WAIT);
  await page.waitForTimeout(800);
  // The start time, the end time and the length each stay on one line (a clock time shrinks
  // rather than break at its colon).
  const broken = await page.getByTestId('agenda-horario-grande').evaluate((box) =>
    Array.from(box.children).flatMap((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      return lines > 1 ? [`"${(el.textContent ?? '').trim()}" breaks over ${lines} lines`] : [];
    }),
  );
  faults.push(...broken.map((b) => `agenda-detail: ${b}`));
  await look('agenda-detail');

  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
  return faults;
}

for (const [rootPx, locale] of [
  [32, 'es-ES'],
  [20, 'es-ES'],
  [32, 'en-US'],
] as const) {
  test(`with the browser's font size at ${rootPx} px (${locale}) every main screen fits its texts`, async () => {
    const faults = await walkTheMainScreens(rootPx, locale);
    assert.deepEqual(faults, []);
  });
}
