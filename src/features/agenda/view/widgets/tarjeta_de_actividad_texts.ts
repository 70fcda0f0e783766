/*
 * Spanish and English wording for the activity and booking cards; con and evento end in a space
 * because a name or city follows.
 */
import { defineTexts } from '../../../../l10n/texts';

export const tarjetaDeActividadTexts = defineTexts({
  viewActivity: { es: 'Ver actividad', en: 'View activity' },
  con: { es: 'Con ', en: 'With ' },
  evento: { es: 'Evento · ', en: 'Event · ' },
  unlimited: { es: 'sin límite', en: 'no limit' },
  confirmada: { es: 'Confirmada', en: 'Confirmed' },
  cancelada: { es: 'Cancelada', en: 'Cancelled' },
  movida: { es: 'Reagendada', en: 'Rescheduled' },
});
