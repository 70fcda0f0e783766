/** The one seat rule of the agenda: how many seats an activity has left and whether it is full. */
import type { ActividadAgenda } from './agenda_models';

export interface SeatAvailability {
  /** Capacity less the seats taken, never below 0; null when the activity has no capacity. */
  readonly left: number | null;
  /** A known capacity that the seats taken reach (capacity 0 is full); never without one. */
  readonly full: boolean;
}

export function seatAvailability(
  activity: Pick<ActividadAgenda, 'capacidad' | 'plazasOcupadas'>,
): SeatAvailability {
  const { capacidad, plazasOcupadas } = activity;
  if (capacidad === null) return { left: null, full: false };
  return { left: Math.max(0, capacidad - plazasOcupadas), full: plazasOcupadas >= capacidad };
}
