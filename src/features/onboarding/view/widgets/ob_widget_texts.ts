/** Texts of the pieces the sign-in screens share. */
import { defineTexts } from '../../../../l10n/texts';

/**
 * Screens pass a whole entry to `tx`, so each key carries its Spanish and English wording
 * together. `versionPrefix` ends in a space that parts it from what is joined after it; trimming
 * it would run the two together.
 */
export const OB_WIDGET_TEXTS = defineTexts({
  email: { es: 'Correo electrónico', en: 'Email' },
  versionPrefix: { es: 'Versión ', en: 'Version ' },
  enterYourEmail: { es: 'Ingresa tu correo electrónico', en: 'Enter your email' },
  hidePassword: { es: 'Ocultar contraseña', en: 'Hide password' },
  showPassword: { es: 'Mostrar contraseña', en: 'Show password' },
  signOut: { es: 'CERRAR SESIÓN', en: 'SIGN OUT' },
  gotIt: { es: 'Entendido', en: 'Got it' },
  codeValidity: { es: 'Validez del código', en: 'Code validity' },
  codeTimeLeft: { es: 'Tiempo restante del código', en: 'Time left on the code' },
  sixDigitVerificationCode: {
    es: 'Código de verificación de seis dígitos',
    en: 'Six-digit verification code',
  },
});
