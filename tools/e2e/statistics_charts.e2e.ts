/*
 * Checks the statistics charts in a real browser: their bars, pointer bubbles, full-screen pages,
 * English texts, and the state of the top bar once a full-screen chart closes. Every test shares
 * one browser but takes a new page and signs in again through the same helper, which ends with the
 * statistics loaded. Expected month labels are worked out from today's date, while amounts are
 * fixed. Animated charts are scrolled into view and given time to grow before anything is
 * measured. Screenshots are taken only when a folder is set in the environment.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import {
  declineQuickAccess,
  dismissHomeNotice,
  enterCode,
  signInWithPassword,
} from './sign_in_steps';

const env = e2eEnv();
const EMAIL = 'graficas@velmora.test';
const SHOTS = process.env.E2E_SCREENSHOTS_DIR;
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/**
 * Looked up with getMonth(), which counts from 0, so the order matters: index 0 must stay Enero
 * and index 11 Diciembre.
 */
const MESES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
];
/**
 * The same indexing as the full names, for the bubble of the free-cash chart. The spellings have
 * to match what the chart prints, including the four letters of Sept.
 */
const MESES_CORTOS = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sept',
  'Oct',
  'Nov',
  'Dic',
];

/** The first day of the month n months before today's (the seed counts months the same way). */
function mesAtras(n: number): Date {
  // The Date constructor carries a negative month into the year before: in February, getMonth() is
  // 1 and n = 4 gives -3, which becomes October of the previous year. Fixing the day at 1 avoids
  // the overflow that the 31st would cause in a shorter month.
  const hoy = new Date();
  return new Date(hoy.getFullYear(), hoy.getMonth() - n, 1);
}

