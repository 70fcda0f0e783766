/**
 * Which confirmed booking to remind the partner of: one that starts within the next two hours,
 * with the minutes left and the next instant at which the answer can change.
 */
import { EstadoDeReserva, type ReservaAgenda } from './agenda_models';

const WINDOW_MS = 2 * 60 * 60 * 1000;
const MINUTE_MS = 60_000;

export class DecisionDelAviso {
  constructor(
    readonly reserva: ReservaAgenda | null,
    readonly minutes: number,
    readonly nextCheck: Date | null,
  ) {
    Object.freeze(this);
  }
}

/** Earlier start first, then earlier creation, then the smaller id by code units. */
function vaAntes(a: ReservaAgenda, b: ReservaAgenda): boolean {
  const startA = a.actividad.inicioUtc.getTime();
  const startB = b.actividad.inicioUtc.getTime();
  if (startA !== startB) return startA < startB;
  const createdA = a.creadaEn.getTime();
  const createdB = b.creadaEn.getTime();
  if (createdA !== createdB) return createdA < createdB;
  return a.id < b.id;
}

/** A confirmed booking of a known activity that has not started yet. */
export function isBookingAhead(reserva: ReservaAgenda, ahora: Date): boolean {
  return (
    reserva.estado === EstadoDeReserva.confirmada &&
    reserva.actividad.id !== '' &&
    reserva.actividad.inicioUtc.getTime() > ahora.getTime()
  );
}

export function decidirElAvisoDeReserva(
  ahora: Date,
  cerradas: ReadonlySet<string>,
  reservas: readonly ReservaAgenda[],
): DecisionDelAviso {
  const t = ahora.getTime();
  let winner: ReservaAgenda | null = null;
  let firstOpening: number | null = null;
  for (const reserva of reservas) {
    if (!isBookingAhead(reserva, ahora) || cerradas.has(reserva.id)) continue;
    const opening = reserva.actividad.inicioUtc.getTime() - WINDOW_MS;
    if (opening > t) {
      if (firstOpening === null || opening < firstOpening) firstOpening = opening;
      continue;
    }
    if (winner === null || vaAntes(reserva, winner)) winner = reserva;
  }
  if (winner === null) {
    return new DecisionDelAviso(null, 0, firstOpening === null ? null : new Date(firstOpening));
  }
  const inicio = winner.actividad.inicioUtc.getTime();
  // Date holds milliseconds: whole microseconds over 60,000,000 round up the same way.
  const minutes = Math.ceil((inicio - t) / MINUTE_MS);
  let siguiente = inicio - (minutes - 1) * MINUTE_MS;
  if (firstOpening !== null && firstOpening < siguiente) siguiente = firstOpening;
  return new DecisionDelAviso(winner, minutes, new Date(siguiente));
}
