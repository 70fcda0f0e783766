/**
 * Which confirmed booking to remind the partner of: one that starts within the next two hours,
 * with the minutes left and the next instant at which the answer can change.
 */
import { EstadoDeReserva, type ReservaAgenda } from './agenda_models';

const VENTANA_MS = 2 * 60 * 60 * 1000;
const MINUTO_MS = 60_000;

export class DecisionDelAviso {
  constructor(
    readonly reserva: ReservaAgenda | null,
    readonly minutos: number,
    readonly proximaRevision: Date | null,
  ) {
    Object.freeze(this);
  }
}

/** Earlier start first, then earlier creation, then the smaller id by code units. */
function vaAntes(a: ReservaAgenda, b: ReservaAgenda): boolean {
  const inicioA = a.actividad.inicioUtc.getTime();
  const inicioB = b.actividad.inicioUtc.getTime();
  if (inicioA !== inicioB) return inicioA < inicioB;
  const creadaA = a.creadaEn.getTime();
  const creadaB = b.creadaEn.getTime();
  if (creadaA !== creadaB) return creadaA < creadaB;
  return a.id < b.id;
}

/** A confirmed booking of a known activity that has not started yet. */
export function esReservaPorDelante(reserva: ReservaAgenda, ahora: Date): boolean {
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
  let ganadora: ReservaAgenda | null = null;
  let primeraApertura: number | null = null;
  for (const reserva of reservas) {
    if (!esReservaPorDelante(reserva, ahora) || cerradas.has(reserva.id)) continue;
    const apertura = reserva.actividad.inicioUtc.getTime() - VENTANA_MS;
    if (apertura > t) {
      if (primeraApertura === null || apertura < primeraApertura) primeraApertura = apertura;
      continue;
    }
    if (ganadora === null || vaAntes(reserva, ganadora)) ganadora = reserva;
  }
  if (ganadora === null) {
    return new DecisionDelAviso(
      null,
      0,
      primeraApertura === null ? null : new Date(primeraApertura),
    );
  }
  const inicio = ganadora.actividad.inicioUtc.getTime();
  // Date holds milliseconds: whole microseconds over 60,000,000 round up the same way.
  const minutos = Math.ceil((inicio - t) / MINUTO_MS);
  let siguiente = inicio - (minutos - 1) * MINUTO_MS;
  if (primeraApertura !== null && primeraApertura < siguiente) siguiente = primeraApertura;
  return new DecisionDelAviso(ganadora, minutos, new Date(siguiente));
}
