// Bad input gets a 4xx in the hosted service's error shape, never a 500, and changes nothing.
import { randomBytes } from 'node:crypto';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { signedIn, sql } from './test_clients';
import { DEMO_ACCOUNTS } from './demo_accounts';

let backend: SpawnedBackend;
let token: string;

beforeAll(async () => {
  backend = await sharedBackend();
  const c = await signedIn(backend, DEMO_ACCOUNTS.partner.email, DEMO_ACCOUNTS.partner.password);
  token = (await c.auth.getSession()).data.session!.access_token;
}, 60_000);

const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
const deepObject = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
const longName = 'n'.repeat(300);
// Random, so the database cannot compress it below its index's row limit.
const longEmail = `${randomBytes(1500).toString('hex')}@velmora.test`;

/** The keys of each interface's error body. */
const SHAPES = {
  rest: ['code', 'message'],
  auth: ['code', 'msg'],
  storage: ['statusCode', 'error', 'message'],
} as const;

interface Case {
  name: string;
  method: string;
  path: string;
  body?: string;
  type?: string;
  signedIn?: boolean;
  /** Sent with the service key, which passes the policies: only the input can refuse it. */
  service?: boolean;
  shape: keyof typeof SHAPES;
}

const CASES: Case[] = [
  {
    name: 'a NUL in the e-mail of a password sign-in',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: JSON.stringify({ email: 'socio\u0000@velmora.test', password: 'x' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in the password',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: JSON.stringify({ email: 'socio@velmora.test', password: 'a\u0000b' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a code request',
    method: 'POST',
    path: '/auth/v1/otp',
    body: JSON.stringify({ email: '\u0000' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a code',
    method: 'POST',
    path: '/auth/v1/verify',
    body: JSON.stringify({ email: 'socio@velmora.test', token: '12\u00003456', type: 'email' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a recovery address',
    method: 'POST',
    path: '/auth/v1/recover',
    body: JSON.stringify({ email: 'a\u0000@b.c' }),
    shape: 'auth',
  },
  {
    name: 'a NUL in a refresh token',
    method: 'POST',
    path: '/auth/v1/token?grant_type=refresh_token',
    body: JSON.stringify({ refresh_token: '\u0000' }),
    shape: 'auth',
  },
  {
    name: 'a 3,000-character e-mail at sign-in',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: JSON.stringify({ email: longEmail, password: 'x' }),
    shape: 'auth',
  },
  {
    name: 'a 3,000-character e-mail asking for a code',
    method: 'POST',
    path: '/auth/v1/otp',
    body: JSON.stringify({ email: longEmail, create_user: false }),
    shape: 'auth',
  },
  {
    name: 'JSON 20,000 arrays deep to auth',
    method: 'POST',
    path: '/auth/v1/token?grant_type=password',
    body: deep(20_000),
    shape: 'auth',
  },
  {
    name: 'JSON 20,000 objects deep to a table',
    method: 'POST',
    path: '/rest/v1/device_tokens',
    body: deepObject(20_000),
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'JSON 20,000 arrays deep to a procedure',
    method: 'POST',
    path: '/rest/v1/rpc/mark_news_read',
    body: deep(20_000),
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'malformed percent-encoding in a table name',
    method: 'GET',
    path: '/rest/v1/profiles%E0%A4%A',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'malformed percent-encoding in a procedure name',
    method: 'POST',
    path: '/rest/v1/rpc/mark%ZZnews',
    body: '{}',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'a select nested 3,000 deep',
    method: 'GET',
    path: `/rest/v1/financial_account_funds?select=${'b('.repeat(3000)}id${')'.repeat(3000)}`,
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'embeds six levels deep',
    method: 'GET',
    path: '/rest/v1/financial_account_funds?select=id,b:balances(id,f:financial_account_funds(id,b:balances(id,f:financial_account_funds(id,b:balances(id,f:financial_account_funds(id))))))',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'or-groups nested 3,000 deep',
    method: 'GET',
    path: `/rest/v1/profiles?or=${'(or'.repeat(3000)}(id.eq.1${')'.repeat(3001)}`,
    signedIn: true,
    shape: 'rest',
  },
  {
    name: "a reply on another partner's ticket",
    method: 'POST',
    path: '/rest/v1/rpc/reply_ticket',
    body: JSON.stringify({ p_ticket: '34a00000-0000-4000-8000-000000000004', p_body: 'Hola' }),
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'an amount of Infinity',
    method: 'POST',
    path: '/rest/v1/rpc/create_transaction',
    body: '{"p_faf":"d0000000-0000-4000-8000-000000000001","p_type":"deposit","p_amount":"Infinity"}',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'a NUL in a filter value',
    method: 'GET',
    path: '/rest/v1/profiles?first_name=eq.a%00b',
    signedIn: true,
    shape: 'rest',
  },
  {
    name: 'multipart without its boundary',
    method: 'POST',
    path: '/storage/v1/object/app-brand/x.png',
    body: 'junk',
    type: 'multipart/form-data',
    signedIn: true,
    shape: 'storage',
  },
  {
    name: 'multipart whose parts are broken',
    method: 'POST',
    path: '/storage/v1/object/app-brand/x.png',
    body: '--zz\r\nContent-Disposition: form-data\r\n\r\nno end',
    type: 'multipart/form-data; boundary=zz',
    signedIn: true,
    shape: 'storage',
  },
  {
    name: 'an object name of 300 characters',
    method: 'POST',
    path: `/storage/v1/object/app-brand/${longName}.png`,
    body: 'png',
    type: 'image/png',
    service: true,
    shape: 'storage',
  },
  {
    name: 'a signed link for a name of 300 characters',
    method: 'POST',
    path: `/storage/v1/object/sign/app-brand/${longName}`,
    body: JSON.stringify({ expiresIn: 60 }),
    signedIn: true,
    shape: 'storage',
  },
  {
    name: 'a signed link valid for a year',
    method: 'POST',
    path: '/storage/v1/object/sign/app-brand/logos/logo.svg',
    body: JSON.stringify({ expiresIn: 31_536_000 }),
    signedIn: true,
    shape: 'storage',
  },
];

test.each(CASES.map((c) => [c.name, c] as const))('%s is a 4xx', async (_name, c) => {
  const before = await sql(backend, 'select count(*)::int as n from storage.objects');
  const res = await fetch(`${backend.url}${c.path}`, {
    method: c.method,
    headers: {
      apikey: c.service ? backend.serviceKey : backend.anonKey,
      ...(c.signedIn ? { authorization: `Bearer ${token}` } : {}),
      ...(c.service ? { authorization: `Bearer ${backend.serviceKey}` } : {}),
      'content-type': c.type ?? 'application/json',
    },
    body: c.body,
  });
  expect(res.status).toBeGreaterThanOrEqual(400);
  expect(res.status).toBeLessThan(500);
  const body = (await res.json()) as Record<string, unknown>;
  for (const key of SHAPES[c.shape]) expect(body).toHaveProperty(key);
  // A refused upload leaves no row behind.
  expect(await sql(backend, 'select count(*)::int as n from storage.objects')).toEqual(before);
});

test('a writing procedure called by GET is refused, and writes nothing', async () => {
  const news = 'f0000000-0000-4000-8000-000000000002';
  await sql(backend, `update user_news set read = false where news_id = $1 and user_id = $2`, [
    news,
    DEMO_ACCOUNTS.partner.id,
  ]);
  const res = await fetch(`${backend.url}/rest/v1/rpc/mark_news_read?p_news=${news}`, {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
  });
  expect(res.status).toBe(405);
  expect(await res.json()).toMatchObject({ code: '25006' });
  const [row] = await sql<{ read: boolean }>(
    backend,
    'select read from user_news where news_id = $1 and user_id = $2',
    [news, DEMO_ACCOUNTS.partner.id],
  );
  expect(row.read).toBe(false);
});
