import type { Color } from '../../apariencia/color';
import { AppColors } from '../../theme/app_colors';

/** The gold sphere of the bell and the hidden-amounts eye; follows the published brand colour. */
export const EsferaDeMarca = {
  get cuerpo(): Color[] {
    return [
      AppColors.deMarca(0xfff4e6c4, 0xffc0a257),
      AppColors.deMarca(0xffe0c68f, 0xffa38340),
      AppColors.deMarca(0xffcba968, 0xff886b2f),
      AppColors.deMarca(0xffb28f4f, 0xff806730),
    ];
  },
  get realce(): Color {
    return AppColors.deMarca(0xb3fff6e2, 0xb3c4af7c);
  },
  get oclusion(): Color {
    return AppColors.deMarca(0xff7a5c2a, 0xff453519);
  },
  /** Icon ink on the gold sphere. */
  get tinta(): Color {
    return AppColors.deMarca(0xff2e2a1c, 0xff150f06);
  },
};

export const SPHERE_STOPS = [0, 0.4, 0.78, 1] as const;
