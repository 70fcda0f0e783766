/** Texts of the first-access screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * The two sending failures differ in advice: `weCouldntSend` points to the connection,
 * `weCouldntSend2` asks to wait a few minutes. `ifYourEmailIs` is worded as a condition, so it
 * does not confirm that an address is registered; keep that in both languages. The 6 digits
 * promised in `weveRenewedThe` match the length that code entry accepts.
 */
export const FIRST_ACCESS_TEXTS = defineTexts({
  weCouldntSend: {
    es: 'No pudimos enviar el código. Revisa tu conexión e inténtalo de nuevo.',
    en: "We couldn't send the code. Check your connection and try again.",
  },
  weCouldntSend2: {
    es: 'No pudimos enviar el código. Inténtalo de nuevo en unos minutos.',
    en: "We couldn't send the code. Please try again in a few minutes.",
  },
  welcomeToTheNew: { es: 'Bienvenido a la nueva Velmora', en: 'Welcome to the new Velmora' },
  weveRenewedThe: {
    es: 'Hemos renovado la app. Para tu primer acceso no necesitas tu contraseña: escribe tu correo y te enviaremos un código de 6 dígitos.',
    en: "We've renewed the app. For your first sign-in you don't need your password: enter your email and we'll send you a 6-digit code.",
  },
  sendCode: { es: 'ENVIAR CÓDIGO', en: 'SEND CODE' },
  ifYourEmailIs: {
    es: 'Si tu correo está registrado, el código te llegará en unos segundos.',
    en: 'If your email is registered, the code will arrive within a few seconds.',
  },
  idRatherUse: { es: 'Prefiero entrar con mi contraseña', en: "I'd rather use my password" },
});
