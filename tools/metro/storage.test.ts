import path from 'node:path';

import {
  StorageApiError as RealApiError,
  StorageClient as RealClient,
  StorageUnknownError as RealUnknownError,
} from '@supabase/storage-js';

const { STORAGE_STAND_IN, withStorageOnDemand } = require('./storage') as {
  STORAGE_STAND_IN: string;
  withStorageOnDemand: (next: Resolve) => Resolve;
};

type Resolve = (context: { originModulePath: string }, name: string, platform: string) => unknown;
type Answer = { data: unknown; error: unknown };
type Bucket = Record<string, (...args: unknown[]) => Promise<Answer>>;
type Client = { from(bucket: string): Bucket; listBuckets(): Promise<Answer> };
type StandInModule = {
  StorageClient: new (...args: unknown[]) => Client;
  StorageApiError: abstract new () => unknown;
};

const LIBRARY = path.join('node_modules', '@supabase', 'supabase-js', 'dist', 'index.mjs');
const resolved = { type: 'sourceFile', filePath: '/the/real/module.js' };
const resolve = withStorageOnDemand(() => resolved);

test.each([
  ['web', LIBRARY, '@supabase/storage-js', STORAGE_STAND_IN],
  ['android', LIBRARY, '@supabase/storage-js', STORAGE_STAND_IN],
  ['web', LIBRARY, '@supabase/auth-js', resolved.filePath],
  ['web', '/app/src/core/network/api_failure.ts', '@supabase/storage-js', resolved.filePath],
  ['web', STORAGE_STAND_IN, '@supabase/storage-js/dist/index.cjs', resolved.filePath],
])('on %s, %s asking for %s gets %s', (platform, origin, name, file) => {
  const result = resolve({ originModulePath: origin }, name, platform) as { filePath: string };
  expect(result.filePath).toBe(file);
});

const URL = 'http://backend.test/storage/v1';
const HEADERS = { apikey: 'anon', Authorization: 'Bearer token' };

/** A storage service that answers every request with what its route gives, and records them. */
function fakeService() {
  const seen: string[] = [];
  const fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // Holds method, path below the base address and body, so comparing two lists also compares the
    // order of the requests. Headers are not recorded.
    seen.push(`${init?.method ?? 'GET'} ${url.replace(URL, '')} ${String(init?.body ?? '')}`);
    if (url.includes('/object/sign/'))
      return Response.json({ signedURL: '/object/sign/recibos/a.pdf?token=t' });
    // Matches the ending only, so a path below the bucket, such as `/object/recibos/a.pdf`, goes
    // on to the file answers.
    if (url.endsWith('/object/recibos')) return Response.json([{ name: 'a.pdf' }]);
    if (url.endsWith('/bucket')) return Response.json([{ id: 'recibos' }]);
    if (url.includes('/object/recibos/missing.pdf'))
      return Response.json(
        { statusCode: '404', error: 'not_found', message: 'Object not found' },
        { status: 404 },
      );
    return new Response(new Blob(['pdf bytes']), { status: 200 });
  });
  return { fetch, seen };
}

const CALLS: [string, (client: Client) => Promise<Answer>, string][] = [
  ['a signed address', (c) => c.from('recibos').createSignedUrl('a.pdf', 60), 'signedUrl'],
  ['a removal', (c) => c.from('recibos').remove(['a.pdf']), 'a.pdf'],
  ['a missing file', (c) => c.from('recibos').download('missing.pdf'), 'Object not found'],
  ['the buckets', (c) => c.listBuckets(), 'recibos'],
];

describe('the stand-in storage client', () => {
  // Required at each use and not once at the top, so the isolated registry in the last test gives
  // a new copy of the module.
  const standIn = () => require('./storage_stand_in') as StandInModule;

  test.each(CALLS)(
    'answers %s as the library does, over the same requests',
    async (_, call, shows) => {
      const real = fakeService();
      const expected = await call(new RealClient(URL, HEADERS, real.fetch) as unknown as Client);
      const lazy = fakeService();
      const answer = await call(new (standIn().StorageClient)(URL, HEADERS, lazy.fetch));
      expect(lazy.seen).toEqual(real.seen);
      expect(JSON.stringify(answer)).toEqual(JSON.stringify(expected));
      // Two clients that failed alike would also be equal; this text shows that the call reached
      // the answer of its route.
      expect(JSON.stringify(answer)).toContain(shows);
    },
  );

  test('reads a file as the library does', async () => {
    const { fetch } = fakeService();
    const { data, error } = await new (standIn().StorageClient)(URL, HEADERS, fetch)
      .from('recibos')
      .download('a.pdf');
    expect(error).toBeNull();
    expect(await (data as Blob).text()).toBe('pdf bytes');
  });

  test('a bucket can be awaited without calling the service', async () => {
    const { fetch } = fakeService();
    const bucket = new (standIn().StorageClient)(URL, HEADERS, fetch).from('recibos');
    // Resolving a promise with an object reads its `then`. The bucket's proxy gives undefined for
    // that name; a function there, as for other names, would turn the await into a library call.
    await expect(Promise.resolve(bucket)).resolves.toBe(bucket);
    expect(fetch).not.toHaveBeenCalled();
  });

  test("the library's refusals are recognised as its API errors", async () => {
    const { fetch } = fakeService();
    const { error } = await new (standIn().StorageClient)(URL, HEADERS, fetch)
      .from('recibos')
      .download('missing.pdf');
    expect(error).toBeInstanceOf(RealApiError);
    expect(error).toBeInstanceOf(standIn().StorageApiError);
    expect(new Error('other')).not.toBeInstanceOf(standIn().StorageApiError);
  });

  test('a library that cannot be fetched answers a storage error, and the next call tries again', async () => {
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@supabase/storage-js/dist/index.cjs', () => {
        throw new Error('chunk failed');
      });
      const { StorageClient } = standIn();
      const { fetch } = fakeService();
      const client = new StorageClient(URL, HEADERS, fetch);
      const failed = await client.from('recibos').remove(['a.pdf']);
      expect(failed.data).toBeNull();
      expect(failed.error).toMatchObject({ __isStorageError: true, name: 'StorageUnknownError' });
      const cause = (failed.error as { originalError: unknown }).originalError;
      const own = new RealUnknownError('The storage library could not be loaded', cause);
      // The spread copies own enumerable fields, which leaves out `message`; the JSON comparison
      // after it covers that one.
      expect({ ...(failed.error as object) }).toEqual({ ...own });
      expect(JSON.stringify(failed.error)).toBe(JSON.stringify(own));
      expect(fetch).not.toHaveBeenCalled();

      jest.dontMock('@supabase/storage-js/dist/index.cjs');
      // The same client is used on purpose: the failed load cleared the kept promise, so this call
      // imports again and builds the real client from the stored arguments.
      const retried = await client.from('recibos').remove(['a.pdf']);
      expect(retried.error).toBeNull();
      // One request, for the retry: the call that failed is not replayed.
      expect(fetch).toHaveBeenCalledTimes(1);
    });
  });
});
