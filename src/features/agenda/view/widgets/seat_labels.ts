/** Labels and colours of the seat states. */
import { mix, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { pickText } from '../../../../l10n/texts';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { seatStateTexts } from './seat_state_texts';

/**
 * A full activity reads as the waitlist here, since that is the text `seatStateTexts` holds for
 * `completo`.
 */
export function seatsCaption(estado: EstadoDePlazas, language: string): string {
  return pickText(seatStateTexts[estado], language);
}

/** The text colour of a card's seat label. */
export function seatsInk(estado: EstadoDePlazas): Color {
  // There is no default branch: a state added to `EstadoDePlazas` needs its own case, or this
  // returns undefined.
  switch (estado) {
    case EstadoDePlazas.abierta:
    case EstadoDePlazas.enEspera:
      return AgendaTokens.tintaDorada;
    case EstadoDePlazas.ultimas:
      // The inner mix comes first and its result is mixed with the text colour; swapping the two
      // steps changes the tone.
      return mix(mix(AppColors.goldDark, AppColors.error, 0.35), AppColors.textPrimary, 0.15);
    case EstadoDePlazas.completo:
      return mix(AppColors.textMuted, AgendaTokens.tintaDelCuerpo, 0.65);
    case EstadoDePlazas.reservada:
      return mix(AppColors.success, AppColors.textPrimary, 0.25);
  }
}
