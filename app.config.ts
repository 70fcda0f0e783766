import type { ExpoConfig } from 'expo/config';

// Build settings (backend address and publishable key, push options, error-reporting DSN):
// each EXPO_PUBLIC_* variable set at build time replaces its default.
const table: Record<
  string,
  { variable: string; default: string }
> = require('./src/core/configuration_service/default_settings.json');

const settings = Object.fromEntries(
  Object.entries(table).map(([name, { variable, default: fallback }]) => {
    const value = process.env[variable]?.trim();
    return [name, value ? value : fallback];
  }),
);

// The build number: the phone's version code, and the web build's (which has no platform one).
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.velmora.app', versionCode: BUILD_NUMBER },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [],
  extra: { ...settings, buildNumber: String(BUILD_NUMBER) },
};

export default config;
