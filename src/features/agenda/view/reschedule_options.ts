/** The rescheduling choices: the other sessions, and the day the screen shows. */
import type { DateTime } from 'luxon';

import type { ActividadAgenda } from '../data/agenda_models';
import { diaLocalDe } from './sessions_by_day';

/** The alternatives without the booked session, earliest first. */
export function optionsOf(
  alternativas: readonly ActividadAgenda[],
  bookedId: string,
): ActividadAgenda[] {
  return alternativas
    .filter((a) => a.id !== bookedId)
    .sort((a, b) => a.inicioUtc.getTime() - b.inicioUtc.getTime());
}

/** The chosen session's day, else the first day; none without options. */
export function diaVisible(
  elegida: ActividadAgenda | null,
  dias: readonly DateTime[],
): DateTime | null {
  if (elegida) return diaLocalDe(elegida);
  return dias[0] ?? null;
}
