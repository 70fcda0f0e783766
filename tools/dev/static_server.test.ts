/*
 * Checks the static server against a small build in a temporary folder, by calling fileFor
 * directly and over HTTP. The first files are written as the module loads, so they exist before
 * beforeAll starts the one server that the HTTP tests share. afterAll closes that server before it
 * removes the folder. Compression is tested through node's own HTTP client, since fetch would
 * decode the body and hide what was sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { fileFor, serveStatic, type StaticServer } from './static_server';

const outside = mkdtempSync(path.join(os.tmpdir(), 'velmora-static-'));
/**
 * The build sits one level down, so that the temporary folder itself can hold a file outside it.
 */
const root = path.join(outside, 'build');
mkdirSync(path.join(root, '_expo'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
writeFileSync(path.join(outside, 'velmora-secret.txt'), 'secret');

let server: StaticServer;
beforeAll(async () => {
  server = await serveStatic(root);
});
afterAll(async () => {
  await server.close();
  rmSync(outside, { recursive: true, force: true });
});

test.each([
  '/../velmora-secret.txt',
  '/%2e%2e/velmora-secret.txt',
  '/_expo/..%2f..%2fvelmora-secret.txt',
])('the path %s never leaves the build folder', (p) => {
  // Calls fileFor directly because fetch would resolve "/../" and "/%2e%2e/" itself, and the
  // server would not see them.
  const file = fileFor(root, p);
  // Null, for no file, is as good as a path inside. The separator matters: without it a sibling
  // folder such as "build-old" would pass as well.
  expect(file === null || file.startsWith(root + path.sep)).toBe(true);
});

test('a file of the build is served with its type, and an app route falls back to index.html', async () => {
  const js = await fetch(`${server.url}/_expo/app.js`);
  expect(js.headers.get('content-type')).toContain('text/javascript');
  expect(await js.text()).toBe('console.log(1)');
  const route = await fetch(`${server.url}/ob/login`);
  expect(await route.text()).toBe('<html>app</html>');
  // The fallback must not cover assets: a missing script answered with index.html would reach the
  // browser as HTML with status 200.
  const missingAsset = await fetch(`${server.url}/_expo/missing.js`);
  expect(missingAsset.status).toBe(404);
});

/** The status, headers and undecoded body of a GET sent with the given Accept-Encoding. */
function rawGet(url: string, acceptEncoding?: string) {
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // Undefined sends no Accept-Encoding header at all, which is a case of its own in the table
    // below.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(url, { headers }, (res) => {
      // Kept as bytes, since a gzip body would be spoilt if it were read as text.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

// gzip is expected even where br has the higher weight, but q=0 refuses it although the name
// appears in the header. Without the header the script comes plain.
test.each([
  ['gzip, deflate, br', true],
  ['br;q=1, gzip;q=0.5', true],
  ['gzip;q=0', false],
  ['identity', false],
  [undefined, false],
])('a script asked for with Accept-Encoding %s comes compressed: %s', async (accept, gzipped) => {
  const res = await rawGet(`${server.url}/_expo/app.js`, accept);
  expect(res.headers['content-type']).toContain('text/javascript');
  // Both sides are checked: the header must be absent, not just different, when the body is plain.
  expect(res.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
  const text = gzipped ? gunzipSync(res.body).toString() : res.body.toString();
  expect(text).toBe('console.log(1)');
});

test('a changed file is compressed again, not served from the earlier copy', async () => {
  const file = path.join(root, '_expo', 'changing.js');
  writeFileSync(file, 'first()');
  // This first request gives the server an earlier copy that it could wrongly serve again.
  const first = await rawGet(`${server.url}/_expo/changing.js`, 'gzip');
  expect(gunzipSync(first.body).toString()).toBe('first()');
  // The new text is 16 bytes against 7, so the file's size differs even if both writes get the
  // same modification time.
  writeFileSync(file, 'second version()');
  const second = await rawGet(`${server.url}/_expo/changing.js`, 'gzip');
  expect(gunzipSync(second.body).toString()).toBe('second version()');
});
