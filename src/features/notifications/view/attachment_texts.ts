/** Texts of an attachment card's meta line: size, pages and kind. */
import { pickText, defineTexts, fillText, textsIn } from '../../../l10n/texts';
import { formatSpanishNumber } from '../../../utils/money_format';
import { twoDigits } from '../../../utils/two_digits';

/**
 * The {n} in the plural text is the slot that pageLabel fills with the count.
 */
export const attachmentKindTexts = defineTexts({
  file: { es: 'ARCHIVO', en: 'FILE' },
  onePage: { es: '1 página', en: '1 page' },
  pages: { es: '{n} páginas', en: '{n} pages' },
});

/**
 * Lower-casing first makes the match ignore case. An image type gives its subtype, so "image/jpeg"
 * becomes "JPEG"; null, undefined and other kinds fall through to the generic word.
 */
export function attachmentTypeLabel(mime: string | null | undefined, spanish: boolean): string {
  const m = (mime ?? '').toLowerCase();
  if (m.includes('pdf')) return 'PDF';
  if (m.startsWith('image/')) return m.slice(m.lastIndexOf('/') + 1).toUpperCase();
  return pickText(attachmentKindTexts.file, spanish);
}

/** "200 KB" below a mebibyte, else "1,5 MB"; Spanish separators whatever the language. */
export function attachmentSizeLabel(bytes: number): string {
  // The limit is tested before rounding: 204,800 bytes give 200 KB, while 1,536,000 / 1,048,576 is
  // 1.46 and reads "1,5 MB".
  if (bytes < 1_048_576) return `${formatSpanishNumber(bytes / 1024, 0)} KB`;
  return `${formatSpanishNumber(bytes / 1_048_576, 1)} MB`;
}

/**
 * Just the exact count 1 takes the singular, so 0 reads "0 páginas".
 */
export function pageLabel(pages: number, spanish: boolean): string {
  const t = textsIn(attachmentKindTexts, spanish ? 'es' : 'en');
  return pages === 1 ? t.onePage : fillText(t.pages, { n: pages });
}

export function attachmentMeta(
  bytes: number | null,
  pages: number | null,
  mime: string | null,
  spanish: boolean,
): string {
  // Tests against null keep a size or count of 0 on the line. The type label is always a string,
  // so the joined result has at least one part.
  return [
    bytes !== null ? attachmentSizeLabel(bytes) : null,
    pages !== null ? pageLabel(pages, spanish) : null,
    attachmentTypeLabel(mime, spanish),
  ]
    .filter((p): p is string => p !== null)
    .join(' · ');
}

/** The detail's date line in the device's time zone: "5 mar 2025 · 09:07". */
export function detailDateLine(
  instant: Date | null | undefined,
  shortDate: (d: Date) => string,
): string {
  if (!instant) return '';
  return `${shortDate(instant)} · ${twoDigits(instant.getHours())}:${twoDigits(instant.getMinutes())}`;
}
