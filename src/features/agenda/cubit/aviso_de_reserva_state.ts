/** The booking the reminder shows, with the whole minutes left until it starts. */
import { fieldsEqual } from '../../../utils/equality';
import type { ReservaAgenda } from '../data/agenda_models';

export class AvisoDeReservaState {
  constructor(
    readonly reserva: ReservaAgenda | null = null,
    readonly minutes: number = 0,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
