// The app reads no partner data before the second factor, and the language it writes to the
// profile arrives once the sign-in completes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { createClient } from '@supabase/supabase-js';
import type { Browser } from 'playwright-core';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { E2E_ACCOUNTS } from './e2e_accounts';
import { enterCode, signInWithPassword } from './sign_in_steps';

const env = e2eEnv();
let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
});

/** Tables whose rows belong to one partner. */
const PARTNER_TABLES = new Set([
  'profiles',
  'device_tokens',
  'app_installs',
  'app_banner_audience',
  'financial_accounts',
  'financial_account_permissions',
  'funds',
  'financial_account_funds',
  'balances',
  'open_positions',
  'open_position_financial_account_fund',
  'portfolio_positions',
  'news',
  'user_news',
]);

/** A Node client of the partner, signed in the whole way (password, then the e-mail code). */
async function partnerClient() {
  const partner = E2E_ACCOUNTS.languageAfterCode;
  const c = createClient(env.backendUrl, env.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: require('ws') },
  });
  await c.auth.signInWithPassword({ email: partner.email, password: partner.password });
  await c.auth.signInWithOtp({ email: partner.email, options: { shouldCreateUser: false } });
  const { error } = await c.auth.verifyOtp({
    email: partner.email,
    token: await sentCode(env, partner.email),
    type: 'email',
  });
  assert.equal(error, null);
  return c;
}

const language = async () => {
  const { data } = await (
    await partnerClient()
  )
    .from('profiles')
    .select('preferred_language')
    .single();
  return (data as { preferred_language: string } | null)?.preferred_language;
};

test('before the e-mail code the app touches no partner table; the language reaches the profile once the code is in', async () => {
  const partner = E2E_ACCOUNTS.languageAfterCode;
  const setUp = await partnerClient();
  await setUp.from('profiles').update({ preferred_language: 'en' }).eq('id', partner.id);
  assert.equal(await language(), 'en');

  const { page, pageErrors } = await openPage(browser);
  const touched: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.startsWith('/rest/v1/')) return;
    const table = url.pathname.slice('/rest/v1/'.length).split('/')[0];
    if (PARTNER_TABLES.has(table)) touched.push(`${req.method()} ${table}`);
  });

  await signInWithPassword(page, env, partner.email, partner.password);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, { timeout: 20_000 });
  // Time for anything the password step would start in the background.
  await page.waitForTimeout(1500);
  assert.deepEqual(touched, []);

  const written = page.waitForResponse(
    (res) =>
      res.request().method() === 'PATCH' && new URL(res.url()).pathname === '/rest/v1/profiles',
    { timeout: 20_000 },
  );
  await enterCode(page, await sentCode(env, partner.email));
  assert.ok((await written).ok());
  // The Spanish browser's language, written by the app itself.
  assert.equal(await language(), 'es');
  assert.deepEqual(pageErrors.map(String), []);
});
