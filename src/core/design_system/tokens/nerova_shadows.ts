/*
 * Derives the glow from the live brand colour on each read, so it follows a republished palette.
 */
import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { conAlfa } from '../../apariencia/derivados';
import { type Shadow, colorShadow } from '../../theme/app_shadows';

export class NerovaShadows {
  /** The glow under the brand's primary button. */
  static get primaryGlow(): Shadow[] {
    return [colorShadow(conAlfa(AparienciaViva.oscuro.marca, 56), [0, 4], 14)];
  }
}
