/** The text of the active language, where a hook cannot be used (pure formatters, actions). */
import type { AppLocalizations } from './l10n';
import type { LocalText } from './texts';

export function texto(t: LocalText, l10n: Pick<AppLocalizations, 'isEs'>): string {
  return l10n.isEs ? t.es : t.en;
}
