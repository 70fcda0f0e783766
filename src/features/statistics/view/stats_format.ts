/** Number, money and date texts of the statistics tab, in the Spanish conventions. */
import { simboloDeDivisa } from '../../../core/utils/divisa';
import {
  formatSpanishNumber,
  formatSpanishNumberUpTo,
  money,
  moneyFormatterFor,
} from '../../../utils/money_format';
import { twoDigits } from '../../../utils/two_digits';

export const StatsFormat = {
  money(value: number | null | undefined, currencyCode: string | null | undefined): string {
    return money(value, currencyCode);
  },

  /** "2,5M€", "-2,5k$", "999€". */
  moneyShort(currencyCode: string | null | undefined, value: number | null | undefined): string {
    const v = value ?? 0;
    const symbol = simboloDeDivisa(currencyCode);
    if (Math.abs(v) >= 1_000_000) return `${formatSpanishNumberUpTo(v / 1_000_000, 1)}M${symbol}`;
    if (Math.abs(v) >= 1_000) return `${formatSpanishNumberUpTo(v / 1_000, 1)}k${symbol}`;
    return `${formatSpanishNumber(v, 0)}${symbol}`;
  },

  percentage(value: number | null | undefined): string {
    return value === null || value === undefined ? 'N/A' : `${formatSpanishNumber(value)}%`;
  },

  moneyEn: moneyFormatterFor,

  /** "dd/MM" of the local date; empty without a date. */
  axisDate(date: Date | null | undefined): string {
    return date ? `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}` : '';
  },

  /** "dd/MM/yyyy" of the local date; "N/A" without a date. */
  date(date: Date | null | undefined): string {
    return date
      ? `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`
      : 'N/A';
  },
};
