import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { colorCss } from '../../../../core/apariencia/color';
import type { RolDeColor } from '../../../../core/apariencia/tokens_de_apariencia';

/** CSS colour of a role of the live palette, read on every render. */
export function tono(rol: RolDeColor, opacidad?: number): string {
  return colorCss(AparienciaViva.claro[rol], opacidad);
}
