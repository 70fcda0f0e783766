import { defineTexts } from '../../l10n/texts';

/** The barrier shown while a new appearance is applied. */
export const appearanceLockTexts = defineTexts({
  updating: { es: 'Actualizando la apariencia…', en: 'Updating the appearance…' },
});
