/*
 * Holds the text of each login error in Spanish and English and picks one by language. The lookup
 * is a plain table read, so there is no fallback text: completeness comes from the table's type.
 */
import { pickText } from '../../../l10n/texts';
import { ObLoginError } from './onboarding_state';

/**
 * Keyed by the whole error type, so an error added there does not compile until it has both texts.
 * The tuple order is fixed, Spanish first and English second; both are plain strings, so swapping
 * them would compile and show the wrong language. Keep the texts distinct within each language,
 * because the cubit's tests compare them all and reject two errors that share a sentence.
 */
const MESSAGES: Record<ObLoginError, readonly [es: string, en: string]> = {
  [ObLoginError.credenciales]: [
    'Correo electrónico o contraseña inválidos',
    'Invalid email or password',
  ],
  [ObLoginError.cuentaDesactivada]: [
    'Esta cuenta está desactivada. Comunícate con el equipo de soporte.',
    'This account is disabled. Please contact our support team.',
  ],
  [ObLoginError.passkeySinConfigurar]: [
    'Todavía no tienes passkey en este dispositivo. Entra con tu contraseña y podrás configurarla desde Perfil › Seguridad.',
    "You don't have a passkey on this device yet. Sign in with your password and you can set one up from Profile › Security.",
  ],
  [ObLoginError.sinConexion]: [
    'Sin conexión. Revisa tu red e inténtalo de nuevo.',
    'No connection. Check your network and try again.',
  ],
  [ObLoginError.servidor]: [
    'El servidor no está respondiendo. Inténtalo de nuevo en unos minutos.',
    "The server isn't responding. Try again in a few minutes.",
  ],
  [ObLoginError.limiteDeIntentos]: [
    'Demasiados intentos. Espera un minuto antes de volver a intentarlo.',
    'Too many attempts. Wait a minute before trying again.',
  ],
  [ObLoginError.codigoNoEnviado]: [
    'No pudimos enviarte el código de verificación. Revisa tu conexión e inténtalo de nuevo en unos minutos.',
    "We couldn't send your verification code. Check your connection and try again in a few minutes.",
  ],
  [ObLoginError.passkey]: [
    'No se pudo entrar con passkey. Usa tu contraseña y podrás registrar una desde Perfil › Seguridad.',
    "We couldn't sign you in with a passkey. Use your password, then you can register one from Profile › Security.",
  ],
  [ObLoginError.biometria]: [
    'No pudimos verificar tu identidad. Inténtalo de nuevo o entra con tu contraseña.',
    "We couldn't verify your identity. Try again or sign in with your password.",
  ],
  [ObLoginError.biometriaNoDisponible]: [
    'No pudimos acceder a la biometría de este dispositivo. Entra con tu contraseña.',
    "We couldn't access biometrics on this device. Sign in with your password.",
  ],
  [ObLoginError.biometriaSinSesion]: [
    'Tu sesión ha caducado, así que no hay nada que desbloquear. Entra con tu contraseña y podrás volver a activar la biometría.',
    'Your session has expired, so there is nothing to unlock. Sign in with your password and you can enable biometrics again.',
  ],
  [ObLoginError.biometriaSegundoFactorPendiente]: [
    'Todavía te falta confirmar el segundo factor. Entra con tu contraseña para completarlo.',
    'You still need to confirm your second factor. Sign in with your password to complete it.',
  ],
  [ObLoginError.accesoInterrumpido]: [
    'El sistema interrumpió la verificación porque había otro aviso o verificación abierta. Ciérralo y vuelve a intentarlo.',
    'The system interrupted the check because another prompt or check was open. Close it and try again.',
  ],
};

/**
 * The caller supplies the language, so the same error can be rendered again after a language
 * change without touching the cubit's state.
 */
export function obLoginErrorMessage(error: ObLoginError, spanish: boolean): string {
  // Unpacks by position and passes the texts on by name. For credenciales with spanish false,
  // pickText gets both sentences and returns 'Invalid email or password'.
  const [es, en] = MESSAGES[error];
  return pickText({ es, en }, spanish);
}
