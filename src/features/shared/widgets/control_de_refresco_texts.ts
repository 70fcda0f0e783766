/*
 * Supplies the refresh button's label in Spanish and English.
 */
import { defineTexts } from '../../../l10n/texts';

export const controlDeRefrescoTexts = defineTexts({
  refrescar: { es: 'Actualizar', en: 'Refresh' },
});
