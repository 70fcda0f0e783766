/** The rescheduling choices: the other sessions by local day, and the moves between days. */
import { DateTime } from 'luxon';

import type { ActividadAgenda } from '../data/agenda_models';

/** The alternatives without the booked session, earliest first. */
export function opcionesDe(
  alternativas: readonly ActividadAgenda[],
  idReservada: string,
): ActividadAgenda[] {
  return alternativas
    .filter((a) => a.id !== idReservada)
    .sort((a, b) => a.inicioUtc.getTime() - b.inicioUtc.getTime());
}

/** The local midnight of the device's calendar day on which a session starts. */
export function diaLocalDe(actividad: ActividadAgenda): DateTime {
  return DateTime.fromJSDate(actividad.inicioUtc).toLocal().startOf('day');
}

/** The distinct local days of the options, in order. */
export function diasDe(opciones: readonly ActividadAgenda[]): DateTime[] {
  const dias: DateTime[] = [];
  for (const o of opciones) {
    const dia = diaLocalDe(o);
    if (!dias.some((d) => d.hasSame(dia, 'day'))) dias.push(dia);
  }
  return dias.sort((a, b) => a.toMillis() - b.toMillis());
}

/** The chosen session's day, else the first day; none without options. */
export function diaVisible(
  elegida: ActividadAgenda | null,
  dias: readonly DateTime[],
): DateTime | null {
  if (elegida) return diaLocalDe(elegida);
  return dias[0] ?? null;
}

export function franjasDe(opciones: readonly ActividadAgenda[], dia: DateTime): ActividadAgenda[] {
  return opciones.filter((o) => diaLocalDe(o).hasSame(dia, 'day'));
}

function indiceDe(dias: readonly DateTime[], visible: DateTime | null): number {
  return visible === null ? -1 : dias.findIndex((d) => d.hasSame(visible, 'day'));
}

export function puedeIr(
  dias: readonly DateTime[],
  visible: DateTime | null,
  paso: -1 | 1,
): boolean {
  const i = indiceDe(dias, visible);
  return visible !== null && i + paso >= 0 && i + paso < dias.length;
}

/** The first session of the neighbouring day, or none when there is no such day. */
export function primeraDelDiaVecino(
  opciones: readonly ActividadAgenda[],
  dias: readonly DateTime[],
  visible: DateTime | null,
  paso: -1 | 1,
): ActividadAgenda | null {
  if (!puedeIr(dias, visible, paso)) return null;
  const dia = dias[indiceDe(dias, visible) + paso];
  return franjasDe(opciones, dia)[0] ?? null;
}
