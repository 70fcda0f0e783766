/**
 * Screen texts: each screen keeps a table of its texts beside it (`<screen>_texts.ts`), every entry
 * in both languages, so a text missing a language does not compile. Values that vary are written
 * as "{name}" in the text and filled with `fillText`.
 */
import { useMaybeL10n, type AppLocalizations } from './l10n';
import { textsIn, type Language, type TextTable, type TextsIn } from './text_table';

export {
  defineTexts,
  fillText,
  pickText,
  textsIn,
  type Language,
  type LocalText,
  type TextTable,
  type TextsIn,
} from './text_table';

/** Spanish for the Spanish texts, English for any other language; `outside` without a scope. */
export function languageOf(l10n: AppLocalizations | null, outside: Language = 'es'): Language {
  if (!l10n) return outside;
  return l10n.isEs ? 'es' : 'en';
}

/**
 * The table's texts in the active language. Outside a localisation scope the texts are Spanish,
 * the app's first language, unless the view names another.
 */
export function useTextTable<T extends TextTable>(table: T, outside: Language = 'es'): TextsIn<T> {
  return textsIn(table, languageOf(useMaybeL10n(), outside));
}
