/** Texts of the web home. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Each entry needs both languages; the browser build's page shows openWeb above the address.
 */
export const homeWebTexts = defineTexts({
  openWeb: {
    es: 'La web de Velmora se abre en una pestaña nueva.',
    en: 'The Velmora web application opens in a new tab.',
  },
  abrir: { es: 'Abrir la web de Velmora', en: 'Open the Velmora web application' },
});
