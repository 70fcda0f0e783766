import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  AppLocalizations,
  UnsupportedLocaleError,
  isSupportedLocale,
  languageCodeOf,
  supportedLanguageCodes,
  type SupportedLanguageCode,
} from './arb/app_localizations';
import { AppLocalizationsEn } from './arb/app_localizations_en';
import { AppLocalizationsEs } from './arb/app_localizations_es';

export {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  UnsupportedLocaleError,
  isSupportedLocale,
  languageCodeOf,
  supportedLanguageCodes,
};
export type { SupportedLanguageCode };

/** Texts of a locale code ("es", "es_ES", "en-GB"); throws `UnsupportedLocaleError` for any other language. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'es':
      return new AppLocalizationsEs();
    default:
      throw new UnsupportedLocaleError(locale);
  }
}

/** Loader used by the localisation scope: answers only supported locales and never asks to reload. */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: (locale: string): Promise<AppLocalizations> =>
    Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: (): boolean => false,
} as const;

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The language the scope loads for a locale: its own when supported, else the first supported one. */
export function resolveLocale(locale: string): SupportedLanguageCode {
  const code = languageCodeOf(locale);
  return isSupportedLocale(code) ? (code as SupportedLanguageCode) : supportedLanguageCodes[0];
}

export interface AppLocalizationsProviderProps {
  /** Active locale code, as the language holder or the device gives it. */
  locale: string;
  children?: ReactNode;
}

/** Localisation scope: makes the texts of `locale` available to `useL10n` below it. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const code = resolveLocale(locale);
  const l10n = useMemo(() => lookupAppLocalizations(code), [code]);
  return (
    <AppLocalizationsContext.Provider value={l10n}>{children}</AppLocalizationsContext.Provider>
  );
}

/** The active texts; calling it outside an `AppLocalizationsProvider` is a programming error. */
export function useL10n(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (l10n === null) {
    throw new Error('useL10n() called outside an AppLocalizationsProvider');
  }
  return l10n;
}

/** The active texts, or null outside a localisation scope (for views that must never fail). */
export function useMaybeL10n(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}
