/**
 * Language codes of the browser's preferred locales, in its order: the codes expo-localization's
 * `getLocales()` gives, without the number formatting it does for every locale first (the
 * first use of the number formats, some 70 ms of a slow phone's start, before the splash).
 */
function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  const resolved = Intl.DateTimeFormat().resolvedOptions().locale;
  return [resolved || 'en-US'];
}

function languageOf(tag: string): string {
  let language: string | undefined;
  try {
    language = new Intl.Locale(tag).language;
  } catch {
    // Grandfathered tags such as "en-GB-oed" are no locale; their first subtag still names one.
  }
  return language || tag.split('-')[0] || 'en';
}

export function deviceLanguageCodes(): string[] {
  return preferredTags().map(languageOf);
}
