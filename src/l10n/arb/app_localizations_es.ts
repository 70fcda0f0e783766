import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEs extends AppLocalizations {
  constructor(localeName = 'es') {
    super(localeName);
  }

  // Onboarding / local auth
  readonly biometric_reason = 'Por favor autentícate para acceder a la app';
  ob_login_error_code(code: string): string {
    return `Código técnico: ${code}`;
  }
}
