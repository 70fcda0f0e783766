/** Texts of the secure-access screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * The code screen opens this step when a sign-in with a password answers requiereAccesoSeguro,
 * after the password and the e-mailed code were both accepted; that is why the text can say the
 * password is correct.
 */
export const SECURE_ACCESS_TEXTS = defineTexts({
  weCouldntFinish: {
    es: 'No se pudo completar. Prueba con una app de códigos.',
    en: "We couldn't finish. Try a code app instead.",
  },
  addASecureSign: { es: 'Añade un acceso seguro', en: 'Add a secure sign-in' },
  yourPasswordIsCorrect: {
    es: 'Tu contraseña es correcta. Para entrar en esta cuenta hace falta una passkey o un autenticador.',
    en: 'Your password is correct. To sign in to this account you need a passkey or an authenticator.',
  },
  useMyFingerprintOr: { es: 'Usar mi huella o mi cara', en: 'Use my fingerprint or my face' },
  useACodeApp: { es: 'Usar una app de códigos', en: 'Use a code app' },
  iCantRight: { es: 'No puedo ahora, salir', en: "I can't right now, sign out" },
});
