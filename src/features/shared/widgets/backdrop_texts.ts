import { defineTexts } from '../../../l10n/texts';

/** The full-screen area behind a sheet or a menu that closes it. */
export const backdropTexts = defineTexts({
  cerrar: { es: 'Cerrar', en: 'Dismiss' },
});
