/*
 * Supplies the web refresh button's accessible label in Spanish and English.
 */
import { defineTexts } from '../../../l10n/texts';

export const refreshControlTexts = defineTexts({
  refrescar: { es: 'Actualizar', en: 'Refresh' },
});
