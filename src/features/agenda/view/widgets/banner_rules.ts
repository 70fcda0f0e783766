/** The reminder card's three text rules: the countdown, when it starts and the access link. */
import { DateTime } from 'luxon';

import { ModalidadDeActividad, type ActividadAgenda } from '../../data/agenda_models';
import { AgendaFormato } from './agenda_formato';
import { DobleHorario } from './doble_horario';

/** "45 min", "1 h", "1 h 5 min": the same in both languages. */
export function duracionDeLaCuentaAtras(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  if (rest === 0) return `${hours} h`;
  return `${hours} h ${rest} min`;
}

export interface WhenTexts {
  readonly hoy: string;
  readonly tomorrow: string;
  readonly yourTime: string;
}

/** "Hoy, 18:00 – 19:00" on the device's clock, with " (tu hora)" when the event's zone differs. */
export function cuandoEmpieza(t: WhenTexts, actividad: ActividadAgenda, ahora: Date): string {
  const schedule = DobleHorario.de(actividad);
  const hoy = DateTime.fromJSDate(ahora).toLocal();
  const prefix = schedule.inicioLocal.hasSame(hoy, 'day') ? t.hoy : t.tomorrow;
  const franja = AgendaFormato.franja(schedule.inicioLocal, schedule.finLocal);
  return `${prefix}${franja}${schedule.coinciden ? '' : t.yourTime}`;
}

/** The trimmed join link of a location that is not in person; none otherwise. */
export function enlaceDeAcceso(actividad: ActividadAgenda): string | null {
  const ubicacion = actividad.ubicacion;
  if (ubicacion === null || ubicacion.modalidad === ModalidadDeActividad.presencial) return null;
  const enlace = (ubicacion.enlace ?? '').trim();
  return enlace === '' ? null : enlace;
}
