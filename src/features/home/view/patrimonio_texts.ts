import { defineTexts } from '../../../l10n/texts';

/** The fund-count pill of a currency row in the wealth section. */
export const fundCountTexts = defineTexts({
  oneFund: { es: '1 fondo', en: '1 fund' },
  funds: { es: '{n} fondos', en: '{n} funds' },
});
