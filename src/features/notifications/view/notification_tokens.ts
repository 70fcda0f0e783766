/** The fixed colours of the notification types that do not take a palette role. */
import type { Color } from '../../../core/apariencia/color';
import { FixedColors } from '../../../core/design_system/tokens/fixed_colors';

export const NotificationColors = {
  general: 0xff7b61ff as Color,
  openPosition: 0xff0d9488 as Color,
  negotiation: FixedColors.infoBlue,
} as const;
