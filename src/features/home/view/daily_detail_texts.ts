import { defineTexts } from '../../../l10n/texts';

/** Texts of the home screen's day-by-day fund detail. */
export const dailyDetailTexts = defineTexts({
  versusPreviousDay: { es: 'vs. día anterior', en: 'vs. previous day' },
  fullDate: { es: '{day} de {month} de {year}', en: '{month} {day}, {year}' },
  fund: { es: 'Fondo', en: 'Fund' },
  previousDay: { es: 'Día anterior', en: 'Previous day' },
  nextDay: { es: 'Día siguiente', en: 'Next day' },
  noActivityYet: { es: 'Sin movimientos todavía', en: 'No activity yet' },
});
