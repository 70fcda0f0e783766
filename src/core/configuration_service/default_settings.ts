/**
 * Build settings and their defaults (default_settings.json, which app.config.ts reads too).
 * A build overrides each one with its EXPO_PUBLIC_* variable.
 */
import table from './default_settings.json';

export type SettingName = keyof typeof table;

const names = Object.keys(table) as SettingName[];

export const defaultSettings = Object.fromEntries(
  names.map((name) => [name, table[name].default]),
) as Record<SettingName, string>;

/** The EXPO_PUBLIC_* variable that overrides each setting. */
export const settingVariables = Object.fromEntries(
  names.map((name) => [name, table[name].variable]),
) as Record<SettingName, string>;

/** Settings for a build: each variable that is set and not empty replaces its default. */
export function resolveSettings(
  env: Record<string, string | undefined>,
): Record<SettingName, string> {
  const out = { ...defaultSettings };
  for (const name of names) {
    const value = env[settingVariables[name]];
    if (value !== undefined && value.trim() !== '') out[name] = value.trim();
  }
  return out;
}
