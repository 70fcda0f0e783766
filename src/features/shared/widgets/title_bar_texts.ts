/** Texts of the screens' title bar. */
import { defineTexts } from '../../../l10n/texts';

export const titleBarTexts = defineTexts({
  volver: { es: 'Volver', en: 'Back' },
});
