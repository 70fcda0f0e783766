// Documents partners attach: only PDF, JPEG or PNG files of at most 10 MiB whose first bytes are
// of that type; stored files come back never sniffed, and downloaded unless images or PDFs.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { DEMO_ACCOUNTS } from './demo_accounts';
import { sharedBackend } from './shared_backend';
import type { SpawnedBackend } from './spawn';
import { signedIn, sql } from './test_clients';

const { partner } = DEMO_ACCOUNTS;
const LINK = 'd0000000-0000-4000-8000-000000000001';
const OWN_TICKET = '34a00000-0000-4000-8000-000000000002';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n%test\n');
/**
 * The first three bytes are the checked signature; a whole picture is not needed, since nothing
 * past the signature is compared.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

let backend: SpawnedBackend;
let socio: SupabaseClient;
let lucia: SupabaseClient;
let transactionId: string;

beforeAll(async () => {
  backend = await sharedBackend();
  [socio, lucia] = await Promise.all([
    signedIn(backend, partner.email, partner.password),
    signedIn(backend, 'soporte@velmora.test', partner.password),
  ]);
  // Files in transaction-documents go under a transaction's id, so the partner makes one to upload
  // to.
  const made = await socio.rpc('create_transaction', {
    p_faf: LINK,
    p_type: 'deposit',
    p_amount: 10,
  });
  transactionId = made.data as string;
}, 90_000);

afterAll(async () => {
  await sql(backend, 'delete from storage.objects where bucket_id = $1 and name like $2', [
    'ticket-documents',
    `${OWN_TICKET}/%`,
  ]);
  await sql(backend, 'delete from transactions where id = $1', [transactionId]);
  await sql(
    backend,
    `delete from storage.objects where bucket_id = 'app-brand' and name like 'served/%'`,
  );
});

/**
 * Without a new number per call, a second upload of the same name would come back as 409 instead
 * of the result under test.
 */
let n = 0;
/** Uploads to a new name in the partner's own folder of each bucket. */
function upload(bucket: string, bytes: Buffer, contentType: string) {
  n += 1;
  return bucket === 'ticket-documents'
    ? lucia.storage.from(bucket).upload(`${OWN_TICKET}/${n}_f`, bytes, { contentType })
    : socio.storage.from(bucket).upload(`${transactionId}/${n}_f`, bytes, { contentType });
}

describe.each(['ticket-documents', 'transaction-documents'])('a file attached in %s', (bucket) => {
  // The checks in bucketRefusal run in the order size, type list, first bytes. text/html and
  // application/octet-stream fail at the list; HTML declared as PNG and a PNG declared as PDF pass
  // the list and fail on their bytes. 10 MiB is 10 × 1024 × 1024 = 10,485,760, so the padded PNG
  // is one byte over and gets 413 before its type matters.
  test.each([
    ['a web page', HTML, 'text/html', 415],
    ['a web page declared as PNG', HTML, 'image/png', 415],
    ['a PNG declared as PDF', PNG, 'application/pdf', 415],
    ['a file of no known type', PDF, 'application/octet-stream', 415],
    [
      'a PNG of 10 MiB and one byte',
      Buffer.concat([PNG, Buffer.alloc(10_485_761 - PNG.length)]),
      'image/png',
      413,
    ],
  ])('is refused when it is %s', async (_name, bytes, type, status) => {
    // The count shows that a refusal leaves no row; a write from elsewhere between the two queries
    // would break the comparison.
    const before = await sql(backend, 'select count(*)::int as n from storage.objects');
    const { error } = await upload(bucket, bytes, type);
    expect(error).toMatchObject({ statusCode: String(status) });
    expect(await sql(backend, 'select count(*)::int as n from storage.objects')).toEqual(before);
  });

  // A file exactly at the limit is still accepted, and the zeros that pad the PNG do not matter
  // because only its first eight bytes are compared.
  test.each([
    ['a PNG', PNG, 'image/png'],
    ['a PDF', PDF, 'application/pdf'],
    ['a JPEG', JPEG, 'image/jpeg'],
    [
      'a PNG of exactly 10 MiB',
      Buffer.concat([PNG, Buffer.alloc(10_485_760 - PNG.length)]),
      'image/png',
    ],
  ])('is taken when it is %s', async (_name, bytes, type) => {
    const { error } = await upload(bucket, bytes, type);
    expect(error).toBeNull();
  });
});

describe('a stored file', () => {
  test.each([
    ['a PNG', 'image/png', null],
    ['a PDF', 'application/pdf', null],
    ['a web page', 'text/html', 'attachment'],
    ['an SVG drawing, which may hold scripts', 'image/svg+xml', 'attachment'],
  ])(
    'served as %s is never sniffed, and downloaded unless shown in place',
    async (_name, type, disposition) => {
      const name = `served/${type.replace('/', '_')}`;
      // Row and file are written directly, past the upload checks, so types like text/html can be
      // served here whatever the bucket would accept. Both are needed, as serve answers 404 when
      // either is missing.
      await sql(
        backend,
        `insert into storage.objects (bucket_id, name, metadata) values ('app-brand', $1, jsonb_build_object('mimetype', $2::text))
       on conflict (bucket_id, name) do nothing`,
        [name, type],
      );
      await mkdir(path.join(backend.storageDir, 'app-brand', 'served'), { recursive: true });
      // One "x" does for each type: serve goes by the stored type and does not look into the
      // bytes.
      await writeFile(path.join(backend.storageDir, 'app-brand', name), 'x');
      const res = await fetch(`${backend.url}/storage/v1/object/public/app-brand/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(type);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      // headers.get gives null for an absent header, so null in the table means no
      // content-disposition: the file is shown in place.
      expect(res.headers.get('content-disposition')).toBe(disposition);
    },
  );
});
