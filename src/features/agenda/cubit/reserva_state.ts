/** One screen's booking actions on an activity or booking. */
import type { ApiFailure } from '../../../core/network/api_failure';
import { fieldsEqual } from '../../../utils/equality';
import type { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';

export enum AccionDeReserva {
  reservar = 'reservar',
  reagendar = 'reagendar',
  cancelar = 'cancelar',
}

export interface ReservaStateFields {
  readonly enCurso: boolean;
  readonly error: ApiFailure | null;
  readonly reserva: ReservaAgenda | null;
  readonly alternativas: readonly ActividadAgenda[];
  /**
   * The booking found by `comprobarReserva`; `reserva` instead holds the result of the last
   * successful action, and neither updates the other.
   */
  readonly reservaExistente: ReservaAgenda | null;
  readonly comprobandoReserva: boolean;
  readonly cargandoAlternativas: boolean;
  /**
   * Set only when an action succeeds; it is null while one runs and after a failure.
   */
  readonly hecha: AccionDeReserva | null;
}

/** `undefined` keeps a field; for the fields that may hold none, `null` clears it. */
export type ReservaStateChanges = {
  /**
   * Every field accepts `null` here, but for the booleans and `alternativas` it means keep, not
   * clear.
   */
  readonly [K in keyof ReservaStateFields]?: ReservaStateFields[K] | null;
};

export class ReservaState implements ReservaStateFields {
  readonly enCurso!: boolean;
  readonly error!: ApiFailure | null;
  readonly reserva!: ReservaAgenda | null;
  readonly alternativas!: readonly ActividadAgenda[];
  readonly reservaExistente!: ReservaAgenda | null;
  readonly comprobandoReserva!: boolean;
  readonly cargandoAlternativas!: boolean;
  readonly hecha!: AccionDeReserva | null;

  constructor(campos: Partial<ReservaStateFields> = {}) {
    // The fields are filled in bulk, which the compiler cannot follow, hence the `!` on each
    // declaration. A new field needs its default here and a line in `copyWith`, or it is lost on
    // the next change.
    Object.assign(this, {
      enCurso: campos.enCurso ?? false,
      error: campos.error ?? null,
      reserva: campos.reserva ?? null,
      alternativas: campos.alternativas ?? [],
      reservaExistente: campos.reservaExistente ?? null,
      comprobandoReserva: campos.comprobandoReserva ?? false,
      cargandoAlternativas: campos.cargandoAlternativas ?? false,
      hecha: campos.hecha ?? null,
    });
    // The freeze is shallow: the `alternativas` array is not frozen by it, so replace the list
    // through `copyWith` and do not modify it in place.
    Object.freeze(this);
  }

  /**
   * `??` lets `false` through, so `{ enCurso: false }` ends a run. Nullable fields compare with
   * `undefined` instead, because `??` would turn an explicit `null` back into the old value and
   * nothing could be cleared.
   */
  copyWith(c: ReservaStateChanges): ReservaState {
    return new ReservaState({
      enCurso: c.enCurso ?? this.enCurso,
      error: c.error === undefined ? this.error : c.error,
      reserva: c.reserva === undefined ? this.reserva : c.reserva,
      alternativas: c.alternativas ?? this.alternativas,
      reservaExistente:
        c.reservaExistente === undefined ? this.reservaExistente : c.reservaExistente,
      comprobandoReserva: c.comprobandoReserva ?? this.comprobandoReserva,
      cargandoAlternativas: c.cargandoAlternativas ?? this.cargandoAlternativas,
      hecha: c.hecha === undefined ? this.hecha : c.hecha,
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
