/**
 * The amount field in Spanish notation while the partner types: "." groups thousands and ","
 * separates at most two decimals. Every "." is grouping, the field's own or typed: a typed one
 * disappears, so "1.000" stays a thousand and never turns into one euro.
 */

export interface FieldValue {
  text: string;
  selection: { start: number; end: number };
}

function groupThousands(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += '.';
    out += digits[i];
  }
  return out;
}

export const AmountInputFormatter = {
  format(text: string): string {
    const cleaned = text
      .replace(/[^\d,.]/g, '')
      .replace(/\./g, '')
      .replace(/,/g, '.');
    if (cleaned === '') return '';
    const pieces = cleaned.split('.');
    const integer = groupThousands(pieces[0]);
    if (pieces.length === 1) return integer;
    return `${integer},${pieces[1].slice(0, 2)}`;
  },

  groupThousands,

  parse(text: string): number | null {
    const normal = text.replace(/\./g, '').replace(/,/g, '.');
    if (normal === '' || !/^\d*\.?\d*$/.test(normal) || normal === '.') return null;
    const n = Number(normal);
    return Number.isFinite(n) ? n : null;
  },

  /** The next field value, the caret at its end wherever the edit was made. */
  formatEditUpdate(_oldValue: string, newValue: string): FieldValue {
    const text = AmountInputFormatter.format(newValue);
    return { text, selection: { start: text.length, end: text.length } };
  },
} as const;

/** The size of a document for people: "1023 B", "1 KB", "1,4 MB", "10 MB". */
export function tamanoLegible(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${Math.round(bytes / 1024)} KB`;
  const mb = bytes / 1_048_576;
  return `${mb < 10 ? mb.toFixed(1).replace('.', ',') : Math.round(mb)} MB`;
}
