/** Readers of table entries for code that is handed a Spanish flag or a Spanish / English chooser. */
import type { LocalText } from './text_table';

export type LocalizedText = LocalText;

/** The text in the active language (Spanish unless the localisation is English). */
export { pickText as enIdioma } from './text_table';

/** Reads table entries through a Spanish / English chooser (for pure functions given one). */
export function translatorFor(
  t: (es: string, en: string) => string,
): (texto: LocalizedText) => string {
  return (texto) => t(texto.es, texto.en);
}
