/*
 * Supplies the back label in Spanish and English.
 */
import { defineTexts } from '../../../../l10n/texts';

export const agendaScaffoldTexts = defineTexts({
  back: { es: 'Volver', en: 'Back' },
});
