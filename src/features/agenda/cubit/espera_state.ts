/** The partner's place on one activity's waiting list and the outcome of the last action. */
import type { ApiFailure } from '../../../core/network/api_failure';
import { fieldsEqual } from '../../../utils/equality';
import { LugarEnEspera, type ReservaAgenda } from '../data/agenda_models';

export enum AccionDeEspera {
  unirse = 'unirse',
  salir = 'salir',
  confirmar = 'confirmar',
}

export interface EsperaStateFields {
  readonly cargando: boolean;
  readonly enCurso: boolean;
  readonly lugar: LugarEnEspera;
  readonly error: ApiFailure | null;
  readonly reserva: ReservaAgenda | null;
  readonly hecha: AccionDeEspera | null;
  /** The place could not be read (after a join, or on a re-read): `lugar` is not the partner's. */
  readonly placeUnread: boolean;
}

/** `undefined` keeps a field; for `error`, `reserva` and `hecha`, `null` clears it. */
export type EsperaStateChanges = {
  readonly [K in keyof EsperaStateFields]?: EsperaStateFields[K] | null;
};

export class EsperaState implements EsperaStateFields {
  readonly cargando!: boolean;
  readonly enCurso!: boolean;
  readonly lugar!: LugarEnEspera;
  readonly error!: ApiFailure | null;
  readonly reserva!: ReservaAgenda | null;
  readonly hecha!: AccionDeEspera | null;
  readonly placeUnread!: boolean;

  constructor(campos: Partial<EsperaStateFields> = {}) {
    Object.assign(this, {
      cargando: campos.cargando ?? false,
      enCurso: campos.enCurso ?? false,
      lugar: campos.lugar ?? LugarEnEspera.vacio,
      error: campos.error ?? null,
      reserva: campos.reserva ?? null,
      hecha: campos.hecha ?? null,
      placeUnread: campos.placeUnread ?? false,
    });
    Object.freeze(this);
  }

  copyWith(c: EsperaStateChanges): EsperaState {
    return new EsperaState({
      cargando: c.cargando ?? this.cargando,
      enCurso: c.enCurso ?? this.enCurso,
      lugar: c.lugar ?? this.lugar,
      error: c.error === undefined ? this.error : c.error,
      reserva: c.reserva === undefined ? this.reserva : c.reserva,
      hecha: c.hecha === undefined ? this.hecha : c.hecha,
      placeUnread: c.placeUnread ?? this.placeUnread,
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
