/** The designer tones of the brand splash; the brand ones follow a republished `marca`. */
import { AparienciaViva } from '../../../core/apariencia/apariencia_viva';
import type { Color } from '../../../core/apariencia/color';
import { AppColors } from '../../../core/theme/app_colors';

export const SplashTones = {
  /** The relief's light: white in the light variant, the card surface in the dark one. */
  get light(): Color {
    return AparienciaViva.porTema(0xffffffff, AppColors.surface);
  },
  get shade(): Color {
    return AppColors.deMarca(0xffb8a98b, 0xff000000);
  },
  get cardTop(): Color {
    return AppColors.deMarca(0xfffffcf4, 0xff2c2000);
  },
  get cardBottom(): Color {
    return AppColors.deMarca(0xffede4d6, 0xff2b2213);
  },
  get reliefMiddle(): Color {
    return AppColors.deMarca(0xfff3eee5, 0xff211b0f);
  },
  reliefEdge: 0xffe6ddce as Color,
  shineWhite: '#FFFFFF',
  get glint(): Color {
    return AppColors.deMarca(0xffffd978, 0xffffd978);
  },
  get track(): Color {
    return AppColors.deMarca(0xffe5ded2, 0xff2e271b);
  },
};
