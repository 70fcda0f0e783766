import { pickText, type LocalText } from '../text_table';

/**
 * The app's localised texts. Every key is an abstract member, so a language that misses one
 * does not compile. Add a key here, then in app_localizations_es.ts and app_localizations_en.ts.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  // Onboarding / local auth
  abstract readonly biometric_reason: string;
  abstract ob_login_error_code(code: string): string;

  /** True for the Spanish texts; the screens' text tables choose their language by it. */
  get isEs(): boolean {
    return this.localeName === 'es';
  }

  /** A table entry's text in this language: the one pick, for code that holds the texts. */
  pick(text: LocalText): string {
    return pickText(text, this.isEs);
  }
}

/** Language codes with texts, in the order the language picker lists them. */
export const supportedLanguageCodes = ['en', 'es'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Deprecated ISO 639 codes that platforms may still report.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** Language part of a locale code ("es_ES", "es-MX", "en") with deprecated codes replaced. */
export function languageCodeOf(locale: string): string {
  const code = locale.trim().split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(languageCodeOf(locale));
}

export class UnsupportedLocaleError extends Error {
  constructor(locale: string) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
        'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
        'reproducible sample app and the gen-l10n configuration that was used.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}
