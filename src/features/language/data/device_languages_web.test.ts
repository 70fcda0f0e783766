/*
 * Checks the web language reader under a faked `navigator`. Each table row is compared twice, with
 * a fixed list of codes and with what expo-localization's own browser code returns for the same
 * `navigator`, so a difference between the two fails here. The last test covers the branch where
 * the browser names no language at all.
 */
import { deviceLanguageCodes } from './device_languages.web';

// The web implementation expo-localization's getLocales() runs in a browser, in a browser's DOM.
jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  Platform: { ...jest.requireActual('expo-modules-core').Platform, isDOMAvailable: true },
}));
const ExpoLocalizationWeb = jest.requireActual<{
  default: { getLocales(): { languageCode: string | null }[] };
}>('expo-localization/build/ExpoLocalization.js').default;

/**
 * Defined as configurable so that the next test can redefine the property and `afterEach` can
 * delete it.
 */
function withNavigator(languages: readonly string[] | undefined, language: string | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser languages the app picks its language from', () => {
  // "pt_BR" and "en-GB-oed" make `Intl.Locale` throw, so the text before the first hyphen is used:
  // "pt_BR" stays whole, "en-GB-oed" gives "en". "iw" parses and is canonicalised to "he".
  it.each([
    { languages: ['es-ES', 'en-US'], language: 'es-ES', codes: ['es', 'en'] },
    { languages: ['EN-gb', 'es'], language: 'EN-gb', codes: ['en', 'es'] },
    { languages: ['zh-Hant-TW', 'pt_BR'], language: 'zh-Hant-TW', codes: ['zh', 'pt_BR'] },
    { languages: ['en-GB-oed', 'fr-CA'], language: 'en-GB-oed', codes: ['en', 'fr'] },
    { languages: ['iw-IL'], language: 'iw-IL', codes: ['he'] },
    { languages: [], language: 'ca-ES', codes: ['ca'] },
    { languages: undefined, language: 'de-AT', codes: ['de'] },
  ])('$languages (language $language): $codes', ({ languages, language, codes }) => {
    withNavigator(languages, language);
    expect(deviceLanguageCodes()).toEqual(codes);
    expect(deviceLanguageCodes()).toEqual(
      ExpoLocalizationWeb.getLocales().map((locale) => locale.languageCode),
    );
  });

  it('falls back to the locale the date formats resolve to when the browser names none', () => {
    withNavigator([], '');
    // Spying on the prototype reaches the formatter that the reader creates for itself.
    jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ locale: 'it-IT' } as Intl.ResolvedDateTimeFormatOptions);
    expect(deviceLanguageCodes()).toEqual(['it']);
  });
});
