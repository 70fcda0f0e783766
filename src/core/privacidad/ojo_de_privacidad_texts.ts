import { defineTexts } from '../../l10n/texts';

export const ojoDePrivacidadTexts = defineTexts({
  mostrarImportes: { es: 'Mostrar importes', en: 'Show amounts' },
  ocultarImportes: { es: 'Ocultar importes', en: 'Hide amounts' },
});
