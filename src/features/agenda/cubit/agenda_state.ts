/** What the agenda screen shows: the filtered activities, catalogues, days and bookings. */
import type { ApiFailure } from '../../../core/network/api_failure';
import { fieldsEqual } from '../../../utils/equality';
import type { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';

/** The device-local calendar day of an instant, as local midnight. */
export function diaLocalDe(instant: Date): Date {
  // On a device one hour ahead of UTC, 23:30Z on 29 December is 00:30 on the 30th, so the result
  // is that local 30 December at 00:00. Instants of one local day give equal times, which lets
  // callers compare days with getTime.
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

export interface AgendaStateFields {
  readonly cargando: boolean;
  readonly error: ApiFailure | null;
  readonly visibles: readonly ActividadAgenda[];
  readonly categorias: ReadonlyMap<string, string>;
  readonly formatos: ReadonlyMap<string, string>;
  /**
   * Local midnights, earliest first, without repeats.
   */
  readonly dias: readonly Date[];
  readonly proximas: readonly ReservaAgenda[];
  readonly pasadas: readonly ReservaAgenda[];
  /**
   * For the category, the format and the day, null means not filtered.
   */
  readonly categoria: string | null;
  readonly formato: string | null;
  readonly dia: Date | null;
  readonly busqueda: string;
}

/**
 * One unchanging snapshot; a change is made by building another state.
 */
export class AgendaState implements AgendaStateFields {
  readonly cargando!: boolean;
  readonly error!: ApiFailure | null;
  readonly visibles!: readonly ActividadAgenda[];
  readonly categorias!: ReadonlyMap<string, string>;
  readonly formatos!: ReadonlyMap<string, string>;
  readonly dias!: readonly Date[];
  readonly proximas!: readonly ReservaAgenda[];
  readonly pasadas!: readonly ReservaAgenda[];
  readonly categoria!: string | null;
  readonly formato!: string | null;
  readonly dia!: Date | null;
  readonly busqueda!: string;

  /**
   * Fields left out get an empty value, so new AgendaState() is the state before the first load.
   */
  constructor(campos: Partial<AgendaStateFields> = {}) {
    Object.assign(this, {
      cargando: campos.cargando ?? false,
      error: campos.error ?? null,
      visibles: campos.visibles ?? [],
      categorias: campos.categorias ?? new Map<string, string>(),
      formatos: campos.formatos ?? new Map<string, string>(),
      dias: campos.dias ?? [],
      proximas: campos.proximas ?? [],
      pasadas: campos.pasadas ?? [],
      categoria: campos.categoria ?? null,
      formato: campos.formato ?? null,
      dia: campos.dia ?? null,
      busqueda: campos.busqueda ?? '',
    });
    // The freeze is shallow: it stops fields from being reassigned, not the arrays and maps in
    // them from being changed.
    Object.freeze(this);
  }

  /** Replaces the loading flag and the error only; an explicit null clears the error. */
  copyWith(cambios: { cargando?: boolean; error?: ApiFailure | null }): AgendaState {
    // The spread carries over every other field by reference. The error cannot use ?? as the flag
    // does, since null has to mean "clear it".
    return new AgendaState({
      ...this,
      cargando: cambios.cargando ?? this.cargando,
      error: cambios.error === undefined ? this.error : cambios.error,
    });
  }

  /** A category, format or day is chosen, or the search is not blank. */
  get hayFiltros(): boolean {
    // Spaces alone do not count as a search, in step with a list that they leave whole.
    return (
      this.categoria !== null ||
      this.formato !== null ||
      this.dia !== null ||
      this.busqueda.trim() !== ''
    );
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}
