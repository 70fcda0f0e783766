/** Labels and colours of the seat states. */
import { AparienciaViva } from '../../../../core/apariencia/apariencia_viva';
import { mezclar, type Color } from '../../../../core/apariencia/color';
import { AppColors } from '../../../../core/theme/app_colors';
import { enIdioma, type TextoBilingue } from '../texto_bilingue';
import { AgendaTokens } from './agenda_tokens';
import { EstadoDePlazas } from './estado_de_plazas';

const ROTULOS: Record<EstadoDePlazas, TextoBilingue> = {
  [EstadoDePlazas.abierta]: { es: 'Abierta', en: 'Open' },
  [EstadoDePlazas.ultimas]: { es: 'Últimas plazas', en: 'Last seats' },
  [EstadoDePlazas.completo]: { es: 'Lista de espera', en: 'Waitlist' },
  [EstadoDePlazas.reservada]: { es: 'Reservada', en: 'Reserved' },
  [EstadoDePlazas.enEspera]: { es: 'En espera', en: 'Waiting' },
};

export function rotuloDePlazas(estado: EstadoDePlazas, idioma: string): string {
  return enIdioma(ROTULOS[estado], idioma);
}

/** The text colour of a card's seat label. */
export function tintaDePlazas(estado: EstadoDePlazas): Color {
  const p = AparienciaViva.claro;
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
