/** The ticket's colours: its two halves continue the card gradient without a seam. */
import { withOpacity, mix, type Color } from '../../../../core/apariencia/color';
import type { Gradient } from '../../../../core/design_system/tokens/gradient';
import type { Shadow } from '../../../../core/theme/app_shadows';
import { AppColors } from '../../../../core/theme/app_colors';
import { AgendaTokens } from './agenda_tokens';

/**
 * Must match the direction of `AgendaTokens.tarjeta`, or the halves would not line up with the
 * card gradient.
 */
const VERTICAL = { inicio: { x: 0.5, y: 0 }, fin: { x: 0.5, y: 1 } };

export const AgendaTonosDelTicket = {
  // The card gradient's colour at half height: with two colours at stops 0 and 1, an even mix is
  // the midpoint. The upper half ends on it and the lower half starts from it.
  get medio(): Color {
    const [up, down] = AgendaTokens.tarjeta.colores;
    return mix(up, down, 0.5);
  },
  get mitadAlta(): Gradient {
    return {
      colores: [AgendaTokens.tarjeta.colores[0], AgendaTonosDelTicket.medio],
      paradas: [0, 1],
      ...VERTICAL,
    };
  },
  get mitadBaja(): Gradient {
    const colores = AgendaTokens.tarjeta.colores;
    return {
      colores: [AgendaTonosDelTicket.medio, colores[colores.length - 1]],
      paradas: [0, 1],
      ...VERTICAL,
    };
  },
  // Spread -26 pulls the shadow in on each side and offset 22 pushes it down, so it shows mainly
  // below the ticket.
  get sombra(): Shadow {
    return {
      color: mix(AppColors.goldDark, AppColors.textPrimary, 0.25),
      opacity: 0.55,
      offsetX: 0,
      offsetY: 22,
      blur: 40,
      spread: -26,
    };
  },
  get lineaDiscontinua(): Color {
    return withOpacity(AppColors.goldDark, 0.4);
  },
};