async function goInApp(page: Page, path: string) {
  // Changes the address inside the running app. pushState fires no popstate by itself, so one is
  // dispatched; a page.goto here would load the document again instead.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Takes a page from the login screen to the loaded statistics. The code is requested only after
 * the code screen is reached, and quick access has to be declined before the app moves on to
 * '/app'. Callers can rely on the chart sections being visible when this returns.
 */
async function openStatistics(page: Page) {
  await signInWithPassword(page, env, EMAIL, 'VelmoraDemo2026!');
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  await enterCode(page, await sentCode(env, EMAIL));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', { timeout: 20_000 });
  await goInApp(page, '/global');
  await page.getByTestId('stats-secciones').waitFor({ timeout: 20_000 });
}

async function centro(l: Locator): Promise<{ x: number; y: number }> {
  // The box is measured against the viewport, so callers scroll the chart into view first. An
  // element that is not visible has no box and fails the assertion. A box at x = 100 with a width
  // of 20 gives x = 110.
  const box = await l.boundingBox();
  assert.ok(box, 'the element is laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until the last bar of a chart has grown (the reveal plays when it comes on screen). */
async function barraCrecida(page: Page, selector: string) {
  await page.waitForFunction(
    (sel) => {
      // This runs in the page and is polled until it returns true. With no matching bar yet,
      // ultima is undefined and the polling goes on; a bar 4 units high or less still counts as
      // not grown. After ten seconds the wait fails.
      const barras = document.querySelectorAll(sel);
      const ultima = barras[barras.length - 1] as SVGGraphicsElement | undefined;
      return !!ultima && ultima.getBBox().height > 4;
    },
    selector,
    { timeout: 10_000 },
  );
}

test('the charts draw the seeded months, show their bubbles and open full screen', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openStatistics(page);

  // Evolution: the read-out follows the pointer from the oldest to the newest balance.
  const plot = page.getByTestId('evolucion-plot');
  await plot.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1300);
  assert.equal(await plot.locator('path[data-linea="evolucion"]').count(), 1);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/graficas-evolucion-es.png` });
  const caja = (await plot.boundingBox())!;
  // The pointer is placed 4 px inside the left edge so that it lands in the plot, and the button
  // is then held down, because the read-out lasts only while it is pressed.
  await page.mouse.move(caja.x + 4, caja.y + caja.height / 2);
  await page.mouse.down();
  const lectura = page.getByTestId('evolucion-lectura');
  // The chart holds five months, the current one and the four before it, so its left end is four
  // months back: in June, that is February.
  const inicio = mesAtras(4);
  await lectura.getByText(`${MESES[inicio.getMonth()]} ${inicio.getFullYear()}`).waitFor();
  // The move is split into four steps, so the chart receives a drag with positions in between
  // rather than one jump to the right edge.
  await page.mouse.move(caja.x + caja.width - 4, caja.y + caja.height / 2, { steps: 4 });
  const hoy = mesAtras(0);
  await lectura.getByText(`${MESES[hoy.getMonth()]} ${hoy.getFullYear()}`).waitFor();
  await page.mouse.up();
  await lectura.waitFor({ state: 'detached' });

  // Free cash: five months, one trading and one free-cash bar each.
  const freeCash = page.getByTestId('free-cash-toque');
  await freeCash.scrollIntoViewIfNeeded();
  const trading = freeCash.locator('rect[data-barra="trading"]');
  assert.equal(await trading.count(), 5);
  assert.equal(await freeCash.locator('rect[data-barra="free-cash"]').count(), 5);
  // The bars must have grown before their centre is taken; a bar measured halfway through the
  // animation would give a point that no longer matches its final shape.
  await barraCrecida(page, '[data-testid="free-cash-toque"] rect[data-barra="trading"]');
  // nth counts from 0, so this is the third of five bars. The oldest is four months back, which
  // puts this one two months back and explains the mesAtras(2) below.
  const mes = await centro(trading.nth(2));
  await page.mouse.move(mes.x, mes.y);
  await page.mouse.down();
  const globoDelMes = page.getByTestId('free-cash-globo');
  const tercero = mesAtras(2);
  await globoDelMes
    .getByText(`${MESES_CORTOS[tercero.getMonth()]} ${tercero.getFullYear()}`)
    .waitFor();
  await globoDelMes.getByText('€11,5k').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/graficas-free-cash-es.png` });
  await page.mouse.up();
  await globoDelMes.waitFor({ state: 'detached' });

  // Close trade: the first balance and each of the five changes that follow.
  const closeTrade = page.getByTestId('close-trade-toque');
  await closeTrade.scrollIntoViewIfNeeded();
  const cambios = closeTrade.locator('path[data-barra="cambio"]');
  assert.equal(await cambios.count(), 6);
  assert.equal(await closeTrade.locator('path[data-barra="acumulada"]').count(), 6);
  await barraCrecida(page, '[data-testid="close-trade-toque"] path[data-barra="cambio"]');
  // Index 5 is the last of the six bars, the one for the current month, so the bubble must show
  // the first day of this month.
  const ultima = await centro(cambios.nth(5));
  await page.mouse.move(ultima.x, ultima.y);
  await page.mouse.down();
  const globo = page.getByTestId('close-trade-globo');
  // The month in two digits: getMonth() gives 2 for March, plus 1 is 3, padded to '03', and the
  // bubble then reads 01/03 and the year.
  const dd = String(hoy.getMonth() + 1).padStart(2, '0');
  await globo.getByText(`01/${dd}/${hoy.getFullYear()}`).waitFor();
  await globo.getByText('1.400,00€').waitFor();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/graficas-close-trade-es.png` });
  await page.mouse.up();
  await globo.waitFor({ state: 'detached' });

  // Each full-screen page opens over the statistics and closes back to them.
  for (const [boton, pagina] of [
    ['close-trade-pantalla-completa', 'close-trade-pagina'],
    ['free-cash-pantalla-completa', 'free-cash-pagina'],
    ['evolucion-pantalla-completa', 'evolucion-pagina'],
  ] as const) {
    // Each round has to end back on the statistics, since the next button is pressed there.
    // Waiting for the page to be detached, not just covered, keeps one round from running into the
    // next.
    await page.getByTestId(boton).click();
    const abierta = page.getByTestId(pagina);
    await abierta.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1700);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/graficas-${pagina}-es.png` });
    await abierta.getByTestId('pantalla-completa-cerrar').click();
    await abierta.waitFor({ state: 'detached' });
    await page.getByTestId('stats-secciones').waitFor();
  }
  assert.deepEqual(pageErrors.map(String), []);
});

