/*
 * Gives the toast's close label in Spanish and in English.
 */
import { defineTexts } from '../l10n/texts';

export const customToastWidgetTexts = defineTexts({
  cerrar: { es: 'Cerrar', en: 'Close' },
});
