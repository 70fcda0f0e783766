/**
 * The amount field in Spanish notation while the partner types: "." groups thousands and ","
 * separates at most two decimals. A "." the partner types is taken as the decimal comma; the
 * grouping dots the field writes itself are told apart by comparing with the previous text.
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

/** Text already cleaned of grouping dots: "," (any number) marks the decimals. */
function formatClean(text: string): string {
  const cleaned = text.replace(/[^\d,]/g, '').replace(/,/g, '.');
  if (cleaned === '') return '';
  const pieces = cleaned.split('.');
  const integer = groupThousands(pieces[0]);
  if (pieces.length === 1) return integer;
  return `${integer},${pieces[1].slice(0, 2)}`;
}

/** Whether the dots of a typed or pasted piece are decimal marks rather than grouping. */
function dotsAreDecimal(inserted: string): boolean {
  if (!inserted.includes('.') || inserted.includes(',')) return false;
  const dots = inserted.split('.').length - 1;
  if (dots > 1) return false;
  const after = inserted.slice(inserted.indexOf('.') + 1).replace(/\D/g, '');
  return inserted === '.' || after.length !== 3;
}

export const AmountInputFormatter = {
  /** A text whose dots are all grouping dots (as the field writes them). */
  format(text: string): string {
    return formatClean(text.replace(/[^\d,.]/g, '').replace(/\./g, ''));
  },

  groupThousands,

  parse(text: string): number | null {
    const normal = text.replace(/\./g, '').replace(/,/g, '.');
    if (normal === '' || !/^\d*\.?\d*$/.test(normal) || normal === '.') return null;
    const n = Number(normal);
    return Number.isFinite(n) ? n : null;
  },

  /** The next field value, the caret at its end. */
  formatEditUpdate(oldValue: string, newValue: string): FieldValue {
    let prefix = 0;
    while (
      prefix < oldValue.length &&
      prefix < newValue.length &&
      oldValue[prefix] === newValue[prefix]
    )
      prefix++;
    let suffix = 0;
    while (
      suffix < oldValue.length - prefix &&
      suffix < newValue.length - prefix &&
      oldValue[oldValue.length - 1 - suffix] === newValue[newValue.length - 1 - suffix]
    ) {
      suffix++;
    }
    const inserted = newValue.slice(prefix, newValue.length - suffix);
    const typed = dotsAreDecimal(inserted)
      ? inserted.replace('.', ',')
      : inserted.replace(/\./g, '');
    const before = newValue.slice(0, prefix).replace(/\./g, '');
    const after = newValue.slice(newValue.length - suffix).replace(/\./g, '');
    const text = formatClean(`${before}${typed}${after}`);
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
