/**
 * The upcoming-booking reminder, one for the process. It works only while a banner watches it:
 * it loads the partner's confirmed bookings, follows user and booking changes and the app's
 * lifecycle, and re-decides on one timer set to the next minute of the countdown or the next
 * booking's window, never more than an hour ahead.
 */
import type { EstadoDeCicloDeVida } from '../../../core/auth/estado_de_la_app';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { StreamSubscription } from '../../../core/notification_service/broadcast_stream';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { ReservaAgenda } from '../data/agenda_models';
import type { AgendaRepository } from '../data/agenda_repository';
import {
  decidirElAvisoDeReserva,
  esReservaPorDelante,
  type DecisionDelAviso,
} from '../data/aviso_de_reserva';
import type { AvisosDeReservaCerradosEnPreferencias } from '../data/avisos_de_reserva_cerrados';
import { AvisoDeReservaState } from './aviso_de_reserva_state';

const TAG = '⏰ AvisoDeReserva';
const TOPE_DEL_TEMPORIZADOR_MS = 3600 * 1000;
const TIEMPO_DE_CARGA_MS = 8000;

/** One-shot timers; `programar` answers the function that cancels the timer. */
export interface Temporizador {
  programar(ms: number, alVencer: () => void): () => void;
}

export const temporizadorDelSistema: Temporizador = {
  programar(ms, alVencer) {
    const id = setTimeout(alVencer, ms);
    return () => clearTimeout(id);
  },
};

/** The app's lifecycle changes; answers the function that stops listening. */
export interface CicloDeVidaDeLaApp {
  cambios(oyente: (estado: EstadoDeCicloDeVida) => void): () => void;
}

/** The signed-in partner's id, none without a session; a new listener gets the current one first. */
export interface FlujoDeUsuario {
  listen(oyente: (id: string | null) => void): StreamSubscription;
}

export type RepositorioDelAviso = Pick<
  AgendaRepository,
  'misReservasConfirmadas' | 'cambiosEnMisReservas'
>;

export interface OpcionesDelAviso {
  readonly reloj?: () => Date;
  readonly temporizador?: Temporizador;
  readonly cicloDeVida?: CicloDeVidaDeLaApp | null;
  readonly usuarios?: (() => FlujoDeUsuario | null) | null;
}

class TiempoAgotado extends Error {
  constructor(ms: number) {
    super(`Tiempo agotado: ${ms / 1000} s`);
    this.name = 'TiempoAgotado';
  }
}

export class AvisoDeReservaCubit extends SafeCubit<AvisoDeReservaState> {
  static readonly displayName = 'AvisoDeReservaCubit';

  private readonly _reloj: () => Date;
  private readonly _temporizador: Temporizador;
  private readonly _cicloDeVida: CicloDeVidaDeLaApp | null;
  private readonly _usuarios: (() => FlujoDeUsuario | null) | null;

  private _reservas: readonly ReservaAgenda[] = [];
  private _obsoleta = true;
  private _cargaEnCurso: Promise<void> | null = null;
  private _otraVuelta = false;
  private _cancelarTemporizador: (() => void) | null = null;
  private _miradores = 0;
  private _enPrimerPlano = true;
  private _dejarDeObservar: (() => void) | null = null;
  private _suscrito = false;
  private _subDeCambios: StreamSubscription | null = null;
  private _subDeUsuario: StreamSubscription | null = null;
  private _usuarioVisto = false;
  private _usuario: string | null = null;
  private _generacion = 0;
  private _cerradas: Set<string> | null = null;

  constructor(
    private readonly repositorio: RepositorioDelAviso,
    private readonly almacen: AvisosDeReservaCerradosEnPreferencias,
    opciones: OpcionesDelAviso = {},
  ) {
    super(new AvisoDeReservaState());
    this._reloj = opciones.reloj ?? (() => new Date());
    this._temporizador = opciones.temporizador ?? temporizadorDelSistema;
    this._cicloDeVida = opciones.cicloDeVida ?? null;
    this._usuarios = opciones.usuarios ?? null;
  }

  /** The holder's clock, which the card's "today / tomorrow" reads. */
  get ahora(): Date {
    return this._reloj();
  }

  /** Counts one more watcher; the answer ends this watch, once. */
  mirar(): () => void {
    if (this.isClosed) return () => undefined;
    this._miradores += 1;
    if (this._miradores === 1) this._empezarAMirar();
    let terminada = false;
    return () => {
      if (terminada) return;
      terminada = true;
      this._miradores -= 1;
      if (this._miradores === 0) this._dejarDeMirar();
    };
  }

  /** Reads the bookings again; requests during a read make one more read follow it. */
  recargar(): Promise<void> {
    if (this._cargaEnCurso) {
      this._otraVuelta = true;
      return this._cargaEnCurso;
    }
    this._cargaEnCurso = this._vueltasDeCarga();
    return this._cargaEnCurso;
  }

  /** Dismisses the booking shown, for good. */
  cerrar(): void {
    const reserva = this.state.reserva;
    if (reserva === null) return;
    const cerradas = this._cerradasLeidas();
    cerradas.add(reserva.id);
    this.almacen.guardar(cerradas);
    this._recalcular();
  }

  override async close(): Promise<void> {
    this._cancelar();
    this._dejarDeObservar?.();
    this._dejarDeObservar = null;
    this._subDeUsuario?.cancel();
    this._subDeUsuario = null;
    this._subDeCambios?.cancel();
    this._subDeCambios = null;
    await super.close();
  }

