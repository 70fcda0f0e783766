/**
 * The agenda's gateway to the backend: published activities, the partner's bookings, the booking
 * and waiting-list procedures, and signed cover links. The row rules of the backend limit the
 * bookings to the signed-in partner, so no query names them.
 * Reads that feed a screen and every action log and rethrow; three secondary reads never fail.
 */
import type { SupabaseClient } from '../../../core/network/backend_client';
import {
  BroadcastController,
  type BroadcastStream,
} from '../../../core/notification_service/broadcast_stream';
import { l, LogLevel } from '../../../utils/logger';
import { ActividadAgenda, LugarEnEspera, ReservaAgenda } from './agenda_models';
import { mapaDe, texto, type Fila } from './row_readers';

/**
 * Heads every line this class writes to the log, through _log.
 */
const TAG = '📅 AgendaRepository';
const BUCKET = 'agenda-images';
/**
 * In seconds, the unit createSignedUrl takes.
 */
const SIGNATURE_VALIDITY_S = 3600;

/**
 * The !inner joins let a filter on categoria.code or formato.code drop the whole activity; with a
 * plain embed the row would stay and only its relation would come back empty. The location is
 * embedded without !inner, so an activity that has none is still returned.
 */
const ACTIVITY_COLUMNS =
  'id, title, description, occasion, exclusivity, image_path, presenter_name, presenter_role, starts_at, duration_minutes, timezone, capacity, seats_taken, reservations_close_at, categoria:agenda_categories!inner(code, name), formato:agenda_formats!inner(code, name, image_path), ubicacion:agenda_locations(id, name, address, city, country, join_url, timezone, tipo:agenda_location_types(code, name, is_remote))';

/**
 * Embeds the booked activity through event_id with the same columns as a direct read, so
 * ActividadAgenda sees the same row shape on both paths.
 */
const BOOKING_COLUMNS = `id, code, seats, state, created_at, cancelled_at, actividad:agenda_events!event_id(${ACTIVITY_COLUMNS})`;

/**
 * Checks the shape only, in upper or lower case, and is anchored at both ends so that surrounding
 * text does not pass.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type Clock = () => Date;

/** A search text as one double-quoted ilike pattern: ilike escapes first, then the quoting. */
export function patronIlike(text: string): string {
  // Backslashes are doubled first, because the second replace adds backslashes of its own that
  // must stay single at this level. The search 50% becomes 50\% here and 50\\% after the next
  // line, so the pattern returned is "%50\\%%".
  const forIlike = text.replace(/\\/g, '\\\\').replace(/[%_*]/g, (c) => `\\${c}`);
  // This second layer is for the double quotes around the pattern, which keep a comma or
  // parenthesis in the search from being read as part of the or() list.
  const quoted = forIlike.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
  return `"%${quoted}%"`;
}

/** The kind of a value, for the text of a procedure answer that is not a booking. */
function kindOf(value: unknown): string {
  // Null and lists are tested before typeof, which would answer "object" for both. A plain object
  // falls through to the last line.
  if (value === null || value === undefined) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return typeof value;
}

/**
 * An empty list comes back unchanged, not as undefined. mapaDe then turns it into null, which the
 * waiting-list read takes as no place and _releerReserva as an error.
 */
function firstIfList(value: unknown): unknown {
  return Array.isArray(value) && value.length > 0 ? value[0] : value;
}

/**
 * Sorting is stable, so bookings with equal starts keep the order in which the query returned
 * them.
 */
function byStart(a: ReservaAgenda, b: ReservaAgenda): number {
  return a.actividad.inicioUtc.getTime() - b.actividad.inicioUtc.getTime();
}

/**
 * Backend errors can be plain objects without a stack; those are logged with none.
 */
function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

export class AgendaRepository {
  /**
   * Fed only by _avisarDeUnCambio, which _bookingAction calls; the two waiting-list actions leave
   * it silent.
   */
  private readonly _cambios = new BroadcastController<void>();

  /**
   * The clock is a parameter so that a caller can fix the instant used to drop past activities and
   * to look for other sessions.
   */
  constructor(
    readonly cliente: SupabaseClient,
    readonly reloj: Clock = () => new Date(),
  ) {}

  /** A payload-less event after every successful change of the partner's bookings. */
  get cambiosEnMisReservas(): BroadcastStream<void> {
    return this._cambios.stream;
  }

