/** Texts of the manual screen. */
import type { Texto } from '../../../l10n/texto';

export const manualTexts = {
  titulo: { es: 'Manual de usuario', en: 'User Manual' },
  volver: { es: 'Volver', en: 'Back' },
  error: {
    es: 'No pudimos abrir el manual. Inténtalo de nuevo.',
    en: "We couldn't open the manual. Please try again.",
  },
} as const satisfies Record<string, Texto>;
