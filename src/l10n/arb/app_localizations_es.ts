/*
 * Supplies the Spanish side of the shared text table through the AppLocalizations members. The
 * default locale name must stay exactly 'es', because isEs compares against it.
 */
import { fillText } from '../text_table';
import { AppLocalizations } from './app_localizations';
import { appLocalizationsTexts } from './app_localizations_texts';

export class AppLocalizationsEs extends AppLocalizations {
  constructor(localeName = 'es') {
    super(localeName);
  }

  // Onboarding / local auth
  readonly biometric_reason = appLocalizationsTexts.biometric_reason.es;
  ob_login_error_code(code: string): string {
    return fillText(appLocalizationsTexts.ob_login_error_code.es, { code });
  }
}