  /**
   * Category, format and search are filtered by the backend, while sigueEnPieEn is applied here to
   * the rows that come back. The result keeps the backend's order, earliest start first.
   */
  async actividadesPublicadas(
    opciones: { categoria?: string; formato?: string; busqueda?: string } = {},
  ): Promise<ActividadAgenda[]> {
    return this._registrando('Error al cargar las actividades: ', LogLevel.error, async () => {
      let query = this.cliente
        .from('agenda_events')
        .select(ACTIVITY_COLUMNS)
        .eq('state', 'published');
      // A missing option and one of blanks both end as the empty text, which adds no filter below.
      const categoria = (opciones.categoria ?? '').trim();
      const formato = (opciones.formato ?? '').trim();
      const busqueda = (opciones.busqueda ?? '').trim();
      if (categoria) query = query.eq('categoria.code', categoria);
      if (formato) query = query.eq('formato.code', formato);
      if (busqueda) {
        const patron = patronIlike(busqueda);
        // The three column tests form one or() group, which is combined with the other filters by
        // AND, so a match in the description still has to be published.
        query = query.or(
          ['title', 'description', 'presenter_name'].map((c) => `${c}.ilike.${patron}`).join(','),
        );
      }
      const { data, error } = await query.order('starts_at', { ascending: true });
      if (error) throw error;
      const actividades = this._actividadesDe(data);
      // The clock is read once, after the answer has arrived, so that every row is judged at the
      // same instant.
      const ahora = this.reloj();
      return actividades.filter((a) => a.sigueEnPieEn(ahora));
    });
  }

  /** The published activity with this id; none without a request when the id is not a UUID. */
  async actividadPorId(id: string): Promise<ActividadAgenda | null> {
    if (!UUID.test(id)) return null;
    return this._registrando(`Error al releer la actividad ${id}: `, LogLevel.error, async () => {
      // maybeSingle answers null data when no row matches, so an unknown id and an unpublished
      // activity both give null here and not an error.
      const { data, error } = await this.cliente
        .from('agenda_events')
        .select(ACTIVITY_COLUMNS)
        .eq('id', id)
        .eq('state', 'published')
        .maybeSingle();
      if (error) throw error;
      const fila = mapaDe(data);
      return fila ? ActividadAgenda.fromMap(fila) : null;
    });
  }

  /** The later published sessions of the same title, category and format. */
  async otrasSesionesDe(actividad: ActividadAgenda): Promise<ActividadAgenda[]> {
    // Later means after the clock's current instant, not after the given activity's start: an
    // earlier session that is still ahead is included. The given activity is left out by its id.
    return this._registrando(
      `Error al buscar otras sesiones de ${actividad.id}: `,
      LogLevel.error,
      async () => {
        const { data, error } = await this.cliente
          .from('agenda_events')
          .select(ACTIVITY_COLUMNS)
          .eq('state', 'published')
          .eq('title', actividad.titulo)
          .eq('categoria.code', actividad.codigoDeCategoria)
          .eq('formato.code', actividad.codigoDeFormato)
          .neq('id', actividad.id)
          .gt('starts_at', this.reloj().toISOString())
          .order('starts_at', { ascending: true });
        if (error) throw error;
        return this._actividadesDe(data);
      },
    );
  }

  /**
   * Returns bookings in every state. The query puts the newest first and the sort then orders them
   * by start, so for equal starts the most recently created booking comes first.
   */
  async misReservas(): Promise<ReservaAgenda[]> {
    return this._registrando(
      'Error al cargar las reservas del socio: ',
      LogLevel.error,
      async () => {
        const { data, error } = await this.cliente
          .from('agenda_reservations')
          .select(BOOKING_COLUMNS)
          .order('created_at', { ascending: false });
        if (error) throw error;
        return this._bookingsOf(data).sort(byStart);
      },
    );
  }

  /**
   * A failure is logged as a warning here, one level lower than in misReservas, but is still
   * rethrown to the caller.
   */
  async misReservasConfirmadas(): Promise<ReservaAgenda[]> {
    return this._registrando(
      'Error al cargar las reservas confirmadas del socio: ',
      LogLevel.warning,
      async () => {
        const { data, error } = await this.cliente
          .from('agenda_reservations')
          .select(BOOKING_COLUMNS)
          .eq('state', 'confirmed');
        if (error) throw error;
        return this._bookingsOf(data).sort(byStart);
      },
    );
  }

