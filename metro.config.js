// Expo's Metro config, plus the environment asset ".env.app" and the packaged HTML pages bundled
// as their text.
const { getDefaultConfig } = require('expo/metro-config');
const { withoutAnimatedListsOnWeb } = require('./tools/metro/animated_lists');
const { withScaledTextOnWeb } = require('./tools/metro/scaled_text');
const { withWoff2OnWeb } = require('./tools/metro/web_fonts');
const { withRealtimeOnDemand } = require('./tools/metro/realtime');
const { withStorageOnDemand } = require('./tools/metro/storage');
const { withOneTslib } = require('./tools/metro/one_tslib');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('./tools/metro/env_asset_transformer.js');
// Split chunks are fetched before their modules are required (see the module's note).
config.transformer.asyncRequireModulePath =
  require.resolve('./tools/metro/async_require_module.js');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'app', 'html'];
// Metro lists "html" among its assets by default; as an asset the page would be its address.
config.resolver.assetExts = [
  ...config.resolver.assetExts.filter((extension) => extension !== 'html'),
  'woff2',
];
config.resolver.resolveRequest = withOneTslib(
  withStorageOnDemand(
    withRealtimeOnDemand(
      withScaledTextOnWeb(
        withoutAnimatedListsOnWeb(withWoff2OnWeb(config.resolver.resolveRequest)),
      ),
    ),
  ),
);

// EXPO_PUBLIC_* values are inlined when a file is transformed: key the cache on them, so a build
// against the local backend never leaves its addresses in a later build's cached modules.
const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'public-env', ...publicVariables].join('|');

// Modules run when first used, not all at start: the first screen waits for less code.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
