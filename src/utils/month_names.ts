/** Month names in fixed tables per language, so every engine prints the same dates. */
export type MonthLanguage = 'es' | 'en';

export const MONTH_NAMES: Record<MonthLanguage, readonly string[]> = {
  es: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

export const SHORT_MONTH_NAMES: Record<MonthLanguage, readonly string[]> = {
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

/** Weekday names, Monday first (luxon's weekday 1..7; `Date.getDay()` 1..6, 0 is Sunday). */
export const WEEKDAY_NAMES: Record<MonthLanguage, readonly string[]> = {
  es: ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'],
  en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
};

/** The weekday name of a local calendar date. */
export function weekdayName(date: Date, language: MonthLanguage): string {
  return WEEKDAY_NAMES[language][(date.getDay() + 6) % 7];
}