  /** The partner's confirmed booking in the activity; none when there is none or on a failure. */
  async reservaVivaEn(activityId: string): Promise<ReservaAgenda | null> {
    try {
      const { data, error } = await this.cliente
        .from('agenda_reservations')
        .select(BOOKING_COLUMNS)
        .eq('event_id', activityId)
        .eq('state', 'confirmed')
        .limit(1);
      if (error) throw error;
      // limit(1) still answers a list, so mapaDe takes its first element; an empty list gives
      // null.
      const fila = mapaDe(data);
      return fila ? ReservaAgenda.fromMap(fila) : null;
    } catch (error) {
      // The caller cannot tell this null from having no booking, so null is no proof that the
      // partner has none.
      this._log('Error al mirar si ya hay reserva en la actividad: ', LogLevel.warning, error);
      return null;
    }
  }

  /**
   * Asks for exactly one seat. The booking returned is not the procedure's own answer but the row
   * _bookingAction reads again afterwards.
   */
  async reservar(activityId: string): Promise<ReservaAgenda> {
    return this._bookingAction(`Error al reservar en la actividad ${activityId}: `, () =>
      this.cliente.rpc('agenda_reservar', { p_event_id: activityId, p_seats: 1 }),
    );
  }

  /**
   * The booking returned is the one the procedure names in its answer, so callers should use its
   * id and not assume it equals bookingId.
   */
  async reagendar(bookingId: string, newActivityId: string): Promise<ReservaAgenda> {
    return this._bookingAction(`Error al reagendar la reserva ${bookingId}: `, () =>
      this.cliente.rpc('agenda_reagendar', {
        p_reservation_id: bookingId,
        p_nuevo_event_id: newActivityId,
      }),
    );
  }

  /** `motivo` null sends no reason; the server caps it at 500 characters. */
  async cancelar(bookingId: string, motivo: string | null): Promise<ReservaAgenda> {
    return this._bookingAction(`Error al cancelar la reserva ${bookingId}: `, () =>
      this.cliente.rpc('agenda_cancelar', { p_reservation_id: bookingId, p_motivo: motivo }),
    );
  }

  /**
   * Goes through _bookingAction like a direct booking, so listeners of cambiosEnMisReservas are
   * told of it as well.
   */
  async confirmarPlazaDeEspera(activityId: string): Promise<ReservaAgenda> {
    return this._bookingAction(`Error al confirmar la plaza guardada en ${activityId}: `, () =>
      this.cliente.rpc('agenda_confirmar_plaza_de_espera', { p_event_id: activityId }),
    );
  }

  /**
   * Joins the list, then answers the place read afresh, or none when that read failed (the join
   * itself stands); announces no change of bookings.
   */
  async unirseAListaDeEspera(
    activityId: string,
    porCorreo: boolean,
    porPush: boolean,
  ): Promise<LugarEnEspera | null> {
    // A failed join is logged and thrown here, so the place is read only after the join has
    // succeeded.
    await this._registrando(
      `Error al unirse a la lista de espera de ${activityId}: `,
      LogLevel.error,
      async () => {
        const { error } = await this.cliente.rpc('agenda_unirse_a_lista_de_espera', {
          p_event_id: activityId,
          p_push: porPush,
          p_email: porCorreo,
        });
        if (error) throw error;
      },
    );
    return this.readMyWaitlistPlace(activityId);
  }

  /**
   * Uses _registrando directly and not _bookingAction: there is no booking to read again and no
   * change of bookings to announce.
   */
  async salirDeListaDeEspera(activityId: string): Promise<void> {
    await this._registrando(
      `Error al salir de la lista de espera de ${activityId}: `,
      LogLevel.error,
      async () => {
        const { error } = await this.cliente.rpc('agenda_salir_de_lista_de_espera', {
          p_event_id: activityId,
        });
        if (error) throw error;
      },
    );
  }

  /** The partner's place; the empty place when there is none or on a failure. */
  async miLugarEnEspera(activityId: string): Promise<LugarEnEspera> {
    // Merges a failed read into the empty place. A caller that has to tell the two apart needs
    // readMyWaitlistPlace.
    return (await this.readMyWaitlistPlace(activityId)) ?? LugarEnEspera.vacio;
  }

  /** The partner's place; the empty place when there is none, none when the read failed. */
  async readMyWaitlistPlace(activityId: string): Promise<LugarEnEspera | null> {
    try {
      const { data, error } = await this.cliente.rpc('agenda_mi_lugar_en_espera', {
        p_event_id: activityId,
      });
      if (error) throw error;
      // The procedure may answer a single row or a list of rows. An empty list or null leaves no
      // map, which means a successful read without a place.
      const fila = mapaDe(firstIfList(data));
      return fila ? LugarEnEspera.fromMap(fila) : LugarEnEspera.vacio;
    } catch (error) {
      this._log(`Error al mirar la lista de espera de ${activityId}: `, LogLevel.warning, error);
      return null;
    }
  }

