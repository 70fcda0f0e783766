/**
 * Screen texts: each screen keeps a table of its texts beside it (`<screen>_texts.ts`), every entry
 * in both languages, so a text missing a language does not compile. Values that vary are written
 * as "{name}" in the text and filled with `fillText`.
 */
import { useMaybeL10n, type AppLocalizations } from './l10n';

export type Language = 'es' | 'en';

export interface LocalText {
  readonly es: string;
  readonly en: string;
}

export type TextTable = Readonly<Record<string, LocalText>>;

/** The one pick of a two-language text: Spanish for `true` or the code "es", else English. */
export function pickText(text: LocalText, spanish: boolean | string): string {
  return spanish === true || spanish === 'es' ? text.es : text.en;
}

/** A screen's table, kept exactly as written (the keys stay literal for the screen's type). */
export function defineTexts<const T extends TextTable>(table: T): T {
  return table;
}

/** Spanish for the Spanish texts, English for any other language; `outside` without a scope. */
export function languageOf(l10n: AppLocalizations | null, outside: Language = 'es'): Language {
  if (!l10n) return outside;
  return l10n.isEs ? 'es' : 'en';
}

export type TextsIn<T extends TextTable> = { readonly [K in keyof T]: string };

export function textsIn<T extends TextTable>(table: T, language: Language): TextsIn<T> {
  const chosen: Record<string, string> = {};
  for (const key of Object.keys(table)) chosen[key] = table[key][language];
  return chosen as TextsIn<T>;
}

/**
 * The table's texts in the active language. Outside a localisation scope the texts are Spanish,
 * the app's first language, unless the view names another.
 */
export function useTextTable<T extends TextTable>(table: T, outside: Language = 'es'): TextsIn<T> {
  return textsIn(table, languageOf(useMaybeL10n(), outside));
}

/** Replaces each "{name}" with its value; a name without a value stays as written. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([a-zA-Z]+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
