// Each package of the backend client library ships its own copy of the same tslib release, and the
// bundle would carry one copy per package that the first load reaches (about 4 KiB compressed
// each). Their `tslib` resolves as the auth package's does, so all of them share that one copy.
const path = require('node:path');

const CLIENT_PACKAGES = /[\\/]node_modules[\\/]@supabase[\\/][^\\/]+[\\/]/;
/** A file of the auth package: `tslib` asked from there is the one copy the packages share. */
const SHARED_ORIGIN = path.join(
  path.dirname(require.resolve('@supabase/auth-js/package.json')),
  'dist',
  'module',
  'index.js',
);

function withOneTslib(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    if (moduleName !== 'tslib' || !CLIENT_PACKAGES.test(context.originModulePath))
      return resolve(context, moduleName, platform);
    return resolve({ ...context, originModulePath: SHARED_ORIGIN }, moduleName, platform);
  };
}

module.exports = { SHARED_ORIGIN, withOneTslib };
