/** The visual identity of a notification type: picture, symbol, label and accent colour. */
import type { Color } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';
import { NotificationColors } from './notification_tokens';
import { textsIn } from '../../../l10n/texts';
import { notificationTypeTexts } from './notification_type_texts';

/**
 * Keys of the type pictures. The fallback style reuses 'general', so the picture alone does not
 * tell a general item from an unknown one.
 */
export type NotificationPicture =
  'general' | 'openPosition' | 'withdrawal' | 'negotiation' | 'deposit';
export type NotificationSymbol =
  | 'campaign'
  | 'trendingUp'
  | 'northEast'
  | 'syncAlt'
  | 'southWest'
  | 'notifications'
  | 'allInclusive';

/**
 * Instances come from `of`, since the constructor is private. Each call builds a new object, so
 * compare styles by their fields, not by reference.
 */
export class NotificationTypeStyle {
  private constructor(
    readonly asset: NotificationPicture,
    readonly icon: NotificationSymbol,
    readonly label: string,
    readonly color: Color,
  ) {
    // readonly is checked at compile time; freezing also blocks changes at run time.
    Object.freeze(this);
  }

  /** Trimmed, lower-cased and matched; anything unknown (none included) is "News". */
  static of(type: string | null | undefined, spanish: boolean): NotificationTypeStyle {
    // With this, "  OPEN-POSITION " becomes "open-position" and matches a case below; null becomes
    // an empty string and reaches the default.
    const t = (type ?? '').trim().toLowerCase();
    const labels = textsIn(notificationTypeTexts, spanish ? 'es' : 'en');
    switch (t) {
      // "General" is the same word in both languages, so it is written here and not looked up.
      case 'general':
        return new NotificationTypeStyle(
          'general',
          'campaign',
          'General',
          NotificationColors.general,
        );
      // Both spellings, underscore and hyphen, are accepted for the same type.
      case 'open_position':
      case 'open-position':
        return new NotificationTypeStyle(
          'openPosition',
          'trendingUp',
          labels.openPosition,
          NotificationColors.openPosition,
        );
      case 'withdrawal':
        return new NotificationTypeStyle(
          'withdrawal',
          'northEast',
          labels.withdrawal,
          AppColors.warning,
        );
      case 'negotiation':
        return new NotificationTypeStyle(
          'negotiation',
          'syncAlt',
          labels.negotiation,
          NotificationColors.negotiation,
        );
      case 'deposit':
        return new NotificationTypeStyle(
          'deposit',
          'southWest',
          labels.deposit,
          AppColors.goldDark,
        );
      // Shares the picture and colour of 'general' but has its own symbol and label, so "dividend"
      // shows as "News" with the notifications symbol.
      default:
        return new NotificationTypeStyle(
          'general',
          'notifications',
          'News',
          NotificationColors.general,
        );
    }
  }
}
