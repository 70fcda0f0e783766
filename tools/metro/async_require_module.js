// The app's `import()` runtime: Expo's, with one mend. On the web it first requires the split
// module by number as if its chunk were already there. With an error handler installed (start-up
// installs one) that miss of a module not yet defined is reported as a fatal error and answers
// nothing, so the chunk is never fetched and the import resolves empty. With the handler set aside
// for that synchronous attempt the miss throws, and the runtime fetches the chunk first.
const expoAsyncRequire = require('expo/internal/async-require-module');

function withoutErrorHandler(run) {
  const g = globalThis;
  const handler = g.ErrorUtils;
  g.ErrorUtils = undefined;
  try {
    return run();
  } finally {
    g.ErrorUtils = handler;
  }
}

function asyncRequire(moduleID, paths, moduleName) {
  return withoutErrorHandler(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = (moduleID, paths) =>
  withoutErrorHandler(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
asyncRequire.prefetch = expoAsyncRequire.prefetch;
asyncRequire.unstable_resolve = expoAsyncRequire.unstable_resolve;

module.exports = asyncRequire;
