/** Labels and colours of the seat states. */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { mix, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { pickText } from '../../../../l10n/texts';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { seatStateTexts } from './seat_state_texts';

export function seatsCaption(estado: EstadoDePlazas, language: string): string {
  return pickText(seatStateTexts[estado], language);
}

/** The text colour of a card's seat label. */
export function seatsInk(estado: EstadoDePlazas): Color {
  const p = AparienciaViva.claro;
  switch (estado) {
    case EstadoDePlazas.abierta:
    case EstadoDePlazas.enEspera:
      return AgendaTokens.tintaDorada;
    case EstadoDePlazas.ultimas:
      return mix(mix(AppColors.goldDark, p.error, 0.35), p.texto, 0.15);
    case EstadoDePlazas.completo:
      return mix(p.textoTenue, AgendaTokens.tintaDelCuerpo, 0.65);
    case EstadoDePlazas.reservada:
      return mix(p.exito, p.texto, 0.25);
  }
}
