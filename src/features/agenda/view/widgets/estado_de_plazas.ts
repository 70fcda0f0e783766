/** The seat state an activity shows, and the label of its attendance mode. */
import { ModalidadDeActividad, type ActividadAgenda } from '../../data/agenda_models';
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
  const { capacidad, plazasOcupadas } = actividad;
  if (capacidad !== null && plazasOcupadas >= capacidad) {
    return flags.enEspera ? EstadoDePlazas.enEspera : EstadoDePlazas.completo;
  }
  if (capacidad === null || capacidad - plazasOcupadas > 3) return EstadoDePlazas.abierta;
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
