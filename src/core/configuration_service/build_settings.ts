/** The settings this build was made with: EXPO_PUBLIC_* variables, then app config `extra`, then defaults. */
import Constants from 'expo-constants';

import { defaultSettings, settingVariables, type SettingName } from './default_settings';

// Expo inlines EXPO_PUBLIC_* only where each is written out literally.
function publicVariables(): Record<string, string | undefined> {
  // The keys must match the names in `settingVariables`, because `buildSettings` looks values up
  // here by that name. A variable with no entry here reads as undefined, and its setting then
  // falls back without an error.
  return {
    EXPO_PUBLIC_APP_URL: process.env.EXPO_PUBLIC_APP_URL,
    EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
    EXPO_PUBLIC_SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_STOCK_LOGO_HOST: process.env.EXPO_PUBLIC_STOCK_LOGO_HOST,
    EXPO_PUBLIC_STOCK_LOGO_FALLBACK_HOST: process.env.EXPO_PUBLIC_STOCK_LOGO_FALLBACK_HOST,
    EXPO_PUBLIC_BANK_RECEIPTS_EMAIL: process.env.EXPO_PUBLIC_BANK_RECEIPTS_EMAIL,
    EXPO_PUBLIC_BANK_BENEFICIARY_ADDRESS: process.env.EXPO_PUBLIC_BANK_BENEFICIARY_ADDRESS,
    EXPO_PUBLIC_BANK_NAME: process.env.EXPO_PUBLIC_BANK_NAME,
    EXPO_PUBLIC_BANK_ADDRESS: process.env.EXPO_PUBLIC_BANK_ADDRESS,
    EXPO_PUBLIC_BANK_ACCOUNT_NUMBER: process.env.EXPO_PUBLIC_BANK_ACCOUNT_NUMBER,
    EXPO_PUBLIC_BANK_ROUTING_NUMBER: process.env.EXPO_PUBLIC_BANK_ROUTING_NUMBER,
    EXPO_PUBLIC_BANK_SWIFT_CODE: process.env.EXPO_PUBLIC_BANK_SWIFT_CODE,
    EXPO_PUBLIC_BANK_FUND_CONCEPTS: process.env.EXPO_PUBLIC_BANK_FUND_CONCEPTS,
    EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  };
}

/**
 * Looks in `extra` under the setting's own name, such as `supabaseUrl`, not under its variable's
 * name.
 */
function extraSettings(): Partial<Record<SettingName, string>> {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: Partial<Record<SettingName, string>> = {};
  // Going through the known names, not the keys of `extra`, leaves out entries that are not
  // settings.
  for (const name of Object.keys(defaultSettings) as SettingName[]) {
    const value = extra[name];
    // A blank or non-string value is left out rather than stored, so the later merge cannot
    // replace a default with it. The number 5 is skipped, while ' x ' is stored as 'x'.
    if (typeof value === 'string' && value.trim() !== '') out[name] = value.trim();
  }
  return out;
}

/**
 * Filled by the first `buildSettings` call and kept for as long as the module is loaded.
 */
let cached: Record<SettingName, string> | null = null;

/** Each setting: its variable when set, else the app config's `extra`, else the default. */
export function buildSettings(): Record<SettingName, string> {
  if (!cached) {
    const env = publicVariables();
    const fromVariables: Partial<Record<SettingName, string>> = {};
    for (const name of Object.keys(defaultSettings) as SettingName[]) {
      // Undefined, '' and '  ' all end up falsy here, so none of them counts as set.
      const value = env[settingVariables[name]]?.trim();
      if (value) fromVariables[name] = value;
    }
    // Later spreads win: default 'a', extra 'b' and variable 'c' give 'c'. This relies on both
    // partial objects omitting unset names, since a key present with an undefined value would
    // still overwrite.
    cached = { ...defaultSettings, ...extraSettings(), ...fromVariables };
  }
  // Callers share this one object, so changing a field would change it for the others.
  return cached;
}
