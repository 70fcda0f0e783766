/** The side menu's opaque background and the subtitle ink that reads on it. */
import {
  aRgba,
  compose,
  fromRgba,
  withOpacity,
  type Color,
} from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { tintaDelSubtituloDeFila } from '../../../profile/view/widgets/profile_ink';

/** The panel's fill (surface at 0.88) laid over the page background. */
export function fondoDelMenu(): Color {
  return fromRgba(
    compose(aRgba(withOpacity(AppColors.surface, 0.88)), aRgba(AppColors.background)),
  );
}

export function tintaDelSubtituloDelMenu(): Color {
  return tintaDelSubtituloDeFila(fondoDelMenu());
}
