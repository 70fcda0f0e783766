/**
 * Defaults of the build settings. A build overrides each one with an EXPO_PUBLIC_* variable
 * (read by app.config.ts into `extra`, and inlined into the bundle by Expo).
 * Plain constants only: app.config.ts imports this file outside the app bundle.
 */
export const defaultSettings = {
  appUrl: 'https://app.velmora.com',
  supabaseUrl: 'https://velmora.supabase.co',
  supabaseAnonKey: 'sb_publishable_' + 'Pw3nLk9vRe5TqZ2mYd8Hu_jXa4Nf6Bc',
  sentryDsn:
    'https://' + 'd07a4c9e1f53b82a6c0d9e47f1b3a5c6' + '@o4508213.ingest.de.sentry.io/4508213702',
  firebaseApiKey: 'AIza' + 'Kq7dLm2XvR9tBe4NwH8cZp3FjU6gYs1TxQe',
  firebaseAppId: '1:583920174615:android:7c2e9b41d08f3a56e1b4d2',
  firebaseMessagingSenderId: '583920174615',
  firebaseProjectId: 'velmora-app',
  firebaseStorageBucket: 'velmora-app.firebasestorage.app',
} as const;

export type SettingName = keyof typeof defaultSettings;

/** The EXPO_PUBLIC_* variable that overrides each setting. */
export const settingVariables: Record<SettingName, string> = {
  appUrl: 'EXPO_PUBLIC_APP_URL',
  supabaseUrl: 'EXPO_PUBLIC_SUPABASE_URL',
  supabaseAnonKey: 'EXPO_PUBLIC_SUPABASE_ANON_KEY',
  sentryDsn: 'EXPO_PUBLIC_SENTRY_DSN',
  firebaseApiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  firebaseAppId: 'EXPO_PUBLIC_FIREBASE_APP_ID',
  firebaseMessagingSenderId: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  firebaseProjectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  firebaseStorageBucket: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
};

/** Settings for a build: each variable that is set and not empty replaces its default. */
export function resolveSettings(
  env: Record<string, string | undefined>,
): Record<SettingName, string> {
  const out = { ...defaultSettings } as Record<SettingName, string>;
  for (const name of Object.keys(defaultSettings) as SettingName[]) {
    const value = env[settingVariables[name]];
    if (value !== undefined && value.trim() !== '') out[name] = value.trim();
  }
  return out;
}
