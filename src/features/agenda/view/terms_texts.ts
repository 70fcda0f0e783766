/** Messages of the agenda terms gate. */
import { defineTexts } from '../../../l10n/texts';

/**
 * `loadFailed` covers both a failed read and an acceptance that could not be stored; `declinados`
 * follows a decline, recorded or not.
 */
export const termsTexts = defineTexts({
  loadFailed: {
    es: 'No se pudieron cargar los términos de la actividad. Inténtalo de nuevo.',
    en: 'The activity terms could not be loaded. Please try again.',
  },
  declinados: {
    es: 'Reserva cancelada: no se aceptaron los términos de no grabación.',
    en: 'Booking cancelled: the no-recording terms were not accepted.',
  },
});
