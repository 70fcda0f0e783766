// The app's `import()` runtime: Expo's, with one mend, and every `import()` of the bundle (web and
// Android) goes through it. On the web it first requires the split module by number as if its
// chunk were already there. With an error handler installed (start-up installs one) that miss of
// a module not yet defined is handed to the handler as a fatal error, which start-up reports as
// an uncaught error, before the chunk is fetched. With the handler set aside for that synchronous
// attempt the miss only throws, and the runtime fetches the chunk; a failed fetch rejects.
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
