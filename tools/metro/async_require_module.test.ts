/*
 * Runs the app's `import()` wrapper on the real Metro and Expo runtimes in a separate vm context,
 * and checks that a missing chunk is fetched, or fails, without the error handler hearing of it.
 * `page` builds a fresh context for each case, so module registries and mocks are not shared. Each
 * case imports through the wrapper, then looks at the fetches made, the errors reported and the
 * handler left in place.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import ts from 'typescript';

// A page as the web export runs it: Metro's own module runtime, Expo's `import()` runtime and the
// app's, each defined as a bundled module, and a start-up error handler installed.
const METRO_REQUIRE = path.join(
  path.dirname(require.resolve('metro-runtime/package.json')),
  'src/polyfills/require.js',
);
const EXPO_ASYNC_REQUIRE = path.join(
  path.dirname(require.resolve('expo/package.json')),
  'src/async-require/asyncRequireModule.ts',
);
const APP_ASYNC_REQUIRE = path.join(__dirname, 'async_require_module.js');

const EXPO_MODULE = 1;
const APP_MODULE = 2;
const CHUNK_MODULE = 3;
/**
 * Maps a module's number to the URL of its chunk, which is what the fetch is expected to receive.
 */
const PATHS = { [CHUNK_MODULE]: '/_expo/static/js/web/later_routes-0.js' };

type AsyncRequire = (id: number, paths: unknown) => Promise<unknown>;
type Page = {
  importModule: AsyncRequire;
  reportFatalError: jest.Mock;
  loadBundle: jest.Mock;
  handler: unknown;
  errorUtils(): unknown;
};

/**
 * Wraps source text as a Metro module. Inside it, `require` passes numbers to Metro and turns any
 * string into the Expo module, the one package the app's wrapper asks for. Copying the properties
 * of `metroRequire` keeps its helper functions reachable on `require`.
 */
function factorySource(body: string, id: number): string {
  return `__d(function (global, metroRequire, importDefault, importAll, module, exports) {
    const require = Object.assign(
      (name) => (typeof name === 'number' ? metroRequire(name) : metroRequire(${EXPO_MODULE})),
      metroRequire,
    );
    ${body}
  }, ${id}, []);`;
}

/** The page, whose chunk either arrives (defining its module) or fails to be fetched. */
function page({
  chunk,
  alreadyThere = false,
}: {
  chunk: 'arrives' | Error;
  alreadyThere?: boolean;
}): Page {
  const reportFatalError = jest.fn();
  const handler = { reportFatalError, setGlobalHandler: jest.fn() };
  const context = vm.createContext({
    __METRO_GLOBAL_PREFIX__: '',
    __DEV__: false,
    process: { env: { EXPO_OS: 'web', NODE_ENV: 'production' } },
    ErrorUtils: handler,
  });
  const run = (source: string) => vm.runInContext(source, context);
  const defineChunk = () =>
    run(
      `__d(function (g, r, i, a, module) { module.exports = { value: 7 }; }, ${CHUNK_MODULE}, []);`,
    );
  // A vm context has no `global` of its own; a top-level `var` becomes a property of the context,
  // so the later scripts find it.
  run('var global = globalThis;');
  // Comes before the definitions below, which call the `__d` it installs.
  run(readFileSync(METRO_REQUIRE, 'utf8'));
  // The source becomes the body of a function, where import and export statements are not allowed,
  // hence CommonJS.
  const expo = ts.transpileModule(readFileSync(EXPO_ASYNC_REQUIRE, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  run(factorySource(expo, EXPO_MODULE));
  run(factorySource(readFileSync(APP_ASYNC_REQUIRE, 'utf8'), APP_MODULE));
  if (alreadyThere) defineChunk();
  const loadBundle = jest.fn(async () => {
    if (chunk instanceof Error) throw chunk;
    defineChunk();
  });
  // Setting this last is early enough: the defined modules do not run until `importModule` first
  // requires them.
  context.__loadBundleAsync = loadBundle;
  return {
    importModule: (id, paths) => (run(`__r(${APP_MODULE})`) as AsyncRequire)(id, paths),
    reportFatalError,
    loadBundle,
    handler,
    // A function, because the wrapper replaces this global for a while; the value has to be read
    // after the import.
    errorUtils: () => context.ErrorUtils,
  };
}

describe("the app's import() runtime, with the start-up error handler installed", () => {
  const offline = new Error('Loading module /_expo/static/js/web/later_routes-0.js failed.');

  test.each([
    ['a chunk that arrives', { chunk: 'arrives' as const }, true],
    ['a chunk already on the page', { chunk: 'arrives' as const, alreadyThere: true }, false],
  ])('%s resolves to its module, reporting nothing', async (_, setting, fetched) => {
    const app = page(setting);
    await expect(app.importModule(CHUNK_MODULE, PATHS)).resolves.toMatchObject({ value: 7 });
    // A chunk already on the page is found by the first, synchronous attempt, so nothing is
    // fetched.
    expect(app.loadBundle).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(app.reportFatalError).not.toHaveBeenCalled();
    expect(app.errorUtils()).toBe(app.handler);
  });

  test('a chunk whose fetch fails reaches the caller as a rejection, never the error handler', async () => {
    const app = page({ chunk: offline });
    await expect(app.importModule(CHUNK_MODULE, PATHS)).rejects.toBe(offline);
    expect(app.loadBundle).toHaveBeenCalledWith(PATHS[CHUNK_MODULE]);
    expect(app.reportFatalError).not.toHaveBeenCalled();
    expect(app.errorUtils()).toBe(app.handler);
  });

  test('a module that no chunk holds throws to the caller, and the handler is back in place', () => {
    const app = page({ chunk: 'arrives' });
    // Module 4 has no entry in PATHS, so there is nothing to fetch and the miss is thrown
    // synchronously. A rejection would not satisfy this assertion.
    expect(() => app.importModule(CHUNK_MODULE + 1, PATHS)).toThrow(/unknown module/);
    expect(app.loadBundle).not.toHaveBeenCalled();
    expect(app.reportFatalError).not.toHaveBeenCalled();
    expect(app.errorUtils()).toBe(app.handler);
  });
});
