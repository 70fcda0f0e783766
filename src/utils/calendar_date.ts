/** Calendar dates as the backend's date columns write them ("y-MM-dd"), in local time. */

/** A local calendar date as "YYYY-MM-DD". */
export function formatYmd(date: Date): string {
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  const dd = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${mm}-${dd}`;
}

/** The same day number n months earlier; a day the month lacks rolls into the next month. */
export function monthsBefore(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() - months, date.getDate());
}

/** Local midnight of 1 January of the date's year. */
export function startOfYear(date: Date): Date {
  return new Date(date.getFullYear(), 0, 1);
}
