/** Type label, icon, colour, date and display name of a listed document. */
import { AppColors } from '../../../core/theme/app_colors';
import { DateTime } from 'luxon';

import type { Color } from '../../../core/apariencia/color';
import type { AppLocalizations } from '../../../l10n/l10n';
import { documentViewerTexts as T } from './document_viewer_texts';
import type { DocumentIconName } from './widgets/document_icons';
import { twoDigits } from '../../../utils/two_digits';
import { pickText } from '../../../l10n/texts';

type Language = Pick<AppLocalizations, 'isEs'>;
type Opt = string | null | undefined;

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp'];

/**
 * Either source is enough, and a substring counts: ".PDF" and "application/x-pdf" both match.
 */
function isPdf(extension: Opt, mimeType: Opt): boolean {
  return (
    (extension ?? '').toLowerCase().includes('pdf') ||
    (mimeType ?? '').toLowerCase().includes('pdf')
  );
}

/**
 * The MIME type must begin with "image/", while the extension only has to contain a listed one, so
 * a leading dot does no harm.
 */
function isImage(extension: Opt, mimeType: Opt): boolean {
  const ext = (extension ?? '').toLowerCase();
  return (
    (mimeType ?? '').toLowerCase().startsWith('image/') ||
    IMAGE_EXTENSIONS.some((e) => ext.includes(e))
  );
}

export const DocumentFormat = {
  // PDF is tested before image, so extension "pdf" with type "image/png" reads "PDF". An extension
  // made only of dots ends up empty and gets the generic label.
  typeLabel(l10n: Language, extension: Opt, mimeType: Opt): string {
    if (isPdf(extension, mimeType)) return 'PDF';
    if (isImage(extension, mimeType)) return pickText(T.imagen, l10n.isEs);
    const label = (extension ?? '').replace(/\./g, '').toUpperCase();
    return label === '' ? pickText(T.archivo, l10n.isEs) : label;
  },

  // Tests in the same order as typeLabel and iconColor; changing one alone would let label, icon
  // and colour disagree.
  icon(extension: Opt, mimeType: Opt): DocumentIconName {
    if (isPdf(extension, mimeType)) return 'pdf';
    if (isImage(extension, mimeType)) return 'imagen';
    return 'archivo';
  },

  iconColor(extension: Opt, mimeType: Opt): Color {
    if (isPdf(extension, mimeType)) return AppColors.error;
    if (isImage(extension, mimeType)) return AppColors.success;
    return AppColors.textSecondary;
  },

  /**
   * "dd/MM/yyyy" of the instant in the device's time zone (or the given one): a document stored
   * at 23:30 UTC is already the next day for a partner in Madrid.
   */
  date(value: Date | null | undefined, zone?: string): string {
    // An unparseable Date is still an object, so only its NaN time reveals it.
    if (!value || Number.isNaN(value.getTime())) return '—';
    // Without a zone, luxon falls back to its default zone, normally the device's.
    const d = DateTime.fromJSDate(value, zone ? { zone } : {});
    return `${twoDigits(d.day)}/${twoDigits(d.month)}/${d.year}`;
  },

  displayName(l10n: Language, name: Opt): string {
    // A name of nothing but spaces counts as missing.
    const trimmed = (name ?? '').trim();
    return trimmed === '' ? pickText(T.unnamedDocument, l10n.isEs) : trimmed;
  },
};
