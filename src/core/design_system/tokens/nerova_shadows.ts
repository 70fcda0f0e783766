import { AparienciaViva } from '../../apariencia/apariencia_viva';
import { conAlfa } from '../../apariencia/derivados';
import { type Sombra, sombraDeColor } from '../../theme/app_shadows';

export class NerovaShadows {
  /** The glow under the brand's primary button. */
  static get primaryGlow(): Sombra[] {
    return [sombraDeColor(conAlfa(AparienciaViva.oscuro.marca, 56), [0, 4], 14)];
  }
}