test('in English the charts keep their figures and speak English', async () => {
  // A context of its own sets the locale to en-US, which is what puts the app in English here. It
  // shares no storage with other contexts, so signing in starts afresh.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await openStatistics(page);
  await page.getByText('since the start of the selected period').waitFor();
  await page.getByText('LAST 12 MONTHS · EUR').waitFor();
  if (SHOTS) {
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/graficas-evolucion-en.png` });
    await page.getByTestId('free-cash-toque').scrollIntoViewIfNeeded();
    // The reveal plays when a chart comes on screen, so each scroll is followed by a pause;
    // otherwise the picture would show bars still growing.
    await page.waitForTimeout(1800);
    await page.screenshot({ path: `${SHOTS}/graficas-free-cash-en.png` });
    await page.getByTestId('close-trade-toque').scrollIntoViewIfNeeded();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/graficas-close-trade-en.png` });
    for (const [boton, pagina] of [
      ['close-trade-pantalla-completa', 'close-trade-pagina'],
      ['free-cash-pantalla-completa', 'free-cash-pagina'],
      ['evolucion-pantalla-completa', 'evolucion-pagina'],
    ] as const) {
      await page.getByTestId(boton).click();
      await page.getByTestId(pagina).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1700);
      await page.screenshot({ path: `${SHOTS}/graficas-${pagina}-en.png` });
      await page.getByTestId('pantalla-completa-cerrar').click();
      await page.getByTestId(pagina).waitFor({ state: 'detached' });
    }
  }
  // The 3M button lights and the subtitle follows the range.
  await page.getByTestId('stats-rango-3M').click();
  await page.getByText('LAST 3 MONTHS · EUR').waitFor({ timeout: 20_000 });
  await context.close();
});

test('closing a full-screen chart leaves the bar as the page lies under it, on "/global" and in the shell', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openStatistics(page);
  await closeTradeLeavesTheBar(page);
  // The shell's Analítica tab, chosen from the side menu.
  await goInApp(page, '/app');
  // The notice shown on the home would otherwise lie over the menu button pressed next.
  await dismissHomeNotice(page);
  await page.getByTestId('home-menu-button').first().click();
  await page.getByTestId('menu-analitica').click();
  // The :visible filter picks the statistics on screen, even when a hidden copy from another route
  // is still in the document.
  await page.locator('[data-testid="stats-secciones"]:visible').waitFor({ timeout: 20_000 });
  await closeTradeLeavesTheBar(page);
  assert.deepEqual(pageErrors.map(String), []);
});

/**
 * Expects the statistics on screen. It scrolls down to the close-trade chart, notes the scroll and
 * the title's opacity, opens and closes the full-screen page, then reads both again. The test
 * calls it once on '/global' and once in the shell.
 */
