import { defineTexts } from '../../../l10n/texts';

export const nerovaInfoButtonTexts = defineTexts({
  cerrar: { es: 'Cerrar', en: 'Close' },
  masInformacion: { es: 'Más información', en: 'More information' },
});
