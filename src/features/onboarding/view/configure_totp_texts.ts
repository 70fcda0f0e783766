/** Texts of the authenticator set-up screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Each entry needs both languages. Some labels are written in capitals or carry their step number
 * in the text itself, so moving a step means editing its wording in both languages.
 */
export const CONFIGURE_TOTP_TEXTS = defineTexts({
  weCouldntSet: {
    es: 'No pudimos preparar tu autenticador. Inténtalo de nuevo en unos minutos.',
    en: "We couldn't set up your authenticator. Try again in a few minutes.",
  },
  backToLogin: { es: 'VOLVER AL INICIO DE SESIÓN', en: 'BACK TO LOGIN' },
  step1ConfigureOtp: { es: 'Paso 1: Configurar OTP', en: 'Step 1: Configure OTP' },
  copySecretToClipboard: { es: 'Copiar secreto al portapapeles', en: 'Copy secret to clipboard' },
  step2VerifyOtp: { es: 'Paso 2: Verificar OTP', en: 'Step 2: Verify OTP' },
  verify: { es: 'Verificar', en: 'Verify' },
});
