/**
 * The text table itself, free of React and of the localisation classes, so that those classes can
 * read their own texts from a table too. Views import it through `texts.ts`.
 */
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

export type TextsIn<T extends TextTable> = { readonly [K in keyof T]: string };

export function textsIn<T extends TextTable>(table: T, language: Language): TextsIn<T> {
  const chosen: Record<string, string> = {};
  for (const key of Object.keys(table)) chosen[key] = table[key][language];
  return chosen as TextsIn<T>;
}

/** Replaces each "{name}" with its value; a name without a value stays as written. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{([a-zA-Z]+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
