/*
 * Two password-visibility labels, each in Spanish and English, under English keys.
 */
import { defineTexts } from '../../../l10n/texts';

export const showcasePiecesTexts = defineTexts({
  showPassword: { es: 'Mostrar contraseña', en: 'Show password' },
  hidePassword: { es: 'Ocultar contraseña', en: 'Hide password' },
});