async function closeTradeLeavesTheBar(page: Page) {
  const closeTrade = page.locator('[data-testid="close-trade-toque"]:visible');
  await closeTrade.scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  /** The page's scroll, and whether the bar's large title still shows. */
  const look = () =>
    page.evaluate(() => {
      // offsetParent is null for an element inside a display: none parent, so this finds the
      // scroll view being shown. With none found, scrollTop becomes -1 and fails the checks below,
      // while a missing title counts as 0, the same as an invisible one.
      const scroll = Array.from(document.querySelectorAll('[data-testid="app-glass-scroll"]')).find(
        (el) => (el as HTMLElement).offsetParent !== null,
      ) as HTMLElement | undefined;
      const cabecera = Array.from(
        document.querySelectorAll('[data-testid="cabecera-de-la-barra"]'),
      ).find((el) => (el as HTMLElement).offsetParent !== null) as HTMLElement | undefined;
      return {
        scrollTop: scroll?.scrollTop ?? -1,
        title: cabecera ? Number(getComputedStyle(cabecera).opacity) : 0,
      };
    });
  const before = await look();
  // Confirms the starting point: at the top of the page the large title is meant to show, and the
  // comparison after closing would say nothing.
  assert.ok(before.scrollTop > 200, `the page is scrolled (${before.scrollTop})`);
  assert.equal(before.title, 0, 'the large title is gone while scrolled');

  await page.locator('[data-testid="close-trade-pantalla-completa"]:visible').click();
  const abierta = page.getByTestId('close-trade-pagina');
  await abierta.waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await abierta.getByTestId('pantalla-completa-cerrar').click();
  await abierta.waitFor({ state: 'detached' });
  await page.locator('[data-testid="stats-secciones"]:visible').waitFor();
  await page.waitForTimeout(800);
  const after = await look();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/graficas-tras-cerrar-es.png` });
  // Only the 200 px floor is tested, not the exact offset, so 640 before and 610 after would pass.
  assert.ok(after.scrollTop > 200, `the page kept its place (${after.scrollTop})`);
  assert.equal(after.title, 0, `no large title over the charts (scrolled to ${after.scrollTop})`);
}

test('a full-screen chart pressed as the page scrolls to it leaves the bar drawn as that scroll draws it', async () => {
  const { page, pageErrors } = await openPage(browser);
  await openStatistics(page);
  await goInApp(page, '/app');
  await dismissHomeNotice(page);
  await page.getByTestId('home-menu-button').first().click();
  await page.getByTestId('menu-analitica').click();
  await page.locator('[data-testid="stats-secciones"]:visible').waitFor({ timeout: 20_000 });
  const boton = page.locator('[data-testid="close-trade-pantalla-completa"]:visible');
  // Both readers find the visible element anew at each call, so they follow the page through the
  // openings and closings below.
  const scrollTop = () =>
    page
      .locator('[data-testid="app-glass-scroll"]:visible')
      .evaluate((el) => Math.round(el.scrollTop));
  const titleOpacity = () =>
    page
      .locator('[data-testid="cabecera-de-la-barra"]:visible')
      .evaluate((el) => Number(getComputedStyle(el).opacity));
  // The page hides the moment the chart opens: its scroll view then reads an offset of 0.
  const presses = {
    // The click scrolls the button into view and presses at once, before the scroll has settled.
    'a click from the top': () => boton.click(),
    // A scroll and a press that fall in the same frame (a fast tap, Enter after Tab).
    'a scroll and a press in one frame': () =>
      boton.evaluate((el) => {
        el.scrollIntoView({ block: 'center' });
        (el as HTMLElement).click();
      }),
  };
  const closes = {
    'its close button': () => page.getByTestId('pantalla-completa-cerrar').click(),
    "the browser's back": () => page.goBack(),
  };
  // Two ways to press and two ways to close make four rounds on the same page, which is why each
  // one first scrolls back to the top.
  for (const [pressName, press] of Object.entries(presses)) {
    for (const [closeName, close] of Object.entries(closes)) {
      const how = `${pressName}, closed by ${closeName}`;
      // Back to the top, as a partner scrolls.
      await page.mouse.move(200, 500);
      // Wheel events go to whatever lies under the pointer, hence the move before this. The loop
      // stops at offset 0 or after 20 turns; if the top was not reached, the title check below is
      // there to notice.
      for (let i = 0; i < 20 && (await scrollTop()) > 0; i++) {
        await page.mouse.wheel(0, -2000);
        await page.waitForTimeout(150);
      }
      await page.waitForTimeout(300);
      assert.equal(await titleOpacity(), 1, `the large title shows at the top (${how})`);

      // The button is not scrolled to beforehand: the press itself does it, so that opening the
      // chart and scrolling overlap.
      await press();
      const abierta = page.getByTestId('close-trade-pagina');
      await abierta.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await close();
      await abierta.waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/graficas-pulsada-al-llegar-es.png` });

      assert.ok((await scrollTop()) > 200, `the page lies scrolled under the bar (${how})`);
      assert.equal(await titleOpacity(), 0, `no large title over the charts (${how})`);
      // The round's description is the failure message, since the same assertion runs in all four
      // rounds.
      assert.equal(await page.locator('[data-testid="cristal"]:visible').count(), 1, how);
      assert.equal(
        await page.locator('[data-testid="refrescar"]:visible').count(),
        0,
        `no refresh button over the charts (${how})`,
      );
      // The chart that came on screen with that scroll has played its entrance.
      await barraCrecida(page, '[data-testid="close-trade-toque"] path[data-barra="cambio"]');
    }
  }
  assert.deepEqual(pageErrors.map(String), []);
});
