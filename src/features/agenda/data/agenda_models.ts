/** The agenda's records: an activity, its location, a booking and a waiting-list place. */
import { JsonTypeError } from '../../../core/network/json_converters';
import { fieldsEqual } from '../../../utils/equality';
import { entero, instante, relation, texto, textoONulo, type Fila } from './row_readers';
import { registerAgendaRecordClass } from './agenda_record_classes';

/**
 * The string values are the app's own and differ from the wire codes: modalidadDesde maps REMOTE,
 * ONSITE and HYBRID onto them.
 */
export enum ModalidadDeActividad {
  remota = 'remota',
  presencial = 'presencial',
  hibrida = 'hibrida',
}

export enum EstadoDeReserva {
  confirmada = 'confirmada',
  cancelada = 'cancelada',
  movida = 'movida',
}

/**
 * The member ninguno has no wire text of its own: estadoDeEsperaDesde gives it for null and for
 * any text it does not know.
 */
export enum EstadoDeEspera {
  ninguno = 'ninguno',
  esperando = 'esperando',
  plazaGuardada = 'plazaGuardada',
  confirmada = 'confirmada',
  caducada = 'caducada',
  salio = 'salio',
}

const DEFAULT_ZONE = 'Europe/Madrid';
/**
 * Stands in for a missing starts_at or created_at so that those fields are never null. One Date
 * object is shared by all records that fall back to it, so it must not be changed through any of
 * them.
 */
const EPOCH = new Date(0);

/** The attendance mode from the location type's code, else from its remote flag. */
export function modalidadDesde(tipo: Fila | null): ModalidadDeActividad {
  // The code is compared without regard to case or outer spaces, so ' remote ' reads as REMOTE. A
  // recognised code returns before the flag is looked at, even if the two disagree.
  const code = (textoONulo(tipo?.code) ?? '').trim().toUpperCase();
  if (code === 'REMOTE') return ModalidadDeActividad.remota;
  if (code === 'ONSITE') return ModalidadDeActividad.presencial;
  if (code === 'HYBRID') return ModalidadDeActividad.hibrida;
  const remota = tipo?.is_remote;
  // Null and a missing flag pass through as unknown. Anything else that is not a boolean, such as
  // 1 or 'false', throws here instead of falling into the remote default below.
  if (remota !== null && remota !== undefined && typeof remota !== 'boolean') {
    throw new JsonTypeError(`"is_remote": expected boolean, got ${typeof remota}`);
  }
  // Only an explicit false means on site. With an unknown code, is_remote false gives presencial,
  // while true, null or no type row at all gives remota.
  return remota === false ? ModalidadDeActividad.presencial : ModalidadDeActividad.remota;
}

export function estadoDeReservaDesde(value: unknown): EstadoDeReserva {
  const state = (textoONulo(value) ?? '').trim().toLowerCase();
  if (state === 'confirmed') return EstadoDeReserva.confirmada;
  if (state === 'moved') return EstadoDeReserva.movida;
  // Every other text, and a missing state, ends as cancelada, so a state this code does not know
  // is never shown as a confirmed booking.
  return EstadoDeReserva.cancelada;
}

/**
 * Keys are the exact texts of the wire; a new status needs a key here, or it reads as ninguno.
 */
const WAITLIST_STATUSES: Readonly<Record<string, EstadoDeEspera>> = {
  waiting: EstadoDeEspera.esperando,
  offered: EstadoDeEspera.plazaGuardada,
  claimed: EstadoDeEspera.confirmada,
  expired: EstadoDeEspera.caducada,
  left: EstadoDeEspera.salio,
};

/** Exact wire texts only: no trimming, no case folding. */
export function estadoDeEsperaDesde(value: unknown): EstadoDeEspera {
  const state = textoONulo(value);
  // The own-property test keeps inherited names such as 'constructor' from being looked up on the
  // table. A miss makes the bracket false, which falls through to ninguno; 'Offered' misses too,
  // because of its capital.
  return (
    (state !== null && Object.hasOwn(WAITLIST_STATUSES, state) && WAITLIST_STATUSES[state]) ||
    EstadoDeEspera.ninguno
  );
}

/**
 * Folds blank text into null so that callers can chain with ??: '  ' gives null and ' a ' gives
 * 'a'.
 */
