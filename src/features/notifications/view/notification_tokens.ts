/** The fixed colours of the notification types that do not take a palette role. */
import type { Color } from '../../../core/apariencia/color';
import { FixedColors, type DesignerPair } from '../../../core/design_system/tokens/fixed_colors';

export const NotificationColors = {
  /** The top of the notification pages' background gradient (a background pair). */
  bodyTop: [0xfffafbfd, 0xff101a25] as DesignerPair,
  general: 0xff7b61ff as Color,
  openPosition: 0xff0d9488 as Color,
  negotiation: FixedColors.infoBlue,
} as const;
