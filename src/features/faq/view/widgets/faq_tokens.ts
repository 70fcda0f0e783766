/** The designer tones of an open FAQ answer; they follow a republished `marca`. */
import type { Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';

export const FaqTones = {
  get answerTop(): Color {
    return AppColors.deMarca(0xfffcf6e6, 0xff382c12);
  },
  get answerBottom(): Color {
    return AppColors.deMarca(0xfffbf1d8, 0xff30260f);
  },
  get answerInk(): Color {
    return AppColors.deMarca(0xff4a3d1a, 0xfff7ecc9);
  },
};
