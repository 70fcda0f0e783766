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

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.velmora.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [],
  extra: settings,
};

export default config;
