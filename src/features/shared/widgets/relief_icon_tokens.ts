/** The tones of the gold relief icon tile. */
import type { Color } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';

export const NerovaReliefIconTones = {
  get goldLight(): Color {
    return AppColors.deMarca(0xfffff9e7, 0xff544524);
  },
  get goldDark(): Color {
    return AppColors.deMarca(0xfff2e0aa, 0xff3e3318);
  },
  /** The icon's colour on the tile. */
  get goldIcon(): Color {
    return AppColors.deMarca(0xffb88900, 0xffe6c66e);
  },
  /** The tile's shadow in the dark variant (the light one is the live brand colour). */
  tileShadowDark: 0xff01040a as Color,
};
