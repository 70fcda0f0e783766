/** Texts of the page that opens an activity from a link. */
import { defineTexts } from '../../../l10n/texts';

export const agendaAbrirActividadTexts = defineTexts({
  noDisponible: {
    es: 'Esta actividad ya no está disponible.',
    en: 'This activity is no longer available.',
  },
});
