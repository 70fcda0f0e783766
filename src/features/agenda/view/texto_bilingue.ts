/** A text in both languages, and the pick by the screen's language. */
export interface TextoBilingue {
  readonly es: string;
  readonly en: string;
}

/** The Spanish text for Spanish, the English text otherwise. */
export function enIdioma(texto: TextoBilingue, idioma: string): string {
  return idioma === 'es' ? texto.es : texto.en;
}
