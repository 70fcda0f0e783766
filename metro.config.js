// Expo's Metro config, plus the environment asset ".env.app" bundled as its text.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.babelTransformerPath = require.resolve('./tools/metro/env_asset_transformer.js');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'app'];

module.exports = config;
