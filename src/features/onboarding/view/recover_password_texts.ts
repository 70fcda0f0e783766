/** Texts of the password-recovery screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * The wording follows the steps of a recovery: the address, the e-mailed code with the new
 * password, the authenticator code for an account that has one, and the closing message. Rules
 * such as 8 characters or 6 digits are written out as plain text, so a change to either must be
 * made by hand in both languages. The 8 belongs to a new password; the login form has its own
 * minimum of 6. Button labels are typed in capitals here. No entry has a placeholder, so each can
 * be shown as it stands.
 */
export const RECOVER_PASSWORD_TEXTS = defineTexts({
  back: { es: 'Atrás', en: 'Back' },
  resetPassword: { es: 'Restablecer contraseña', en: 'Reset password' },
  enterYourEmailAnd: {
    es: 'Ingresa tu correo y te enviaremos un código para restablecer tu contraseña.',
    en: "Enter your email and we'll send you a code to reset your password.",
  },
  sendRecoveryEmail: { es: 'ENVIAR CORREO DE RECUPERACIÓN', en: 'SEND RECOVERY EMAIL' },
  iAlreadyHaveA: { es: 'Ya tengo un código', en: 'I already have a code' },
  newPassword: { es: 'Nueva contraseña', en: 'New password' },
  changePassword: { es: 'CAMBIAR CONTRASEÑA', en: 'CHANGE PASSWORD' },
  didntGetThe: {
    es: '¿No recibiste el correo? Enviar de nuevo',
    en: "Didn't get the email? Send again",
  },
  weveEmailedYou: {
    es: 'Te enviamos un código de recuperación por correo. Ingrésalo aquí abajo para restablecer tu contraseña.',
    en: "We've emailed you a recovery code. Enter it below to reset your password.",
  },
  recoveryCode: { es: 'Código de recuperación', en: 'Recovery code' },
  enterTheCodeFrom: { es: 'Ingresa el código del correo', en: 'Enter the code from the email' },
  enterYourPassword: { es: 'Ingresa tu contraseña', en: 'Enter your password' },
  atLeast8Characters: {
    es: 'Al menos 8 caracteres con una mayúscula, una minúscula, un número y un símbolo.',
    en: 'At least 8 characters with an uppercase, a lowercase, a number and a symbol.',
  },
  confirmPassword: { es: 'Confirmar contraseña', en: 'Confirm password' },
  reEnterYourNew: { es: 'Vuelve a ingresar tu nueva contraseña', en: 'Re-enter your new password' },
  passwordsDoNotMatch: { es: 'Las contraseñas no coinciden', en: 'Passwords do not match' },
  confirmWithYourAuthenticator: {
    es: 'Confirma con tu autenticador',
    en: 'Confirm with your authenticator',
  },
  thisAccountHasAn: {
    es: 'Tu cuenta tiene un autenticador activo. Escribe su código de 6 dígitos para aplicar la contraseña nueva.',
    en: 'This account has an authenticator enabled. Enter its 6 digit code to apply your new password.',
  },
  confirmAndChange: { es: 'CONFIRMAR Y CAMBIAR', en: 'CONFIRM AND CHANGE' },
  authenticatorCode: { es: 'Código del autenticador', en: 'Authenticator code' },
  n6Digits: { es: '6 dígitos', en: '6 digits' },
  passwordUpdated: { es: 'Contraseña actualizada', en: 'Password updated' },
  yourPasswordHasBeen: {
    es: 'Tu contraseña ha sido cambiada. Ya puedes iniciar sesión con tus nuevas credenciales.',
    en: 'Your password has been changed. You can now sign in with your new credentials.',
  },
  backToLogin: { es: 'VOLVER AL INICIO DE SESIÓN', en: 'BACK TO LOGIN' },
});
