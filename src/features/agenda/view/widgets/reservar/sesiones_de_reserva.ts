/** The booking screen's sessions, days and slots, grouped by the device's calendar day. */
import { DateTime } from 'luxon';

import { fillText, textsIn, type Language } from '../../../../../l10n/texts';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { reservarTexts } from './reservar_texts';

const inicioLocal = (a: ActividadAgenda) => DateTime.fromJSDate(a.inicioUtc).toLocal();

/** The activity and its alternatives, one per id (a later one takes the earlier's place), by start. */
export function sesionesDe(
  actividad: ActividadAgenda,
  alternativas: readonly ActividadAgenda[],
): ActividadAgenda[] {
  const lista: ActividadAgenda[] = [actividad];
  for (const alternativa of alternativas) {
    const i = lista.findIndex((a) => a.id === alternativa.id);
    if (i >= 0) lista[i] = alternativa;
    else lista.push(alternativa);
  }
  return lista
    .map((a, i) => ({ a, i }))
    .sort((x, y) => x.a.inicioUtc.getTime() - y.a.inicioUtc.getTime() || x.i - y.i)
    .map((x) => x.a);
}

export function mismoDia(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The distinct local days (midnight) of the sessions' starts, ascending. */
export function diasDe(sesiones: readonly ActividadAgenda[]): DateTime[] {
  const dias: DateTime[] = [];
  for (const s of sesiones) {
    const dia = inicioLocal(s).startOf('day');
    if (!dias.some((d) => mismoDia(d, dia))) dias.push(dia);
  }
  return dias.sort((a, b) => a.toMillis() - b.toMillis());
}

export function franjasDelDia(
  sesiones: readonly ActividadAgenda[],
  elegida: ActividadAgenda,
): ActividadAgenda[] {
  const dia = inicioLocal(elegida);
  return sesiones.filter((s) => mismoDia(inicioLocal(s), dia));
}

/** The earliest session of the day, or none when the day has none. */
export function eligeDia(
  sesiones: readonly ActividadAgenda[],
  dia: DateTime,
): ActividadAgenda | null {
  return sesiones.find((s) => mismoDia(inicioLocal(s), dia)) ?? null;
}

function posicionDelDia(dias: readonly DateTime[], elegida: ActividadAgenda): number {
  const dia = inicioLocal(elegida);
  return dias.findIndex((d) => mismoDia(d, dia));
}

/** A day arrow works only while the day it leads to is in the list. */
export function puedeIr(
  dias: readonly DateTime[],
  elegida: ActividadAgenda,
  paso: number,
): boolean {
  const i = posicionDelDia(dias, elegida);
  return i >= 0 && i + paso >= 0 && i + paso <= dias.length - 1;
}

export function salta(
  sesiones: readonly ActividadAgenda[],
  dias: readonly DateTime[],
  elegida: ActividadAgenda,
  paso: number,
): ActividadAgenda | null {
  if (!puedeIr(dias, elegida, paso)) return null;
  return eligeDia(sesiones, dias[posicionDelDia(dias, elegida) + paso]);
}

/** The seat line of a slot; a full slot (capacity 0 too) has none available. */
export function plazasDeLaFranja(sesion: ActividadAgenda, idioma: Language): string {
  const t = textsIn(reservarTexts, idioma);
  const { left: libres, full } = seatAvailability(sesion);
  if (full) return t.sinPlazas;
  if (libres === null) return t.plazasDisponibles;
  return libres === 1 ? t.unaPlaza : fillText(t.nPlazas, { n: libres });
}

export function sePuedeConfirmar(elegida: ActividadAgenda, enCurso: boolean): boolean {
  return !enCurso && !seatAvailability(elegida).full;
}
