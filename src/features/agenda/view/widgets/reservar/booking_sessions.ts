/** The booking screen's sessions and what its slots say; their days are `sessions_by_day`. */
import { fillText, textsIn, type Language } from '../../../../../l10n/texts';
import type { ActividadAgenda } from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { bookTexts } from './book_texts';

/** The activity and its alternatives, one per id (a later one takes the earlier's place), by start. */
export function sessionsOf(
  actividad: ActividadAgenda,
  alternativas: readonly ActividadAgenda[],
): ActividadAgenda[] {
  const lista: ActividadAgenda[] = [actividad];
  for (const fallback of alternativas) {
    const i = lista.findIndex((a) => a.id === fallback.id);
    if (i >= 0) lista[i] = fallback;
    else lista.push(fallback);
  }
  return lista
    .map((a, i) => ({ a, i }))
    .sort((x, y) => x.a.inicioUtc.getTime() - y.a.inicioUtc.getTime() || x.i - y.i)
    .map((x) => x.a);
}

/** The seat line of a slot; a full slot (capacity 0 too) has none available. */
export function plazasDeLaFranja(sesion: ActividadAgenda, language: Language): string {
  const t = textsIn(bookTexts, language);
  const { left: free, full } = seatAvailability(sesion);
  if (full) return t.noSeats;
  if (free === null) return t.availableSeats;
  return free === 1 ? t.oneSeat : fillText(t.nPlazas, { n: free });
}

export function canConfirm(elegida: ActividadAgenda, enCurso: boolean): boolean {
  return !enCurso && !seatAvailability(elegida).full;
}
