/*
 * Runs the storage routes end to end over HTTP, mostly through the Supabase client, against one
 * backend that beforeAll prepares with a private bucket, an owner policy, a logo and two signed-in
 * partners. Tests run in order and share the stored files: the refusal test for foreign links
 * signs recibo.png, which the expiry test uploaded before it. The expiry test also moves the
 * backend's clock and has to put it back for the tests that follow. The delay test starts a
 * backend of its own, since its setting goes in through the child's environment.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { sharedBackend } from './shared_backend';
import { spawnBackend, type SpawnedBackend } from './spawn';
import { client, signedIn, sql } from './test_clients';

const { partner, partnerWithAuthenticator: other } = DEMO_ACCOUNTS;
const LOGO = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');
const PRIVATE = 'test-private';
const DELAY_MS = 60;

let backend: SpawnedBackend;
let lucia: SupabaseClient;
let tomas: SupabaseClient;

beforeAll(async () => {
  backend = await sharedBackend();
  await sql(backend, `insert into storage.buckets (id, name, public) values ($1, $1, false)`, [
    PRIVATE,
  ]);
  // The policy looks at the owner column, which an upload fills with auth.uid(), and not at the
  // partner id in the path. It covers one bucket; the logo in app-brand is read through the public
  // route, which asks no policy.
  await sql(
    backend,
    `create policy "owners keep their files" on storage.objects for all to authenticated
       using (bucket_id = 'test-private' and owner = auth.uid()) with check (bucket_id = 'test-private' and owner = auth.uid())`,
  );
  const service = client(backend, backend.serviceKey);
  await service.storage
    .from('app-brand')
    .upload('logos/logo.svg', LOGO, { contentType: 'image/svg+xml' });
  [lucia, tomas] = await Promise.all([
    signedIn(backend, partner.email, partner.password),
    signedIn(backend, other.email, other.password),
  ]);
}, 60_000);

afterAll(async () => {
  await backend?.stop();
});

const bytes = async (blob: Blob | null) => Buffer.from(await blob!.arrayBuffer());

test('a public bucket is readable without a session, through download and its public URL', async () => {
  const anon = client(backend);
  const { data, error } = await anon.storage.from('app-brand').download('logos/logo.svg');
  expect(error).toBeNull();
  expect(await bytes(data)).toEqual(LOGO);
  const url = anon.storage.from('app-brand').getPublicUrl('logos/logo.svg').data.publicUrl;
  const res = await fetch(url);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  expect(Buffer.from(await res.arrayBuffer())).toEqual(LOGO);
});

test('a private file is read by its owner and by nobody else', async () => {
  const up = await lucia.storage
    .from(PRIVATE)
    .upload(`${partner.id}/extracto.pdf`, Buffer.from('%PDF-1.4'), {
      contentType: 'application/pdf',
    });
  expect(up.error).toBeNull();
  const mine = await lucia.storage.from(PRIVATE).download(`${partner.id}/extracto.pdf`);
  expect((await bytes(mine.data)).toString()).toBe('%PDF-1.4');
  const theirs = await tomas.storage.from(PRIVATE).download(`${partner.id}/extracto.pdf`);
  expect(theirs.data).toBeNull();
  // Without upsert the second upload is a plain insert, so the existing row for this bucket and
  // name makes it a duplicate: 409.
  const again = await lucia.storage
    .from(PRIVATE)
    .upload(`${partner.id}/extracto.pdf`, Buffer.from('x'));
  expect(again.error).toMatchObject({ statusCode: '409' });
});

test('a session still waiting for its second factor neither reads nor writes private files', async () => {
  // This session belongs to the partner who owns the file, so ownership alone would let it in; the
  // refusals below come from the missing second factor.
  const half = await signedIn(backend, partner.email, partner.password, { passwordOnly: true });
  await lucia.storage
    .from(PRIVATE)
    .upload(`${partner.id}/contrato.pdf`, Buffer.from('%PDF'), { contentType: 'application/pdf' });
  const read = await half.storage.from(PRIVATE).download(`${partner.id}/contrato.pdf`);
  expect(read.data).toBeNull();
  const write = await half.storage
    .from(PRIVATE)
    .upload(`${partner.id}/otro.pdf`, Buffer.from('%PDF'), { contentType: 'application/pdf' });
  expect(write.error).not.toBeNull();
  // The brand images stay readable to everyone.
  expect((await half.storage.from('app-brand').download('logos/logo.svg')).error).toBeNull();
});

// The client sends a Blob as multipart form data and a Buffer as a raw body, so this covers the
// multipart branch of fileBody, where the type comes from the file part. The bytes are no real
// JPEG; they pass because the bucket lists no allowed types, and content is compared only after
// such a list has matched.
test('a browser-style upload (a Blob sent as form data) keeps its bytes and type', async () => {
  const blob = new Blob([Buffer.from('jpeg-bytes')], { type: 'image/jpeg' });
  const up = await lucia.storage.from(PRIVATE).upload(`${partner.id}/foto.jpg`, blob);
  expect(up.error).toBeNull();
  const { data } = await lucia.storage.from(PRIVATE).download(`${partner.id}/foto.jpg`);
  expect(data!.type).toBe('image/jpeg');
  expect((await bytes(data)).toString()).toBe('jpeg-bytes');
});

/** Moves the backend's storage clock, so that a link expires without waiting for it. */
async function moveClock(offsetMs: number) {
  const res = await fetch(`${backend.url}/__test/clock`, {
    method: 'POST',
    headers: {
      apikey: backend.serviceKey,
      authorization: `Bearer ${backend.serviceKey}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ offset_ms: offsetMs }),
  });
  expect(res.status).toBe(200);
}

test('a signed link serves the file until it expires, and is then refused', async () => {
  await lucia.storage
    .from(PRIVATE)
    .upload(`${partner.id}/recibo.png`, Buffer.from('png-bytes'), { contentType: 'image/png' });
  const { data, error } = await lucia.storage
    .from(PRIVATE)
    .createSignedUrl(`${partner.id}/recibo.png`, 60);
  expect(error).toBeNull();
  try {
    // Times are whole seconds and the real clock runs on: a few seconds short of the expiry.
    await moveClock(55_000);
    const fresh = await fetch(data!.signedUrl);
    expect(fresh.status).toBe(200);
    expect(Buffer.from(await fresh.arrayBuffer()).toString()).toBe('png-bytes');
    // The link was signed for 60 seconds: at an offset of 55 it has up to 5 seconds left, at 61 it
    // is past its expiry whatever the rounding to whole seconds.
    await moveClock(61_000);
    const late = await fetch(data!.signedUrl);
    expect(late.status).toBe(400);
    expect(await late.json()).toMatchObject({ error: 'InvalidJWT', message: 'jwt expired' });
  } finally {
    await moveClock(0);
  }
});

// Both ends of the accepted range and the first value outside each: 1 and 604,800 seconds pass, 0
// and 604,801 do not. The cases share one path, hence the upsert.
test.each([
  [0, 400],
  [1, 200],
  [604_800, 200],
  [604_801, 400],
])('a signed link valid for %i seconds is answered %i', async (seconds, status) => {
  await lucia.storage.from(PRIVATE).upload(`${partner.id}/plazo.png`, Buffer.from('png'), {
    contentType: 'image/png',
    upsert: true,
  });
  const { error } = await lucia.storage
    .from(PRIVATE)
    .createSignedUrl(`${partner.id}/plazo.png`, seconds);
  if (status === 200) expect(error).toBeNull();
  else expect(error).toMatchObject({ status });
});

test("a signed link is not granted for someone else's file, nor valid for another path", async () => {
  const denied = await tomas.storage.from(PRIVATE).createSignedUrl(`${partner.id}/recibo.png`, 60);
  expect(denied.data).toBeNull();
  const { data } = await lucia.storage
    .from(PRIVATE)
    .createSignedUrl(`${partner.id}/recibo.png`, 60);
  // The token still names recibo.png, so it does not match the path asked for and is refused
  // before a file is looked up.
  const forged = data!.signedUrl.replace('recibo.png', 'extracto.pdf');
  expect((await fetch(forged)).status).toBe(400);
});

// Plain fetch sends these paths still encoded. The split at slashes comes before decoding, so %2F
// turns into a slash inside one segment, %00 into a NUL and %5C into a backslash, each of which
// objectPath rejects.
test.each(['..%2F..%2Fetc%2Fpasswd', 'logos/a%00b.svg', 'a/..%5Cb'])(
  'the object path %s is refused',
  async (p) => {
    const res = await fetch(`${backend.url}/storage/v1/object/public/app-brand/${p}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error: 'InvalidKey' });
  },
);

test('the configured delay is added to every request', async () => {
  const slow = await spawnBackend({ LOCAL_BACKEND_DELAY_MS: String(DELAY_MS) });
  try {
    const started = performance.now();
    await fetch(`${slow.url}/__dev/health`);
    // With a delay of 60 ms, 55 ms or more passes, so a timer that fires slightly early does not
    // fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(DELAY_MS - 5);
  } finally {
    await slow.stop();
  }
}, 60_000);
