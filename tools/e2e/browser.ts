// The browser and addresses an end-to-end test uses (set by tools/e2e/run.ts).
// A new flow is one more tools/e2e/<flow>.e2e.ts file written with node:test. Files run at the
// same time (tools/e2e/README.md says what that asks of a flow): each test opens its own page
// with openPage, signs in with an account no other file changes, reads e-mail codes with
// sentCode, and opens the screen it tests with openAt unless it tests start-up itself.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

export interface E2eEnv {
  webUrl: string;
  backendUrl: string;
  anonKey: string;
}

export function e2eEnv(): E2eEnv {
  const webUrl = process.env.E2E_WEB_URL;
  const backendUrl = process.env.E2E_BACKEND_URL;
  const anonKey = process.env.E2E_ANON_KEY;
  if (!webUrl || !backendUrl || !anonKey)
    throw new Error('run the browser tests through tools/e2e/run.ts');
  return { webUrl, backendUrl, anonKey };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** A phone-sized page that records uncaught page errors. */
export async function openPage(browser: Browser): Promise<{ page: Page; pageErrors: Error[] }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'es-ES',
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { page, pageErrors };
}

/**
 * Opens the app at `path` (e.g. "/ob/login"): the app starts there, without the splash's
 * 2.8 s, for flows that do not test start-up.
 */
export async function openAt(page: Page, env: E2eEnv, path: string): Promise<void> {
  await page.goto(new URL(path, env.webUrl).href);
  await page.waitForURL((url) => url.pathname === new URL(path, env.webUrl).pathname, {
    timeout: 30_000,
  });
}

/** The e-mail code the local backend last sent to `email`. */
export async function sentCode(env: E2eEnv, email: string): Promise<string> {
  const res = await fetch(`${env.backendUrl}/__dev/otp?email=${encodeURIComponent(email)}`, {
    headers: { apikey: env.anonKey },
  });
  if (!res.ok) throw new Error(`no code was sent to ${email}`);
  return ((await res.json()) as { code: string }).code;
}
