/*
 * Two password-visibility labels, each in Spanish and English, under Spanish keys.
 */
import { defineTexts } from '../../../l10n/texts';

export const piezasDeLaMuestraTexts = defineTexts({
  mostrarContrasena: { es: 'Mostrar contraseña', en: 'Show password' },
  ocultarContrasena: { es: 'Ocultar contraseña', en: 'Hide password' },
});
