/** Texts of the login screen and its form card. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Each key holds the Spanish and the English wording of one text, so a change of meaning has to be
 * made in both. Email and password each have one message for an empty field and another for an
 * unacceptable value. The short-password message gives no minimum length, so it stays true if that
 * limit changes. The button label is stored in capitals, as it is to be read.
 */
export const LOGIN_TEXTS = defineTexts({
  signInWithA: { es: 'Entrar con passkey', en: 'Sign in with a passkey' },
  withYourFaceOr: {
    es: 'Con tu cara o tu huella, sin contraseña.',
    en: 'With your face or fingerprint, no password.',
  },
  biometricAccess: { es: 'Acceso biométrico', en: 'Biometric access' },
  useYourFingerprintOr: {
    es: 'Usa tu huella o Face ID para ingresar',
    en: 'Use your fingerprint or Face ID to log in',
  },
  welcomeBack: { es: 'Bienvenido de nuevo', en: 'Welcome back' },
  emailIsRequired: { es: 'El correo electrónico es obligatorio', en: 'Email is required' },
  emailIsInvalid: { es: 'El correo electrónico no es válido', en: 'Email is invalid' },
  passwordIsRequired: { es: 'La contraseña es obligatoria', en: 'Password is required' },
  passwordIsTooShort: { es: 'La contraseña es demasiado corta', en: 'Password is too short' },
  yourSessionHasExpired: {
    es: 'Tu sesión ha caducado. Vuelve a entrar con tu contraseña.',
    en: 'Your session has expired. Sign in again with your password.',
  },
  password: { es: 'Contraseña', en: 'Password' },
  enterYourPassword: { es: 'Ingresa tu contraseña', en: 'Enter your password' },
  forgotPassword: { es: '¿Olvidaste tu contraseña?', en: 'Forgot password?' },
  login: { es: 'INICIAR SESIÓN', en: 'LOGIN' },
});
