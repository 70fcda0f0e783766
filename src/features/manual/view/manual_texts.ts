/** Texts of the manual screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Each entry pairs Spanish with English; the page reads `titulo` for its bar and `error` for its
 * card.
 */
export const manualTexts = defineTexts({
  titulo: { es: 'Manual de usuario', en: 'User Manual' },
  volver: { es: 'Volver', en: 'Back' },
  error: {
    es: 'No pudimos abrir el manual. Inténtalo de nuevo.',
    en: "We couldn't open the manual. Please try again.",
  },
});
