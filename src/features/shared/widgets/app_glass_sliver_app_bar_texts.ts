/*
 * Spanish and English labels for the bar's menu and back buttons.
 */
import { defineTexts } from '../../../l10n/texts';

export const appGlassSliverAppBarTexts = defineTexts({
  menu: { es: 'Menú', en: 'Menu' },
  volver: { es: 'Volver', en: 'Back' },
});
