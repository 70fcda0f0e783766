/** The reminder card's three text rules: the countdown, when it starts and the access link. */
import { DateTime } from 'luxon';

import { ModalidadDeActividad, type ActividadAgenda } from '../../data/agenda_models';
import { AgendaFormato } from './agenda_formato';
import { DobleHorario } from './doble_horario';

/** "45 min", "1 h", "1 h 5 min": the same in both languages. */
export function duracionDeLaCuentaAtras(minutos: number): string {
  const horas = Math.floor(minutos / 60);
  const resto = minutos % 60;
  if (horas === 0) return `${resto} min`;
  if (resto === 0) return `${horas} h`;
  return `${horas} h ${resto} min`;
}

export interface TextosDeCuando {
  readonly hoy: string;
  readonly manana: string;
  readonly tuHora: string;
}

/** "Hoy, 18:00 – 19:00" on the device's clock, with " (tu hora)" when the event's zone differs. */
export function cuandoEmpieza(t: TextosDeCuando, actividad: ActividadAgenda, ahora: Date): string {
  const horario = DobleHorario.de(actividad);
  const hoy = DateTime.fromJSDate(ahora).toLocal();
  const prefijo = horario.inicioLocal.hasSame(hoy, 'day') ? t.hoy : t.manana;
  const franja = AgendaFormato.franja(horario.inicioLocal, horario.finLocal);
  return `${prefijo}${franja}${horario.coinciden ? '' : t.tuHora}`;
}

/** The trimmed join link of a location that is not in person; none otherwise. */
export function enlaceDeAcceso(actividad: ActividadAgenda): string | null {
  const ubicacion = actividad.ubicacion;
  if (ubicacion === null || ubicacion.modalidad === ModalidadDeActividad.presencial) return null;
  const enlace = (ubicacion.enlace ?? '').trim();
  return enlace === '' ? null : enlace;
}
