/** Sessions grouped by the device's calendar day, and the steps between those days. */
import { DateTime } from 'luxon';

import type { ActividadAgenda } from '../data/agenda_models';

/** The local midnight of the device's calendar day on which a session starts. */
export function diaLocalDe(actividad: ActividadAgenda): DateTime {
  return DateTime.fromJSDate(actividad.inicioUtc).toLocal().startOf('day');
}

/** The distinct local days of the sessions, in order. */
export function daysOf(sesiones: readonly ActividadAgenda[]): DateTime[] {
  const dias: DateTime[] = [];
  for (const o of sesiones) {
    const dia = diaLocalDe(o);
    if (!dias.some((d) => d.hasSame(dia, 'day'))) dias.push(dia);
  }
  return dias.sort((a, b) => a.toMillis() - b.toMillis());
}

/** The sessions that start on the day, in the order given. */
export function franjasDe(sesiones: readonly ActividadAgenda[], dia: DateTime): ActividadAgenda[] {
  return sesiones.filter((o) => diaLocalDe(o).hasSame(dia, 'day'));
}

/** The first session given for the day, or none when the day has none. */
export function firstOfDay(
  sesiones: readonly ActividadAgenda[],
  dia: DateTime,
): ActividadAgenda | null {
  return franjasDe(sesiones, dia)[0] ?? null;
}

function indexOf(dias: readonly DateTime[], visible: DateTime | null): number {
  return visible === null ? -1 : dias.findIndex((d) => d.hasSame(visible, 'day'));
}

/** A step works only from a day of the list to another day of the list. */
export function puedeIr(
  dias: readonly DateTime[],
  visible: DateTime | null,
  step: -1 | 1,
): boolean {
  const i = indexOf(dias, visible);
  return i >= 0 && i + step >= 0 && i + step < dias.length;
}

/** The first session of the neighbouring day, or none when there is no such day. */
export function firstOfAdjacentDay(
  sesiones: readonly ActividadAgenda[],
  dias: readonly DateTime[],
  visible: DateTime | null,
  step: -1 | 1,
): ActividadAgenda | null {
  if (!puedeIr(dias, visible, step)) return null;
  return firstOfDay(sesiones, dias[indexOf(dias, visible) + step]);
}
