import { defineTexts } from '../text_table';

/** The texts of the localisation classes, one entry a member. */
export const appLocalizationsTexts = defineTexts({
  // Onboarding / local auth
  biometric_reason: {
    es: 'Por favor autentícate para acceder a la app',
    en: 'Please authenticate to access the app',
  },
  ob_login_error_code: { es: 'Código técnico: {code}', en: 'Technical code: {code}' },
});