function noVacio(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export interface LocationFields {
  readonly id: string;
  readonly nombre: string;
  readonly direccion: string | null;
  readonly ciudad: string | null;
  readonly pais: string | null;
  readonly enlace: string | null;
  readonly zonaHoraria: string;
  readonly modalidad: ModalidadDeActividad;
}

export class UbicacionAgenda implements LocationFields {
  /**
   * The exclamation marks are needed because Object.assign fills the fields in the constructor,
   * which the compiler cannot see as an assignment.
   */
  readonly id!: string;
  readonly nombre!: string;
  readonly direccion!: string | null;
  readonly ciudad!: string | null;
  readonly pais!: string | null;
  readonly enlace!: string | null;
  readonly zonaHoraria!: string;
  readonly modalidad!: ModalidadDeActividad;

  constructor(campos: LocationFields) {
    Object.assign(this, campos);
    // Freezing must come after the copy, since a frozen object takes no new values. The freeze is
    // shallow: it protects the fields of this record, not the inside of an object they point to.
    Object.freeze(this);
  }

  static fromMap(fila: Fila): UbicacionAgenda {
    return new UbicacionAgenda({
      id: texto(fila.id),
      nombre: texto(fila.name),
      direccion: textoONulo(fila.address),
      ciudad: textoONulo(fila.city),
      pais: textoONulo(fila.country),
      enlace: textoONulo(fila.join_url),
      zonaHoraria: texto(fila.timezone, DEFAULT_ZONE),
      modalidad: modalidadDesde(relation(fila, 'tipo', 'agenda_location_types')),
    });
  }

  /**
   * A link of spaces counts as none, but enlace itself keeps the text as it was read, untrimmed.
   */
  get tieneEnlace(): boolean {
    return noVacio(this.enlace) !== null;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export interface ActivityFields {
  readonly id: string;
  readonly titulo: string;
  readonly descripcion: string | null;
  readonly rutaDeImagen: string | null;
  readonly rutaDeImagenDelFormato: string | null;
  readonly ocasion: string | null;
  readonly exclusividad: string | null;
  readonly codigoDeCategoria: string;
  readonly nombreDeCategoria: string;
  readonly codigoDeFormato: string;
  readonly nombreDeFormato: string;
  readonly nombreDelPonente: string;
  readonly cargoDelPonente: string | null;
  /**
   * Epoch when the row has no start, so an activity without one counts as long over.
   */
  readonly inicioUtc: Date;
  readonly duracionMinutos: number;
  readonly zonaHoraria: string;
  /**
   * Null when the row gives no capacity, which stays distinct from a capacity of 0;
   * plazasOcupadas, by contrast, falls back to 0.
   */
  readonly capacidad: number | null;
  readonly plazasOcupadas: number;
  readonly cierreDeReservas: Date | null;
  readonly ubicacion: UbicacionAgenda | null;
}

export class ActividadAgenda implements ActivityFields {
  readonly id!: string;
  readonly titulo!: string;
  readonly descripcion!: string | null;
  readonly rutaDeImagen!: string | null;
  readonly rutaDeImagenDelFormato!: string | null;
  readonly ocasion!: string | null;
  readonly exclusividad!: string | null;
  readonly codigoDeCategoria!: string;
  readonly nombreDeCategoria!: string;
  readonly codigoDeFormato!: string;
  readonly nombreDeFormato!: string;
  readonly nombreDelPonente!: string;
  readonly cargoDelPonente!: string | null;
  readonly inicioUtc!: Date;
  readonly duracionMinutos!: number;
  readonly zonaHoraria!: string;
  readonly capacidad!: number | null;
  readonly plazasOcupadas!: number;
  readonly cierreDeReservas!: Date | null;
  readonly ubicacion!: UbicacionAgenda | null;

  constructor(campos: ActivityFields) {
    Object.assign(this, campos);
    Object.freeze(this);
  }

  /**
   * Flattens the joined category and format rows into plain fields, and keeps the location as a
   * record of its own. A missing category or format does not fail: the optional chaining hands
   * undefined to the readers. A missing location becomes null.
   */
  static fromMap(fila: Fila): ActividadAgenda {
    const categoria = relation(fila, 'categoria', 'agenda_categories');
    const formato = relation(fila, 'formato', 'agenda_formats');
    const ubicacion = relation(fila, 'ubicacion', 'agenda_locations');
    return new ActividadAgenda({
      id: texto(fila.id),
      titulo: texto(fila.title),
      descripcion: textoONulo(fila.description),
      rutaDeImagen: textoONulo(fila.image_path),
      rutaDeImagenDelFormato: textoONulo(formato?.image_path),
      ocasion: textoONulo(fila.occasion),
      exclusividad: textoONulo(fila.exclusivity),
      codigoDeCategoria: texto(categoria?.code),
      nombreDeCategoria: texto(categoria?.name),
      codigoDeFormato: texto(formato?.code),
      nombreDeFormato: texto(formato?.name),
      nombreDelPonente: texto(fila.presenter_name),
      cargoDelPonente: textoONulo(fila.presenter_role),
      inicioUtc: instante(fila.starts_at) ?? EPOCH,
      duracionMinutos: entero(fila.duration_minutes) ?? 0,
      zonaHoraria: texto(fila.timezone, DEFAULT_ZONE),
      capacidad: entero(fila.capacity),
      plazasOcupadas: entero(fila.seats_taken) ?? 0,
      cierreDeReservas: instante(fila.reservations_close_at),
      ubicacion: ubicacion ? UbicacionAgenda.fromMap(ubicacion) : null,
    });
  }

  /** The activity's own image, else its format's; trimmed. */
  get rutaDeImagenEfectiva(): string | null {
    // Each candidate goes through noVacio before the ?? is applied, so an own image of '  ' gives
    // way to the format's; ?? alone would skip only null or undefined.
    return noVacio(this.rutaDeImagen) ?? noVacio(this.rutaDeImagenDelFormato);
  }

  get tieneImagen(): boolean {
    return this.rutaDeImagenEfectiva !== null;
  }

  get finUtc(): Date {
    // Minutes become milliseconds: a start at 10:00 with 90 minutes adds 5,400,000 and ends at
    // 11:30. With the fallback duration of 0 the end equals the start. Each call builds a new
    // Date, so changing the result leaves the record alone.
    return new Date(this.inicioUtc.getTime() + this.duracionMinutos * 60_000);
  }

  /** Current from before its start until the instant it ends (and no longer at that instant). */
  sigueEnPieEn(instant: Date): boolean {
    return this.finUtc.getTime() > instant.getTime();
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export interface BookingFields {
  readonly id: string;
  readonly codigo: string;
  readonly plazas: number;
  readonly estado: EstadoDeReserva;
  readonly creadaEn: Date;
  readonly canceladaEn: Date | null;
  readonly actividad: ActividadAgenda;
}

export class ReservaAgenda implements BookingFields {
  readonly id!: string;
  readonly codigo!: string;
  readonly plazas!: number;
  readonly estado!: EstadoDeReserva;
  readonly creadaEn!: Date;
  readonly canceladaEn!: Date | null;
  readonly actividad!: ActividadAgenda;

  constructor(campos: BookingFields) {
    Object.assign(this, campos);
    Object.freeze(this);
  }

  /**
   * The activity is never null: without a joined row, ActividadAgenda.fromMap gets an empty row
   * and builds a record from its fallbacks, with the epoch as start. A booking without a seat
   * count is read as one seat.
   */
  static fromMap(fila: Fila): ReservaAgenda {
    return new ReservaAgenda({
      id: texto(fila.id),
      codigo: texto(fila.code),
      plazas: entero(fila.seats) ?? 1,
      estado: estadoDeReservaDesde(fila.state),
      creadaEn: instante(fila.created_at) ?? EPOCH,
      canceladaEn: instante(fila.cancelled_at),
      actividad: ActividadAgenda.fromMap(relation(fila, 'actividad', 'agenda_events') ?? {}),
    });
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

export interface PlaceFields {
  readonly estado: EstadoDeEspera;
  /**
   * Null when the row carries no position; queuePosition then works the number out from enCola.
   */
  readonly posicion: number | null;
  readonly enCola: number;
  readonly ofertaCaducaEn: Date | null;
  readonly avisarPorPush: boolean;
  readonly avisarPorCorreo: boolean;
}

export class LugarEnEspera implements PlaceFields {
  readonly estado!: EstadoDeEspera;
  readonly posicion!: number | null;
  readonly enCola!: number;
  readonly ofertaCaducaEn!: Date | null;
  readonly avisarPorPush!: boolean;
  readonly avisarPorCorreo!: boolean;

  constructor(campos: PlaceFields) {
    Object.assign(this, campos);
    Object.freeze(this);
  }

  /** A partner who is not on the list, or whose place could not be read. */
  static readonly vacio = new LugarEnEspera({
    estado: EstadoDeEspera.ninguno,
    posicion: null,
    enCola: 0,
    ofertaCaducaEn: null,
    avisarPorPush: true,
    avisarPorCorreo: true,
  });

  /**
   * Both notices count as switched on unless the row holds an explicit false, so a null or missing
   * flag gives true, the same defaults as in vacio.
   */
  static fromMap(fila: Fila): LugarEnEspera {
    return new LugarEnEspera({
      estado: estadoDeEsperaDesde(fila.state),
      posicion: entero(fila.queue_position),
      enCola: entero(fila.in_line) ?? 0,
      ofertaCaducaEn: instante(fila.offer_expires_at),
      avisarPorPush: fila.notify_push !== false,
      avisarPorCorreo: fila.notify_email !== false,
    });
  }

  /** The partner's number in the queue: the position, else the count in line plus one. */
  get queuePosition(): number {
    // A null position with 2 in line gives 3, and vacio gives 1. A position of 0 would be kept,
    // because ?? replaces only null or undefined.
    return this.posicion ?? this.enCola + 1;
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

/**
 * The extra of the waiting-list result page: the activity with the partner's place, or none when
 * the place could not be read after joining.
 */
export class ActividadEnEspera {
  /**
   * The parameter properties are assigned before the constructor body runs, so the freeze already
   * finds both values in place.
   */
  constructor(
    readonly actividad: ActividadAgenda,
    readonly lugar: LugarEnEspera | null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return fieldsEqual(this, other);
  }
}

// The route table's redirects recognise these records once this module has run.
registerAgendaRecordClass('ActividadAgenda', ActividadAgenda);
// These calls stand below the classes because a class cannot be read before its declaration has
// run. The name must be one of AgendaRecordName, and isAgendaRecord answers false for a name that
// was not registered.
registerAgendaRecordClass('ReservaAgenda', ReservaAgenda);
registerAgendaRecordClass('ActividadEnEspera', ActividadEnEspera);
