/** Texts of the web home. */
import type { Texto } from '../../../l10n/texto';

export const homeWebTexts = {
  abrirWeb: {
    es: 'La web de Velmora se abre en una pestaña nueva.',
    en: 'The Velmora web application opens in a new tab.',
  },
  abrir: { es: 'Abrir la web de Velmora', en: 'Open the Velmora web application' },
} as const satisfies Record<string, Texto>;
