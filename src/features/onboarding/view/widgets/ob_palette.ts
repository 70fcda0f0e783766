import { colorCss } from '../../../../core/apariencia/color';
import type { ColorRole } from '../../../../core/apariencia/tokens_de_apariencia';
import { shadowsStyle, type Shadow } from '../../../../core/theme/app_shadows';
import { AppColors } from '../../../../core/theme/app_colors';

/** CSS colour of a role of the live palette, read on every render. */
export function tone(role: ColorRole, opacity?: number): string {
  return colorCss(AppColors.ofRole(role), opacity);
}

/** A raised panel's colours: surface, hairline border and the given shadow. */
export function raisedSurface(sombras: readonly Shadow[]) {
  return {
    backgroundColor: tone('superficie'),
    borderColor: colorCss(AppColors.border),
    ...shadowsStyle(sombras),
  };
}
