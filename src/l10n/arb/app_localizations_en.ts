import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  // Onboarding / local auth
  readonly biometric_reason = 'Please authenticate to access the app';
  ob_login_error_code(code: string): string {
    return `Technical code: ${code}`;
  }
}
