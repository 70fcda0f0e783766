/** Calendar dates as the backend's date columns write them ("y-MM-dd"), in local time. */
import { twoDigits } from './two_digits';

/** A local calendar date as "YYYY-MM-DD". */
export function formatYmd(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The same day number n months earlier; a day the month lacks rolls into the next month. */
export function monthsBefore(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() - months, date.getDate());
}

/** Local midnight of 1 January of the date's year. */
export function startOfYear(date: Date): Date {
  return new Date(date.getFullYear(), 0, 1);
}
