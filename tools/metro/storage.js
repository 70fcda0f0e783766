// The backend client library's own storage client resolves to a stand-in (see
// storage_stand_in.js) that fetches the real one at its first call.
const path = require('node:path');

const STORAGE_STAND_IN = path.join(__dirname, 'storage_stand_in.js');
const CLIENT_LIBRARY = /@supabase[\\/]supabase-js[\\/]dist[\\/]/;

function withStorageOnDemand(resolveRequest) {
  return (context, moduleName, platform) =>
    moduleName === '@supabase/storage-js' && CLIENT_LIBRARY.test(context.originModulePath)
      ? { type: 'sourceFile', filePath: STORAGE_STAND_IN }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = { STORAGE_STAND_IN, withStorageOnDemand };
