/** The seat state an activity shows, and the label of its attendance mode. */
import { type ModalidadDeActividad, type ActividadAgenda } from '../../data/agenda_models';
import { seatAvailability } from '../../data/seat_availability';
import { pickText } from '../../../../l10n/texts';
import { attendanceModeTexts } from './attendance_mode_texts';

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

export const AgendaInsigniaDeModalidad = {
  /** The label of an attendance mode in the given language. */
  rotuloDe(modalidad: ModalidadDeActividad, language: string): string {
    return pickText(attendanceModeTexts[modalidad], language);
  },
} as const;
