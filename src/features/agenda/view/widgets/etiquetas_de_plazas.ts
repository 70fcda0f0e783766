/** Labels and colours of the seat states. */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { mezclar, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { enIdioma } from '../texto_bilingue';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';
import { seatStateTexts } from './seat_state_texts';

/**
 * Maps a seat state that has already been worked out to its wording in the given language and to
 * the ink colour of that wording, without looking at any seat counts itself.
 */
export function rotuloDePlazas(estado: EstadoDePlazas, idioma: string): string {
  return enIdioma(seatStateTexts[estado], idioma);
}

/** The text colour of a card's seat label. */
export function tintaDePlazas(estado: EstadoDePlazas): Color {
  const p = AparienciaViva.claro;
  // The switch has no default, so a state added to EstadoDePlazas needs its own case here or the
  // function ends without a colour.
  switch (estado) {
    case EstadoDePlazas.abierta:
    case EstadoDePlazas.enEspera:
      return AgendaTokens.tintaDorada;
    case EstadoDePlazas.ultimas:
      return mezclar(mezclar(AppColors.goldDark, p.error, 0.35), p.texto, 0.15);
    case EstadoDePlazas.completo:
      return mezclar(p.textoTenue, AgendaTokens.tintaDelCuerpo, 0.65);
    case EstadoDePlazas.reservada:
      return mezclar(p.exito, p.texto, 0.25);
  }
}
