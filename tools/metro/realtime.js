// The backend client library's own realtime client resolves to a stand-in (see
// realtime_stand_in.js); the app's own import of the realtime library gets the real one.
const path = require('node:path');

const STAND_IN = path.join(__dirname, 'realtime_stand_in.js');
const CLIENT_LIBRARY = /@supabase[\\/]supabase-js[\\/]dist[\\/]/;

function isLibraryRealtime(context, moduleName) {
  return moduleName === '@supabase/realtime-js' && CLIENT_LIBRARY.test(context.originModulePath);
}

function withRealtimeOnDemand(resolveRequest) {
  return (context, moduleName, platform) =>
    isLibraryRealtime(context, moduleName)
      ? { type: 'sourceFile', filePath: STAND_IN }
      : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
}

module.exports = { STAND_IN, withRealtimeOnDemand };
