/** The seat state an activity shows, and the label of its attendance mode. */
import { ModalidadDeActividad, type ActividadAgenda } from '../../data/agenda_models';
import { seatAvailability } from '../../data/seat_availability';
import { enIdioma, type TextoBilingue } from '../texto_bilingue';

export enum EstadoDePlazas {
  abierta = 'abierta',
  ultimas = 'ultimas',
  completo = 'completo',
  enEspera = 'enEspera',
  reservada = 'reservada',
}

export function estadoDePlazasDe(
  actividad: ActividadAgenda,
  flags: { reservada?: boolean; enEspera?: boolean } = {},
): EstadoDePlazas {
  if (flags.reservada) return EstadoDePlazas.reservada;
  const { left, full } = seatAvailability(actividad);
  if (full) return flags.enEspera ? EstadoDePlazas.enEspera : EstadoDePlazas.completo;
  if (left === null || left > 3) return EstadoDePlazas.abierta;
  return EstadoDePlazas.ultimas;
}

const ROTULOS: Record<ModalidadDeActividad, TextoBilingue> = {
  [ModalidadDeActividad.remota]: { es: 'Virtual', en: 'Virtual' },
  [ModalidadDeActividad.presencial]: { es: 'Presencial', en: 'In person' },
  [ModalidadDeActividad.hibrida]: { es: 'Híbrida', en: 'Hybrid' },
};

export function rotuloDeModalidad(modalidad: ModalidadDeActividad, idioma: string): string {
  return enIdioma(ROTULOS[modalidad], idioma);
}
