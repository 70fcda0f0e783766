/** The pick of a two-language text by the screen's language. */
import type { LocalText } from '../../../l10n/texts';

export type TextoBilingue = LocalText;

/** The Spanish text for Spanish, the English text otherwise. */
export function enIdioma(texto: LocalText, idioma: string): string {
  return idioma === 'es' ? texto.es : texto.en;
}
