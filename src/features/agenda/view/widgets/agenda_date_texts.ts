import { defineTexts } from '../../../../l10n/texts';

/** The agenda's long date patterns. */
export const agendaDateTexts = defineTexts({
  longDate: { es: '{weekday}, {day} de {month} de {year}', en: '{weekday}, {month} {day}, {year}' },
  monthAndYear: { es: '{month} de {year}', en: '{month} {year}' },
});
