/** Texts of the page shown when a screen's code could not be fetched. */
import { defineTexts, type LocalText } from '../../../l10n/texts';

export type LazyPageText = LocalText;

export const lazyPageTexts = defineTexts({
  title: { es: 'No se pudo abrir la pantalla', en: 'The screen could not be opened' },
  body: {
    es: 'Comprueba tu conexión e inténtalo de nuevo.',
    en: 'Check your connection and try again.',
  },
  retry: { es: 'Reintentar', en: 'Try again' },
});
