/** The partner's place on one activity's waiting list and the outcome of the last action. */
import type { ApiFailure } from '../../../core/network/api_failure';
import { fieldsEqual } from '../../../utils/equality';
import { LugarEnEspera, type ReservaAgenda } from '../data/agenda_models';

export enum AccionDeEspera {
  unirse = 'unirse',
  salir = 'salir',
  confirmar = 'confirmar',
}

export interface CamposDeEsperaState {
  readonly cargando: boolean;
  readonly enCurso: boolean;
  readonly lugar: LugarEnEspera;
  readonly error: ApiFailure | null;
  readonly reserva: ReservaAgenda | null;
  readonly hecha: AccionDeEspera | null;
  /** The place could not be read (after a join, or on a re-read): `lugar` is not the partner's. */
  readonly lugarSinLeer: boolean;
}

/** `undefined` keeps a field; for `error`, `reserva` and `hecha`, `null` clears it. */
export type CambiosDeEsperaState = {
  readonly [K in keyof CamposDeEsperaState]?: CamposDeEsperaState[K] | null;
};

export class EsperaState implements CamposDeEsperaState {
  readonly cargando!: boolean;
  readonly enCurso!: boolean;
  readonly lugar!: LugarEnEspera;
  readonly error!: ApiFailure | null;
  readonly reserva!: ReservaAgenda | null;
  readonly hecha!: AccionDeEspera | null;
  readonly lugarSinLeer!: boolean;

  constructor(campos: Partial<CamposDeEsperaState> = {}) {
    Object.assign(this, {
      cargando: campos.cargando ?? false,
      enCurso: campos.enCurso ?? false,
      lugar: campos.lugar ?? LugarEnEspera.vacio,
      error: campos.error ?? null,
      reserva: campos.reserva ?? null,
      hecha: campos.hecha ?? null,
      lugarSinLeer: campos.lugarSinLeer ?? false,
    });
    Object.freeze(this);
  }

  copyWith(c: CambiosDeEsperaState): EsperaState {
    return new EsperaState({
      cargando: c.cargando ?? this.cargando,
      enCurso: c.enCurso ?? this.enCurso,
      lugar: c.lugar ?? this.lugar,
      error: c.error === undefined ? this.error : c.error,
      reserva: c.reserva === undefined ? this.reserva : c.reserva,
      hecha: c.hecha === undefined ? this.hecha : c.hecha,
      lugarSinLeer: c.lugarSinLeer ?? this.lugarSinLeer,
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
