// An access token stops opening anything once it expires, even one the backend has seen before;
// a changed copy of one it has seen opens nothing.
import { DEMO_ACCOUNTS } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { signedIn } from './test_clients';

const { partner } = DEMO_ACCOUNTS;
/**
 * Long enough for a few requests, short enough for a test to wait out.
 */
const LIFETIME_SECONDS = 2;

let backend: SpawnedBackend;

beforeAll(async () => {
  // The lifetime is a setting of the whole backend process, so this file spawns its own instead of
  // taking the shared one.
  backend = await spawnBackend({ LOCAL_BACKEND_JWT_EXPIRY: String(LIFETIME_SECONDS) });
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

/**
 * Name, request, then the status and part of the body expected after expiry. The requests are
 * functions because the table is built while the file loads, before `backend` is assigned.
 */
const calls: [string, (token: string) => Promise<Response>, number, Record<string, unknown>][] = [
  [
    'a REST read',
    (token) =>
      fetch(`${backend.url}/rest/v1/funds?select=id`, {
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
      }),
    401,
    { code: 'PGRST303', message: 'JWT expired' },
  ],
  [
    'the auth user endpoint',
    (token) =>
      fetch(`${backend.url}/auth/v1/user`, {
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
      }),
    403,
    { code: 'bad_jwt' },
  ],
];

test.each(calls)(
  '%s answers while the token lives and refuses it after',
  async (_name, call, status, body) => {
    const c = await signedIn(backend, partner.email, partner.password);
    const session = (await c.auth.getSession()).data.session!;
    // Twice while valid: the second use is the one a remembered verification answers.
    for (let i = 0; i < 2; i++) expect((await call(session.access_token)).status).toBe(200);
    // `expires_at` is in whole seconds. With an expiry of 1000 s and a clock at 998,500 ms, the
    // wait is 1,000,000 - 998,500 + 1100 = 2600 ms, which ends over a second past the expiry.
    const untilExpired = session.expires_at! * 1000 - Date.now() + 1100;
    await new Promise((r) => setTimeout(r, Math.max(untilExpired, 0)));
    const late = await call(session.access_token);
    expect(late.status).toBe(status);
    expect(await late.json()).toMatchObject(body);
  },
  30_000,
);

/** The token with one character of the given part (0 header, 1 payload, 2 signature) changed. */
function altered(token: string, part: number): string {
  const parts = token.split('.');
  const s = parts[part];
  const i = Math.floor(s.length / 2);
  // The replacement differs from the old character in both branches: `eyJh` becomes `eyAh`. The
  // middle is used because the last base64url character can hold unused bits, where a change may
  // decode to the same bytes.
  parts[part] = s.slice(0, i) + (s[i] === 'A' ? 'B' : 'A') + s.slice(i + 1);
  return parts.join('.');
}

test.each([
  ['header', 0],
  ['payload', 1],
  ['signature', 2],
])('a token whose %s was changed is refused after the real one was used', async (_, part) => {
  const c = await signedIn(backend, partner.email, partner.password);
  const token = (await c.auth.getSession()).data.session!.access_token;
  const read = (t: string) =>
    fetch(`${backend.url}/rest/v1/funds?select=id`, {
      headers: { apikey: backend.anonKey, authorization: `Bearer ${t}` },
    });
  expect((await read(token)).status).toBe(200);
  const late = await read(altered(token, part));
  expect(late.status).toBe(401);
  expect(await late.json()).toMatchObject({ code: 'PGRST301' });
  // The real token still opens the read, so the refusal was due to the change and not to expiry.
  // All three reads must therefore fit in the two-second lifetime.
  expect((await read(token)).status).toBe(200);
});
