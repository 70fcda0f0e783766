/*
 * Supplies the English side of the shared text table through the AppLocalizations members; texts
 * with placeholders are filled on each call, so 'E42' gives "Technical code: E42".
 */
import { fillText } from '../text_table';
import { AppLocalizations } from './app_localizations';
import { appLocalizationsTexts } from './app_localizations_texts';

export class AppLocalizationsEn extends AppLocalizations {
  constructor(localeName = 'en') {
    super(localeName);
  }

  // Onboarding / local auth
  readonly biometric_reason = appLocalizationsTexts.biometric_reason.en;
  ob_login_error_code(code: string): string {
    return fillText(appLocalizationsTexts.ob_login_error_code.en, { code });
  }
}
