/** A text in both languages; a missing language does not compile. */
import type { AppLocalizations } from './l10n';

export interface Texto {
  readonly es: string;
  readonly en: string;
}

/** The text of the active language: Spanish for Spanish, English otherwise. */
export function texto(t: Texto, l10n: Pick<AppLocalizations, 'isEs'>): string {
  return l10n.isEs ? t.es : t.en;
}
