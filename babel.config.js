// Builds with Expo's preset and a dynamic-import plugin, adding a second plugin under test.
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./tools/babel/phone_dynamic_import.js'],
    env: { test: { plugins: ['./tools/jest/dynamic_import_as_require.js'] } },
  };
};
