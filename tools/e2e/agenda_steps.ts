// Steps the agenda's booking and result flows share.
import type { Browser, Page } from 'playwright-core';
import type { E2eEnv } from './browser';
import {
  declineQuickAccess,
  dismissHomeNotice,
  enterCode,
  signInWithPassword,
  unusedTotp,
  WAIT,
} from './sign_in_steps';

export interface AgendaPartner {
  readonly email: string;
  readonly secret: string;
}

/** A new page signed in with the partner's authenticator, on the home with its notice closed. */
export async function signedInWithAuthenticator(
  browser: Browser,
  env: E2eEnv,
  partner: AgendaPartner,
  password: string,
  { locale = 'es-ES', clipboard = false }: { locale?: string; clipboard?: boolean } = {},
): Promise<{ page: Page; pageErrors: Error[] }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  if (clipboard) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  await signInWithPassword(page, env, partner.email, password);
  await page.waitForURL((url) => url.pathname === '/ob/totp', WAIT);
  await enterCode(page, await unusedTotp(partner.secret, partner.email));
  await declineQuickAccess(page, 'authenticator');
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await dismissHomeNotice(page);
  return { page, pageErrors };
}

/** Opens a location as the browser would a link, without reloading the app. */
export async function follow(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/**
 * The detail of an activity, reached through its link; waits until the bar has its face. With
 * `alone`, also until a detail shown before has left with its own transition (a flow that keeps
 * an earlier detail in the stack passes false).
 */
export async function openDetail(page: Page, id: string, { alone = true } = {}): Promise<void> {
  await follow(page, `/user/agenda/actividad/${id}`);
  await page.waitForURL((url) => url.pathname === '/user/agenda/detalle', WAIT);
  if (alone) {
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="agenda-pagina-detalle"]').length === 1,
      undefined,
      WAIT,
    );
  }
  await page.getByTestId('agenda-barra-titulo').waitFor(WAIT);
}

export async function acceptTerms(page: Page): Promise<void> {
  const accept = page.getByTestId('agenda-terminos-aceptar');
  await accept.waitFor(WAIT);
  await accept.scrollIntoViewIfNeeded();
  await accept.click();
}

/** A screenshot into E2E_SCREENSHOTS, once the screen's animations have settled. */
export async function shot(page: Page, name: string): Promise<void> {
  const shots = process.env.E2E_SCREENSHOTS;
  if (!shots) return;
  await page.waitForTimeout(1800);
  await page.screenshot({ path: `${shots}/${name}.png` });
}
