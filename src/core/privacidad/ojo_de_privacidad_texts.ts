/*
 * Supplies the Spanish and English labels of the button that toggles amounts.
 */
import { defineTexts } from '../../l10n/texts';

export const ojoDePrivacidadTexts = defineTexts({
  showAmounts: { es: 'Mostrar importes', en: 'Show amounts' },
  hideAmounts: { es: 'Ocultar importes', en: 'Hide amounts' },
});