  /** A link to the activity's cover valid for an hour; none without a cover or on a failure. */
  async urlFirmadaDeImagen(actividad: ActividadAgenda): Promise<string | null> {
    const path = actividad.rutaDeImagenEfectiva;
    // An activity without a cover ends here, with no request and no log entry.
    if (path === null) return null;
    try {
      const { data, error } = await this.cliente.storage
        .from(BUCKET)
        .createSignedUrl(path, SIGNATURE_VALIDITY_S);
      if (error) throw error;
      return data?.signedUrl ?? null;
    } catch (error) {
      this._log(
        `No se pudo firmar la imagen de la actividad ${actividad.id}: `,
        LogLevel.warning,
        error,
      );
      return null;
    }
  }

  /**
   * Shared path of the four booking actions. The call is passed as a function so that it starts
   * inside _registrando, where a failure of the procedure or of the second read is logged under
   * the action's message. An action that throws does not reach the announcement.
   */
  private async _bookingAction(
    message: string,
    call: () => PromiseLike<{ data: unknown; error: unknown }>,
  ): Promise<ReservaAgenda> {
    const reserva = await this._registrando(message, LogLevel.error, async () => {
      const { data, error } = await call();
      if (error) throw error;
      return this._releerReserva(data);
    });
    this._avisarDeUnCambio();
    return reserva;
  }

  /**
   * Only the id is taken from the procedure's answer. The booking is then read with
   * BOOKING_COLUMNS, so it carries its activity just as the bookings from the list reads do.
   */
  private async _releerReserva(resultado: unknown): Promise<ReservaAgenda> {
    const single = firstIfList(resultado);
    const fila = mapaDe(single);
    // The array check matters for a nested list: from [[row]] firstIfList leaves [row], and mapaDe
    // alone would accept its first element. An empty list fails through the missing map and is
    // reported as List<dynamic>.
    if (!fila || Array.isArray(single)) {
      throw new Error(`agenda: la RPC no devolvió una reserva (llegó ${kindOf(single)})`);
    }
    // single() answers an error unless exactly one row matches, so a booking that cannot be read
    // back makes the action fail.
    const { data, error } = await this.cliente
      .from('agenda_reservations')
      .select(BOOKING_COLUMNS)
      .eq('id', texto(fila.id))
      .single();
    if (error) throw error;
    return ReservaAgenda.fromMap(mapaDe(data) ?? {});
  }

  /** Listeners hear of the change after the action has returned to its caller. */
  private _avisarDeUnCambio(): void {
    // A timer runs after the pending promise callbacks, so the caller awaiting the action
    // continues first. Calling add() directly would notify listeners before the caller had its
    // booking.
    setTimeout(() => this._cambios.add(), 0);
  }

  /**
   * Data that is not a list gives no activities. A row that is not a map is read as an empty one,
   * which keeps the number of rows but leaves the values to fromMap.
   */
  private _actividadesDe(data: unknown): ActividadAgenda[] {
    return (Array.isArray(data) ? data : []).map((row) =>
      ActividadAgenda.fromMap(mapaDe(row) ?? ({} as Fila)),
    );
  }

  private _bookingsOf(data: unknown): ReservaAgenda[] {
    return (Array.isArray(data) ? data : []).map((row) =>
      ReservaAgenda.fromMap(mapaDe(row) ?? ({} as Fila)),
    );
  }

  /**
   * Logs a failure once and throws the same error on, so callers can still inspect what the
   * backend sent.
   */
  private async _registrando<T>(
    message: string,
    level: LogLevel,
    work: () => Promise<T>,
  ): Promise<T> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by the catch,
      // and nothing would be logged.
      return await work();
    } catch (error) {
      this._log(message, level, error);
      throw error;
    }
  }

  private _log(message: string, level: LogLevel, error: unknown): void {
    l(`${message}${String(error instanceof Error ? error.message : textOfError(error))}`, {
      name: TAG,
      level: level,
      error,
      stackTrace: stackOf(error),
    });
  }
}

/**
 * Reads the message of an error object that is not an Error instance; String() on a plain object
 * would log only "[object Object]".
 */
function textOfError(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}
