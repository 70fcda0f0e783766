/** Search text folded for matching: trimmed, lower-cased, accented letters folded. */
const ACCENTED = 'áàäâãéèëêíìïîóòöôõúùüûñç';
const UNACCENTED = 'aaaaaeeeeiiiiooooouuuunc';

export function normalizar(text: string): string {
  let out = '';
  for (const ch of text.trim().toLowerCase()) {
    const i = ACCENTED.indexOf(ch);
    out += i >= 0 ? UNACCENTED[i] : ch;
  }
  return out;
}
