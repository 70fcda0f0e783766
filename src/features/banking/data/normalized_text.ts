/** Text folding for reading scanned Spanish and Catalan documents; one character stays one character. */

const HOMOGLIFOS: ReadonlyMap<string, string> = new Map(
  [
    ['авекмнорстухіјѕ', 'abekmhopctyxijs'],
    ['АВЕКМНОРСТУХІЈЅ', 'ABEKMHOPCTYXIJS'],
    ['αεινορτ', 'aeivopt'],
    ['ΑΒΕΖΗΙΚΜΝΟΡΤΥΧ', 'ABEZHIKMNOPTYX'],
  ].flatMap(([from, to]) => Array.from(from, (c, i) => [c, to[i]] as [string, string])),
);

/** Cyrillic and Greek look-alikes of Latin letters, as OCR gives them, turned into the Latin letters. */
export function sinHomoglifos(text: string): string {
  return Array.from(text, (c) => HOMOGLIFOS.get(c) ?? c).join('');
}

/** Look-alikes folded, lower case, accents and "ç", "ñ" folded. */
export function normalizar(text: string): string {
  return sinHomoglifos(text)
    .toLowerCase()
    .replace(/[áàâä]/g, 'a')
    .replace(/[éèêë]/g, 'e')
    .replace(/[íìîï]/g, 'i')
    .replace(/[óòôö]/g, 'o')
    .replace(/[úùûü]/g, 'u')
    .replace(/ç/g, 'c')
    .replace(/ñ/g, 'n');
}

/** Whether the character after a found label (or the line's end) keeps the label a word of its own. */
export function endsWord(text: string, end: number): boolean {
  return end >= text.length || !/[a-z]/.test(text[end]);
}
