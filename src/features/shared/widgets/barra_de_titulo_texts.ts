/** Texts of the screens' title bar. */
import { defineTexts } from '../../../l10n/texts';

export const barraDeTituloTexts = defineTexts({
  volver: { es: 'Volver', en: 'Back' },
});
