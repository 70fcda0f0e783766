/** Texts of the recovery failures. */
import { defineTexts } from '../../../l10n/texts';

/**
 * recoveryErrorText reaches these entries by key, and each holds the same sentence in both
 * languages. Only authenticatorActive has a placeholder, and {supportEmail} must keep this exact
 * spelling in es and en, because the caller passes the address under that name. The feature's text
 * test fills that entry and expects the address in both columns; it also rejects a blank text in
 * either one, so a new entry needs both.
 */
export const RECOVERY_ERROR_TEXTS = defineTexts({
  theRecoveryCodeIs: {
    es: 'El código de recuperación no es válido o ha expirado. Solicita uno nuevo.',
    en: 'The recovery code is invalid or has expired. Please request a new one.',
  },
  pleaseReviewTheInformation: {
    es: 'Por favor revisa la información que ingresaste.',
    en: 'Please review the information you entered.',
  },
  youRequestedACode: {
    es: 'Has pedido un código hace muy poco. Espera un minuto antes de volver a intentarlo.',
    en: 'You requested a code very recently. Wait a minute before trying again.',
  },
  noConnectionCheckYour: {
    es: 'Sin conexión. Revisa tu red e inténtalo de nuevo.',
    en: 'No connection. Check your network and try again.',
  },
  theServerIsnt: {
    es: 'El servidor no está respondiendo. Inténtalo de nuevo en unos minutos.',
    en: "The server isn't responding. Try again in a few minutes.",
  },
  anErrorOccurredPlease: {
    es: 'Ocurrió un error, por favor contacta con soporte',
    en: 'An error occurred, please contact support',
  },
  authenticatorActive: {
    es: 'Esta cuenta tiene un autenticador activo, así que la contraseña no se puede cambiar desde aquí. Escríbenos a {supportEmail} y te ayudamos.',
    en: "This account has an authenticator enabled, so the password can't be changed here. Email us at {supportEmail} and we'll help you.",
  },
});
