/** The booking screen's sessions and what its slots say; their days are `sessions_by_day`. */
import { fillText, textsIn, type Language } from '../../../../../l10n/texts';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { reservarTexts } from './reservar_texts';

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
