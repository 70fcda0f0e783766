// An access token stops opening anything once it expires, even one the backend has seen before.
import { DEMO_ACCOUNTS } from './demo_accounts';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { signedIn } from './test_clients';

const { partner } = DEMO_ACCOUNTS;
const LIFETIME_SECONDS = 2;

let backend: SpawnedBackend;

beforeAll(async () => {
  backend = await spawnBackend({ LOCAL_BACKEND_JWT_EXPIRY: String(LIFETIME_SECONDS) });
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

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
    const untilExpired = session.expires_at! * 1000 - Date.now() + 1100;
    await new Promise((r) => setTimeout(r, Math.max(untilExpired, 0)));
    const late = await call(session.access_token);
    expect(late.status).toBe(status);
    expect(await late.json()).toMatchObject(body);
  },
  30_000,
);
