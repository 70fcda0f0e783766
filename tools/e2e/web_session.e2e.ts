/*
 * Signs one partner in through a real browser and follows the stored session through three reads:
 * after sign-in, after a fresh load, and after a clear copy has been planted in localStorage. Each
 * read comes from storedSession and goes on to assertNoTokenInClear, while startsSignedIn loads
 * the site again in the same page between reads. The order matters: the second read supplies both
 * the key and the session planted for the third. One browser, held in a module variable, is opened
 * before the test and closed after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../local-backend/demo_accounts';
import { e2eEnv, launchBrowser, openPage, sentCode } from './browser';
import { declineQuickAccess, enterCode, signInWithPassword, WAIT } from './sign_in_steps';
import { storedSession, type StoredSession } from './stored_session';

const env = e2eEnv();
let browser: Browser;
// supabase/seeds/web_session.sql
const PARTNER = { id: '5e510000-0000-4000-8000-000000000001', email: 'sesion-web@velmora.test' };

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // If the launch threw, browser is still undefined, and the optional call keeps the cleanup from
  // adding a second error.
  await browser?.close();
});

/** Nothing the page keeps in web storage shows a token of the session. */
async function assertNoTokenInClear(page: Page, stored: StoredSession): Promise<void> {
  assert.ok(stored.session, 'the stored session reads back');
  const everything = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k) ?? ''}`),
  );
  for (const entry of everything) {
    // Field names and token values are both searched for: a name gives away a readable JSON
    // record, a value gives away a token kept under any other name.
    assert.doesNotMatch(entry, /access_token|refresh_token/);
    assert.ok(!entry.includes(stored.session.access_token), 'the access token lies in clear');
    assert.ok(!entry.includes(stored.session.refresh_token), 'the refresh token lies in clear');
  }
  // The anchors demand the sealed form and nothing around it; w1:0a1b:ff09 would match, a JSON
  // text would not.
  assert.match(stored.atRest, /^w1:[0-9a-f]+:[0-9a-f]+$/);
}

/** A new start of the app with what the browser keeps: the partner is let in without signing in. */
async function startsSignedIn(page: Page): Promise<void> {
  await page.goto(env.webUrl);
  await page.waitForURL((url) => url.pathname === '/app', WAIT);
  await page.getByTestId('cabecera-linea-cuenta').waitFor(WAIT);
  // Reads the address again once the account header is drawn, so a redirect that came after the
  // wait above fails here.
  assert.equal(new URL(page.url()).pathname, '/app');
}

test('the web session is sealed at rest, survives a reload, and an old clear copy is sealed on first read', async () => {
  const { page, pageErrors } = await openPage(browser);
  await signInWithPassword(page, env, PARTNER.email, DEMO_PASSWORD);
  await page.waitForURL(/\/ob\/totp\?channel=email$/, WAIT);
  await enterCode(page, await sentCode(env, PARTNER.email));
  await declineQuickAccess(page, 'email');
  await page.waitForURL((url) => url.pathname === '/app', WAIT);

  const signedIn = await storedSession(page);
  assert.ok(signedIn);
  assert.equal(signedIn.session?.user.id, PARTNER.id);
  await assertNoTokenInClear(page, signedIn);

  // The key is a CryptoKey in IndexedDB that the page itself cannot read out.
  const key = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; algorithm: string; exported: string }>((resolve) => {
        const open = indexedDB.open('velmora-claves');
        open.onsuccess = () => {
          const get = open.result.transaction('claves').objectStore('claves').get('sesion');
          get.onsuccess = async () => {
            const k = get.result as CryptoKey;
            // Exporting a non-extractable key rejects; the second handler turns that rejection
            // into the error's name, so it comes back as a value to compare.
            const exported = await crypto.subtle.exportKey('raw', k).then(
              () => 'exported',
              (e: Error) => e.name,
            );
            open.result.close();
            resolve({ extractable: k.extractable, algorithm: k.algorithm.name, exported });
          };
        };
      }),
  );
  assert.deepEqual(key, {
    extractable: false,
    algorithm: 'AES-GCM',
    exported: 'InvalidAccessError',
  });

  await startsSignedIn(page);
  const afterReload = await storedSession(page);
  assert.equal(afterReload?.session?.user.id, PARTNER.id);
  await assertNoTokenInClear(page, afterReload!);

  // What an earlier version left: the same session in clear under the same key.
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [
    afterReload!.key,
    JSON.stringify(afterReload!.session),
  ] as const);
  await startsSignedIn(page);
  const migrated = await storedSession(page);
  assert.equal(migrated?.session?.user.id, PARTNER.id);
  // The same refresh token shows that the planted session was carried over, not swapped for a new
  // one.
  assert.equal(migrated?.session?.refresh_token, afterReload!.session!.refresh_token);
  await assertNoTokenInClear(page, migrated!);

  assert.deepEqual(pageErrors.map(String), []);
  await page.context().close();
});
