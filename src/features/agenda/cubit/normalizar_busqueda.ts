/** Search text folded for matching: trimmed, lower-cased, accented letters folded. */
const CON_ACENTO = 'áàäâãéèëêíìïîóòöôõúùüûñç';
const SIN_ACENTO = 'aaaaaeeeeiiiiooooouuuunc';

export function normalizar(text: string): string {
  let out = '';
  for (const ch of text.trim().toLowerCase()) {
    const i = CON_ACENTO.indexOf(ch);
    out += i >= 0 ? SIN_ACENTO[i] : ch;
  }
  return out;
}