  private _cerradasLeidas(): Set<string> {
    this._cerradas ??= this.almacen.leer();
    return this._cerradas;
  }

  private _empezarAMirar(): void {
    this._suscribirse();
    if (this._dejarDeObservar === null && this._cicloDeVida !== null) {
      this._dejarDeObservar = this._cicloDeVida.cambios((e) => this._alCambiarElCiclo(e));
    }
    this._recalcular();
    if (this._obsoleta) void this.recargar();
  }

  private _dejarDeMirar(): void {
    this._cancelar();
    this._dejarDeObservar?.();
    this._dejarDeObservar = null;
  }

  private _suscribirse(): void {
    if (this._suscrito) return;
    this._suscrito = true;
    try {
      this._subDeCambios = this.repositorio.cambiosEnMisReservas.listen(() =>
        this._alCambiarLasReservas(),
      );
    } catch {
      this._subDeCambios = null;
    }
    try {
      this._subDeUsuario = this._usuarios?.()?.listen((id) => this._alCambiarDeUsuario(id)) ?? null;
    } catch {
      this._subDeUsuario = null;
    }
  }

  private _alCambiarLasReservas(): void {
    if (this._miradores > 0) void this.recargar();
    else this._obsoleta = true;
  }

  private _alCambiarDeUsuario(id: string | null): void {
    if (!this._usuarioVisto) {
      this._usuarioVisto = true;
      this._usuario = id;
      return;
    }
    // Session refreshes repeat the same user.
    if (id === this._usuario) return;
    this._usuario = id;
    this._generacion += 1;
    this._reservas = [];
    this._obsoleta = true;
    this._recalcular();
    if (id !== null && this._miradores > 0) void this.recargar();
  }

  private _alCambiarElCiclo(estado: EstadoDeCicloDeVida): void {
    if (estado === 'inactive') return;
    if (estado !== 'resumed') {
      this._enPrimerPlano = false;
      this._cancelar();
      return;
    }
    const veniaDeFondo = !this._enPrimerPlano;
    this._enPrimerPlano = true;
    if (this._miradores === 0) {
      this._obsoleta = true;
      return;
    }
    this._recalcular();
    if (veniaDeFondo) void this.recargar();
  }

  private async _vueltasDeCarga(): Promise<void> {
    try {
      do {
        this._otraVuelta = false;
        await this._traer();
      } while (this._otraVuelta && !this.isClosed);
    } finally {
      this._cargaEnCurso = null;
    }
  }

  private async _traer(): Promise<void> {
    const generacion = this._generacion;
    const vigente = () => !this.isClosed && generacion === this._generacion;
    try {
      const reservas = await this._conTiempoLimite(this.repositorio.misReservasConfirmadas());
      if (!vigente()) return;
      this._reservas = reservas;
      this._obsoleta = false;
      this._podarCerradas();
      this._recalcular();
    } catch (error) {
      if (!vigente()) return;
      this._obsoleta = true;
      l(`No se pudieron leer las reservas para el aviso: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
      });
      this._recalcular();
    }
  }

  private _conTiempoLimite<T>(pendiente: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancelar = this._temporizador.programar(TIEMPO_DE_CARGA_MS, () =>
        reject(new TiempoAgotado(TIEMPO_DE_CARGA_MS)),
      );
      pendiente.then(
        (valor) => {
          cancelar();
          resolve(valor);
        },
        (error: unknown) => {
          cancelar();
          reject(error);
        },
      );
    });
  }

  /** Keeps only the ids of bookings still confirmed and ahead; stores them when the count changed. */
  private _podarCerradas(): void {
    const ahora = this._reloj();
    const vivas = new Set(
      this._reservas.filter((r) => esReservaPorDelante(r, ahora)).map((r) => r.id),
    );
    const cerradas = this._cerradasLeidas();
    const antes = cerradas.size;
    for (const id of [...cerradas]) if (!vivas.has(id)) cerradas.delete(id);
    if (cerradas.size !== antes) this.almacen.guardar(cerradas);
  }

  private _decidir(ahora: Date): DecisionDelAviso {
    return decidirElAvisoDeReserva(ahora, this._cerradasLeidas(), this._reservas);
  }

  private _recalcular(): void {
    this._cancelar();
    if (this.isClosed) return;
    const ahora = this._reloj();
    const decision = this._decidir(ahora);
    this.emit(new AvisoDeReservaState(decision.reserva, decision.minutos));
    this._programarSiToca(decision, ahora);
  }

  private _programarSiToca(decision: DecisionDelAviso, ahora: Date): void {
    const revision = decision.proximaRevision;
    if (revision === null || this._miradores === 0 || !this._enPrimerPlano) return;
    const espera = Math.min(
      Math.max(revision.getTime() - ahora.getTime(), 0),
      TOPE_DEL_TEMPORIZADOR_MS,
    );
    this._cancelarTemporizador = this._temporizador.programar(espera, () => this._alVencer());
  }

  private _alVencer(): void {
    this._cancelarTemporizador = null;
    if (this.isClosed) return;
    // A booking that just entered its window is shown only once the backend confirms the list.
    if (this.state.reserva === null && this._decidir(this._reloj()).reserva !== null) {
      void this.recargar();
      return;
    }
    this._recalcular();
  }

  private _cancelar(): void {
    this._cancelarTemporizador?.();
    this._cancelarTemporizador = null;
  }
}
