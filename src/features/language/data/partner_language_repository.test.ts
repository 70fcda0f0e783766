/*
 * Runs the repository through a real Supabase client whose `fetch` is replaced, so the tests see
 * the HTTP requests that a save produces. `backend` builds the client together with its request
 * list, and a test that needs a partner calls `setSession` before saving. The developer log is
 * captured as well, because a failed save shows only as `false` plus a warning.
 */
import { createClient } from '@supabase/supabase-js';

import { setDeveloperLog, type DeveloperLogEntry } from '../../../utils/logger';
import { IdiomaDelSocio } from './partner_language_repository';

const URL_BASE = 'https://backend.test';
const USER_ID = '11111111-2222-4333-8444-555555555555';

/**
 * JWT parts use the URL alphabet of base64 without padding, so the trailing "=" go and "+" and "/"
 * become "-" and "_".
 */
function b64url(value: object): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * `exp` lies 3600 seconds ahead, so `setSession` takes the token as current and does not try to
 * refresh it.
 */
const accessToken = [
  b64url({ alg: 'HS256', typ: 'JWT' }),
  b64url({ sub: USER_ID, exp: Math.floor(Date.now() / 1000) + 3600, role: 'authenticated' }),
  'c2lnbmF0dXJl',
].join('.');

function backend(profileStatus = 204) {
  const requests: { method: string; url: string; body: string | null }[] = [];
  const fetchFake = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the routing below, so a request that ends in the 404 is listed too.
    requests.push({ method: init?.method ?? 'GET', url, body: (init?.body as string) ?? null });
    // `setSession` asks this route for the token's user before it accepts the session.
    if (url.startsWith(`${URL_BASE}/auth/v1/user`)) {
      return new Response(
        JSON.stringify({ id: USER_ID, aud: 'authenticated', role: 'authenticated' }),
        {
          status: 200,
          headers: { 'content-type': 'application/json' },
        },
      );
    }
    if (url.startsWith(`${URL_BASE}/rest/v1/profiles`)) {
      // A 204 response must have a null body, or the `Response` constructor throws; the other
      // statuses carry an error object as JSON.
      return profileStatus === 204
        ? new Response(null, { status: 204 })
        : new Response(JSON.stringify({ message: 'denied', code: '42501' }), {
            status: profileStatus,
            headers: { 'content-type': 'application/json' },
          });
    }
    return new Response('{}', { status: 404 });
  };
  // Nothing is stored and no refresh timer runs, so each client starts without a session and
  // leaves no timer behind.
  const client = createClient(URL_BASE, 'publishable-key', {
    auth: { persistSession: false, autoRefreshToken: false },
    global: { fetch: fetchFake },
    realtime: { transport: require('ws') },
  });
  return { client, requests };
}

let logs: DeveloperLogEntry[] = [];
beforeEach(() => {
  logs = [];
  setDeveloperLog((e) => logs.push(e));
});
afterEach(() => setDeveloperLog(null));

test('without a session nothing is sent and the answer is false', async () => {
  const { client, requests } = backend();
  await expect(new IdiomaDelSocio(client).guardar('es')).resolves.toBe(false);
  // Only REST calls are counted, since the question is whether the profile was touched.
  expect(requests.filter((r) => r.url.includes('/rest/'))).toEqual([]);
});

test('with a session the code is written to the partner profile', async () => {
  const { client, requests } = backend();
  await client.auth.setSession({ access_token: accessToken, refresh_token: 'refresh' });
  await expect(new IdiomaDelSocio(client).guardar('es')).resolves.toBe(true);
  const write = requests.find((r) => r.url.includes('/rest/v1/profiles'));
  expect(write?.method).toBe('PATCH');
  expect(write?.url).toContain(`id=eq.${USER_ID}`);
  expect(JSON.parse(write?.body ?? '{}')).toEqual({ preferred_language: 'es' });
});

test('a refused write is logged as a warning and answers false', async () => {
  const { client } = backend(403);
  // The session comes first; without one `guardar` would also answer false, but with no request
  // and no warning.
  await client.auth.setSession({ access_token: accessToken, refresh_token: 'refresh' });
  await expect(new IdiomaDelSocio(client).guardar('en')).resolves.toBe(false);
  expect(
    logs.some((e) => e.message.includes('No se pudo guardar el idioma «en» en el perfil: ')),
  ).toBe(true);
});
