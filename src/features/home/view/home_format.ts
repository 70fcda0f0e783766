/** The home's text formats: amounts, percentages and short dates. */
import { formatSpanishNumber, moneyFormatterFor } from '../../../utils/money_format';
import { SHORT_MONTH_NAMES } from '../../../utils/month_names';

export const HomeFormat = {
  /** The system's money format for that currency code ("12,50$"; euros for an empty code). */
  moneyEn: moneyFormatterFor,

  /** A value already in percent: "12,50%", "-0,50%"; only an exact 0 reads "0%". */
  percentage(value: number): string {
    return value === 0 ? '0%' : `${formatSpanishNumber(value)}%`;
  },

  /** "5 mar 2025" in the device's time zone, whatever the app's language; empty for none. */
  shortDate(instant: Date | null | undefined): string {
    if (!instant || Number.isNaN(instant.getTime())) return '';
    return `${instant.getDate()} ${SHORT_MONTH_NAMES.es[instant.getMonth()]} ${instant.getFullYear()}`;
  },
};
