// Expo's Metro config, plus the environment asset ".env.app" and the packaged HTML pages bundled
// as their text.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('./tools/metro/env_asset_transformer.js');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'app', 'html'];

// EXPO_PUBLIC_* values are inlined when a file is transformed: key the cache on them, so a build
// against the local backend never leaves its addresses in a later build's cached modules.
const publicVariables = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'public-env', ...publicVariables].join('|');

// Logs and error reports name state holders by their class: keep class and function names.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  keep_classnames: true,
  keep_fnames: true,
  mangle: { ...(minifier.mangle ?? {}), keep_classnames: true, keep_fnames: true },
};

module.exports = config;
