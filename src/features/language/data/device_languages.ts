/** Language codes of the device's preferred locales, in the device's order. */
import { getLocales } from 'expo-localization';

export function deviceLanguageCodes(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}
