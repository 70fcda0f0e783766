/** Texts of the code screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * verifyCode and resendNotice choose among these entries, and their tests compare the Spanish
 * wording, some of it whole, such as 'Código inválido', so rewording it means updating the tests.
 * Two entries cover a code that was not sent again: itHasntBeen is the notice for a resend made
 * too soon, and its promise that the current code still works fits a validity that is not
 * restarted; weCouldntSend serves the remaining failures. {supportEmail} in lostDeviceHelp is a
 * placeholder and must be spelled the same in both languages; the blank line inside that text is
 * part of it.
 */
export const TOTP_TEXTS = defineTexts({
  verifyYourIdentity: { es: 'Verifica tu identidad', en: 'Verify your identity' },
  codeValidFor: { es: 'CÓDIGO VÁLIDO DURANTE', en: 'CODE VALID FOR' },
  minutes: { es: 'MINUTOS', en: 'MINUTES' },
  weDontKnow: { es: 'NO SABEMOS CUÁNTO LE QUEDA', en: "WE DON'T KNOW HOW LONG IT IS VALID" },
  weDidNotSend: {
    es: 'NO te hemos enviado un código nuevo: acababa de salir uno. Usa el que ya tienes en el buzón, o pide otro cuando termine la cuenta atrás.',
    en: 'We did NOT send a new code: one had just gone out. Use the code already in your inbox, or ask for another one when the counter ends.',
  },
  codeSentTo: { es: 'CÓDIGO ENVIADO A', en: 'CODE SENT TO' },
  useTheCodeAlready: { es: 'USA EL CÓDIGO QUE YA ENVIAMOS A', en: 'USE THE CODE ALREADY SENT TO' },
  pasteFromClipboard: { es: 'PEGAR DEL PORTAPAPELES', en: 'PASTE FROM CLIPBOARD' },
  paste: { es: 'PEGAR', en: 'PASTE' },
  verifyAndEnter: { es: 'VERIFICAR Y ENTRAR', en: 'VERIFY AND ENTER' },
  send: { es: 'ENVIAR', en: 'SEND' },
  didntGetIt: { es: '¿No lo recibiste?', en: "Didn't get it?" },
  lostYourDevice: { es: '¿Perdiste tu dispositivo?', en: 'Lost your device?' },
  invalidCode: { es: 'Código inválido', en: 'Invalid code' },
  thisAccountSignsIn: {
    es: 'Esta cuenta entra con su contraseña.',
    en: 'This account signs in with its password.',
  },
  weSentYouA: { es: 'Te enviamos un nuevo código.', en: 'We sent you a new code.' },
  itHasntBeen: {
    es: 'Todavía no ha pasado un minuto desde el último envío. El código que ya tienes sigue valiendo.',
    en: "It hasn't been a minute since the last one. The code you already have still works.",
  },
  weCouldntSend: {
    es: 'No pudimos enviarte el código. Vuelve a intentarlo en unos minutos.',
    en: "We couldn't send your code. Please try again in a few minutes.",
  },
  lostDeviceHelp: {
    es: 'Por seguridad, tu autenticador solo lo puede retirar nuestro equipo después de verificar tu identidad. Escríbenos desde el correo de tu cuenta a {supportEmail} y te ayudamos a recuperar el acceso.\n\nRestablecer la contraseña no retira el autenticador: seguirá pidiéndote el código.',
    en: "For your security, only our team can remove your authenticator, and only after verifying your identity. Email us from your account address at {supportEmail} and we'll help you regain access.\n\nResetting your password does not remove the authenticator: it will still ask for the code.",
  },
  resendCode: { es: 'Reenviar código', en: 'Resend code' },
  weCouldntFind: {
    es: 'No encontramos un código de 6 dígitos en el portapapeles. Copia el código del correo y vuelve a intentarlo.',
    en: "We couldn't find a 6 digit code in the clipboard. Copy the code from the email and try again.",
  },
  enterThe6Digits: {
    es: 'Escribe los 6 dígitos de tu código.',
    en: 'Enter the 6 digits of your code.',
  },
  tooManyAttemptsWait: {
    es: 'Demasiados intentos. Espera un minuto y vuelve a probar.',
    en: 'Too many attempts. Wait a minute and try again.',
  },
  authenticationFailed: { es: 'Autenticación fallida', en: 'Authentication failed' },
  thatCodeDidnt: {
    es: 'Ese código no ha funcionado. Puede estar mal teclado o caducado: pide uno nuevo.',
    en: "That code didn't work. It may be mistyped or expired: ask for a new one.",
  },
  thatCodeIsnt: {
    es: 'Ese código no es correcto. Revisa los 6 dígitos del último correo.',
    en: "That code isn't right. Check the 6 digits of the last email.",
  },
  yourCodeExpiredAsk: {
    es: 'Tu código ha caducado. Pide uno nuevo con «Reenviar código».',
    en: 'Your code expired. Ask for a new one with «Resend code».',
  },
});
