/*
 * Supplies a close label and a more-information label in Spanish and English.
 */
import { defineTexts } from '../../../l10n/texts';

export const nerovaInfoButtonTexts = defineTexts({
  cerrar: { es: 'Cerrar', en: 'Close' },
  moreInfo: { es: 'Más información', en: 'More information' },
});
