/** Display formats of banking values; `money` is the app's one money format. */
import type { Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import type { AppLocalizations } from '../../../../l10n/arb/app_localizations';
import { money } from '../../../../utils/money_format';
import { bankingFormatTexts as t } from './banking_format_texts';
import { pickText, type LocalText } from '../../../../l10n/texts';
import { FixedColors } from '../../../../core/design_system/tokens/fixed_colors';
import { twoDigits } from '../../../../utils/two_digits';

/** The fixed blue of a started transaction. */
export const STARTED_BLUE: Color = FixedColors.infoBlue;

/**
 * The language choice comes down to one flag: Spanish when `isEs` is true, otherwise the text's
 * other language.
 */
const pick = (l10n: AppLocalizations, text: LocalText) => pickText(text, l10n.isEs);

/**
 * Keys are the raw status strings, so 'in-progress' keeps its hyphen. `statusColor` switches on
 * the same four strings; a new status needs an entry in both places.
 */
const STATUS_TEXTS: Readonly<Record<string, LocalText>> = {
  started: t.started,
  'in-progress': t.enCurso,
  pending: t.pendiente,
  finished: t.finished,
};

export const BankingFormat = {
  money(amount: number | null | undefined, currency: string | null | undefined): string {
    // Inside the method, `money` is the imported function, not this property, so the call does not
    // recurse.
    return money(amount, currency);
  },

  /** "dd/MM/yyyy" in the device's time zone; "—" for none. */
  date(value: Date | null | undefined): string {
    // An invalid Date is still an object, so the NaN test is what keeps "NaN/NaN/NaN" off the
    // screen.
    if (!value || Number.isNaN(value.getTime())) return '—';
    // `getMonth` counts from 0, hence the + 1: 5 January 2024 has month 0 and shows as 05/01/2024.
    return `${twoDigits(value.getDate())}/${twoDigits(value.getMonth() + 1)}/${value.getFullYear()}`;
  },

  typeLabel(l10n: AppLocalizations, isDeposit: boolean): string {
    return pick(l10n, isDeposit ? t.aportacion : t.retiro);
  },

  statusLabel(l10n: AppLocalizations, status: string | null | undefined): string {
    // No status and an unlisted one such as 'paused' both end at `desconocido`.
    return pick(l10n, (status != null ? STATUS_TEXTS[status] : undefined) ?? t.desconocido);
  },

  /** Read from the live palette at every call. */
  statusColor(status: string | null | undefined): Color {
    // The default branch pairs with the "unknown" label, so an absent or unlisted status looks
    // muted instead of borrowing a known status's colour.
    switch (status) {
      case 'started':
        return STARTED_BLUE;
      case 'in-progress':
        return AppColors.goldDark;
      case 'pending':
        return AppColors.warning;
      case 'finished':
        return AppColors.success;
      default:
        return AppColors.textMuted;
    }
  },
} as const;
