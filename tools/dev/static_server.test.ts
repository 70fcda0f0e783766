import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileFor, serveStatic, type StaticServer } from './static_server';

const outside = mkdtempSync(path.join(os.tmpdir(), 'velmora-static-'));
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
  const file = fileFor(root, p);
  expect(file === null || file.startsWith(root + path.sep)).toBe(true);
});

test('a file of the build is served with its type, and an app route falls back to index.html', async () => {
  const js = await fetch(`${server.url}/_expo/app.js`);
  expect(js.headers.get('content-type')).toContain('text/javascript');
  expect(await js.text()).toBe('console.log(1)');
  const route = await fetch(`${server.url}/ob/login`);
  expect(await route.text()).toBe('<html>app</html>');
  const missingAsset = await fetch(`${server.url}/_expo/missing.js`);
  expect(missingAsset.status).toBe(404);
});
