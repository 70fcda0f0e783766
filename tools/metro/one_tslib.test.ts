/*
 * Checks that `tslib` asked for from a backend client package ends in one shared file, while other
 * requests keep the path Node would give. A plain Node lookup from the asking file plays the part
 * of Metro's resolver, so the wrapper can change a result only through the origin it passes on.
 * The lookups read the installed node_modules.
 */
import path from 'node:path';

const { SHARED_ORIGIN, withOneTslib } = require('./one_tslib') as {
  SHARED_ORIGIN: string;
  withOneTslib: (next: Resolve) => Resolve;
};

type Resolve = (context: { originModulePath: string }, name: string, platform: string) => unknown;

const ROOT = path.resolve(__dirname, '..', '..');
const inPackage = (name: string, file: string) =>
  path.join(ROOT, 'node_modules', '@supabase', name, 'dist', 'module', file);
/** Resolution as Node does it from the asking file. */
const nodeResolve: Resolve = (context, name) => ({
  type: 'sourceFile',
  filePath: require.resolve(name, { paths: [path.dirname(context.originModulePath)] }),
});
const resolve = withOneTslib(nodeResolve);
const fileFor = (origin: string, name: string) =>
  (resolve({ originModulePath: origin }, name, 'web') as { filePath: string }).filePath;

const SHARED = fileFor(SHARED_ORIGIN, 'tslib');

test.each([
  ['the functions client', inPackage('functions-js', 'FunctionsClient.js')],
  ['the auth client', inPackage('auth-js', 'GoTrueClient.js')],
  [
    'the storage client',
    path.join(ROOT, 'node_modules', '@supabase', 'storage-js', 'dist', 'index.cjs'),
  ],
])('%s shares the one tslib of the backend client packages', (_, origin) => {
  expect(fileFor(origin, 'tslib')).toBe(SHARED);
});

test('the shared copy is the release the packages ship, and others keep their own', () => {
  // Cuts the path before its last `tslib` folder, so `node_modules/tslib/tslib.js` leads to
  // `node_modules/tslib/package.json`; with nested copies the innermost one counts.
  const version = (file: string) =>
    (
      require(
        path.join(
          file.slice(0, file.lastIndexOf(`${path.sep}tslib${path.sep}`)),
          'tslib',
          'package.json',
        ),
      ) as { version: string }
    ).version;
  const functions = path.join(ROOT, 'node_modules', '@supabase', 'functions-js', 'package.json');
  // The two paths may differ; the versions may not, since one copy can serve every package only
  // while they ship the same release.
  expect(version(SHARED)).toBe(version(nodeResolveFile(functions)));
  const app = path.join(ROOT, 'src', 'index.ts');
  expect(fileFor(app, 'tslib')).toBe(nodeResolveFile(app));
  // This origin matches the package pattern, but the name is not `tslib`, so the origin goes
  // through unchanged.
  expect(fileFor(inPackage('auth-js', 'GoTrueClient.js'), 'jwt-decode')).toBe(
    nodeResolveFile(inPackage('auth-js', 'GoTrueClient.js'), 'jwt-decode'),
  );
});

function nodeResolveFile(origin: string, name = 'tslib'): string {
  return (nodeResolve({ originModulePath: origin }, name, 'web') as { filePath: string }).filePath;
}
