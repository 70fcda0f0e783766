// The auth server keeps what it can use: passwords within what the hashing reads, and metadata
// small enough to travel in every access token. Refused input changes nothing.
import { DEMO_ACCOUNTS } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { sql } from './test_clients';

const { partner } = DEMO_ACCOUNTS;

let backend: SpawnedBackend;

// Spawned once for the whole file, so account changes made by one test are still there for the
// next; tests that change the password must put it back.
beforeAll(async () => {
  backend = await spawnBackend({ LOCAL_BACKEND_SQL_ENDPOINT: '1' });
}, 60_000);

// If the spawn in beforeAll failed, backend is still undefined; the optional call keeps that first
// error from being buried under a second one.
afterAll(() => backend?.stop());

/**
 * Refusals come back as a status and body instead of throwing, so tests can assert on both. The
 * reply must be JSON, or res.json() rejects and fails the test.
 */
async function auth(method: string, path: string, body: unknown, token?: string) {
  const res = await fetch(`${backend.url}/auth/v1${path}`, {
    method,
    headers: {
      apikey: backend.anonKey,
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const passwordGrant = (password: string) =>
  auth('POST', '/token?grant_type=password', { email: partner.email, password });

/**
 * Signs in with the demo password and so works only while the account still has it.
 */
async function token(): Promise<string> {
  const { status, body } = await passwordGrant(partner.password);
  expect(status).toBe(200);
  return String(body.access_token);
}

/**
 * Hashing the candidate with the stored hash as its salt gives that same hash again when the
 * password matches, so `same` tells whether the demo password is still in force.
 */
const kept = async () =>
  (
    await sql<{ meta: Record<string, unknown>; same: boolean }>(
      backend,
      `select raw_user_meta_data as meta, encrypted_password = crypt($2, encrypted_password) as same
         from auth.users where id = $1`,
      [partner.id, partner.password],
    )
  )[0];

// 73 bytes, and 74 bytes in 37 characters: the bound is in bytes, as the hashing reads them.
const LONG_ASCII = `Aa1!${'x'.repeat(69)}`;
/**
 * ñ takes two bytes in UTF-8: 4 + 35 × 2 = 74, while a character count would give 37 and let it
 * pass.
 */
const LONG_ACCENTED = `Aa1!${'ñ'.repeat(35)}`;

test.each([
  ['a password of 73 bytes', { password: LONG_ASCII }, /longer than 72/],
  ['a password of 37 characters and 74 bytes', { password: LONG_ACCENTED }, /longer than 72/],
  ['metadata of 5 kB', { data: { note: 'x'.repeat(5000) } }, /at most 4096 bytes/],
  [
    'a valid password with metadata of 5 kB',
    { password: 'Otra-Clave-2026!', data: { note: 'x'.repeat(5000) } },
    /at most 4096 bytes/,
  ],
])('%s is refused in the auth error shape, and nothing changes', async (_name, body, message) => {
  const before = await kept();
  const res = await auth('PUT', '/user', body, await token());
  expect(res).toMatchObject({ status: 400, body: { code: 'validation_failed' } });
  expect(res.body.msg).toMatch(message);
  expect(await kept()).toEqual(before);
  // Without this, two equal readings of `same: false` would also satisfy the comparison above.
  expect(before.same).toBe(true);
});

test('metadata that would pass the bound once merged with the kept metadata is refused', async () => {
  // Each update is under 4096 bytes alone, but merged they hold over 6000, so the second is
  // refused whole and `a` stays as it was.
  const t = await token();
  expect((await auth('PUT', '/user', { data: { a: 'x'.repeat(3000) } }, t)).status).toBe(200);
  const res = await auth('PUT', '/user', { data: { b: 'y'.repeat(3000) } }, t);
  expect(res).toMatchObject({ status: 400, body: { code: 'validation_failed' } });
  expect((await kept()).meta).toMatchObject({ a: 'x'.repeat(3000) });
  expect((await kept()).meta).not.toHaveProperty('b');
});

test('a password of exactly 72 bytes is taken and signs in; one byte more never signs in', async () => {
  const exact = `Aa1!${'x'.repeat(68)}`;
  expect((await auth('PUT', '/user', { password: exact }, await token())).status).toBe(200);
  try {
    expect((await passwordGrant(exact)).status).toBe(200);
    // bcrypt would read only the first 72 bytes and let this one in.
    expect(await passwordGrant(`${exact}z`)).toMatchObject({
      status: 400,
      body: { code: 'invalid_credentials' },
    });
    expect(await passwordGrant('x'.repeat(10 * 1024 * 1024))).toMatchObject({
      status: 400,
      body: { code: 'invalid_credentials' },
    });
  } finally {
    // The password did change here, so the demo one is hashed again under a fresh salt, even when
    // an assertion failed.
    await sql(
      backend,
      `update auth.users set encrypted_password = crypt($2, gen_salt('bf')) where id = $1`,
      [partner.id, partner.password],
    );
  }
});
