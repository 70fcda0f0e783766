import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import type { RolDeColor } from '../../../../core/apariencia/tokens_de_apariencia';
import { estiloDeSombras, type Sombra } from '../../../../core/theme/app_shadows';
import { AppColors } from '../../../../core/theme/app_colors';

/** CSS colour of a role of the live palette, read on every render. */
export function tono(rol: RolDeColor, opacidad?: number): string {
  return colorCss(AparienciaViva.claro[rol], opacidad);
}

/** A raised panel's colours: surface, hairline border and the given shadow. */
export function superficieElevada(sombras: readonly Sombra[]) {
  return {
    backgroundColor: tono('superficie'),
    borderColor: colorCss(AppColors.border),
    ...estiloDeSombras(sombras),
  };
}
