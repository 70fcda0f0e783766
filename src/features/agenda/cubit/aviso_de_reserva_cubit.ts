/**
 * The upcoming-booking reminder, one for the process. It works only while a banner watches it:
 * it loads the partner's confirmed bookings, follows user and booking changes and the app's
 * lifecycle, and re-decides on one timer set to the next minute of the countdown or the next
 * booking's window, never more than an hour ahead.
 */
import type { LifecycleState } from '../../../core/auth/estado_de_la_app';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { StreamSubscription } from '../../../core/notification_service/broadcast_stream';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { ReservaAgenda } from '../data/agenda_models';
import type { AgendaRepository } from '../data/agenda_repository';
import {
  decidirElAvisoDeReserva,
  isBookingAhead,
  type DecisionDelAviso,
} from '../data/aviso_de_reserva';
import type { AvisosDeReservaCerradosEnPreferencias } from '../data/avisos_de_reserva_cerrados';
import { AvisoDeReservaState } from './aviso_de_reserva_state';

const TAG = '⏰ AvisoDeReserva';
const MAX_TIMER_MS = 3600 * 1000;
const LOAD_TIMEOUT_MS = 8000;

/** One-shot timers; `programar` answers the function that cancels the timer. */
export interface Temporizador {
  programar(ms: number, alVencer: () => void): () => void;
}

export const systemTimer: Temporizador = {
  programar(ms, alVencer) {
    const id = setTimeout(alVencer, ms);
    return () => clearTimeout(id);
  },
};

/** The app's lifecycle changes; answers the function that stops listening. */
export interface AppLifecycle {
  cambios(listener: (estado: LifecycleState) => void): () => void;
}

/** The signed-in partner's id, none without a session; a new listener gets the current one first. */
export interface UserStream {
  listen(listener: (id: string | null) => void): StreamSubscription;
}

export type NoticeRepository = Pick<
  AgendaRepository,
  'misReservasConfirmadas' | 'cambiosEnMisReservas'
>;

export interface NoticeOptions {
  readonly reloj?: () => Date;
  readonly temporizador?: Temporizador;
  readonly lifecycle?: AppLifecycle | null;
  /**
   * Called at the first watch, not on construction. Without it, or when it answers null, changes
   * of user aren't followed.
   */
  readonly flujoDeUsuario?: (() => UserStream | null) | null;
}

class TimedOut extends Error {
  constructor(ms: number) {
    super(`Tiempo agotado: ${ms / 1000} s`);
    this.name = 'TiempoAgotado';
  }
}

export class AvisoDeReservaCubit extends SafeCubit<AvisoDeReservaState> {
  static readonly displayName = 'AvisoDeReservaCubit';

  private readonly _reloj: () => Date;
  private readonly _temporizador: Temporizador;
  private readonly _lifecycle: AppLifecycle | null;
  private readonly flujoDeUsuario: (() => UserStream | null) | null;

  private _reservas: readonly ReservaAgenda[] = [];
  /**
   * True until a read for the current user succeeds, so the first watcher starts a load. A failed
   * read, a change of user or a booking change arriving with nobody watching sets it back.
   */
  private _stale = true;
  private _loadInProgress: Promise<void> | null = null;
  private _runAgain = false;
  private _cancelTimer: (() => void) | null = null;
  private _watchers = 0;
  private _inForeground = true;
  private _stopWatching: (() => void) | null = null;
  /**
   * The booking and user subscriptions are made once and outlive the watchers, so changes with no
   * banner still mark the list stale. The lifecycle listener, by contrast, ends with the last
   * watcher.
   */
  private _subscribed = false;
  private _changesSub: StreamSubscription | null = null;
  private _userSub: StreamSubscription | null = null;
  private _seenUser = false;
  private _usuario: string | null = null;
  private _generacion = 0;
  private _cerradas: Set<string> | null = null;

  constructor(
    private readonly repository: NoticeRepository,
    private readonly storage: AvisosDeReservaCerradosEnPreferencias,
    opciones: NoticeOptions = {},
  ) {
    super(new AvisoDeReservaState());
    this._reloj = opciones.reloj ?? (() => new Date());
    this._temporizador = opciones.temporizador ?? systemTimer;
    this._lifecycle = opciones.lifecycle ?? null;
    this.flujoDeUsuario = opciones.flujoDeUsuario ?? null;
  }

  /** The holder's clock, which the card's "today / tomorrow" reads. */
  get ahora(): Date {
    return this._reloj();
  }

  /** Counts one more watcher; the answer ends this watch, once. */
  mirar(): () => void {
    if (this.isClosed) return () => undefined;
    this._watchers += 1;
    if (this._watchers === 1) this._empezarAMirar();
    let finished = false;
    return () => {
      // A second call of the same function would otherwise count down twice and stop the timer
      // while another banner still watches.
      if (finished) return;
      finished = true;
      this._watchers -= 1;
      if (this._watchers === 0) this._dejarDeMirar();
    };
  }

  /** Reads the bookings again; requests during a read make one more read follow it. */
  recargar(): Promise<void> {
    if (this._loadInProgress) {
      // Three calls during one read lead to a single further read. They all get the running
      // promise, which settles after that last round.
      this._runAgain = true;
      return this._loadInProgress;
    }
    this._loadInProgress = this._vueltasDeCarga();
    return this._loadInProgress;
  }

  /** Dismisses the booking shown, for good. */
  cerrar(): void {
    const reserva = this.state.reserva;
    if (reserva === null) return;
    const cerradas = this._dismissedLoaded();
    cerradas.add(reserva.id);
    this.storage.guardar(cerradas);
    this._recalcular();
  }

  override async close(): Promise<void> {
    this._cancelar();
    this._stopWatching?.();
    this._stopWatching = null;
    this._userSub?.cancel();
    this._userSub = null;
    this._changesSub?.cancel();
    this._changesSub = null;
    await super.close();
  }

  private _dismissedLoaded(): Set<string> {
    this._cerradas ??= this.storage.leer();
    return this._cerradas;
  }

  private _empezarAMirar(): void {
    this._suscribirse();
    if (this._stopWatching === null && this._lifecycle !== null) {
      this._stopWatching = this._lifecycle.cambios((e) => this._onLifecycleChange(e));
    }
    // Decides first from the bookings already in memory, so a returning banner has a fresh state
    // before any read answers.
    this._recalcular();
    if (this._stale) void this.recargar();
  }

  private _dejarDeMirar(): void {
    this._cancelar();
    this._stopWatching?.();
    this._stopWatching = null;
  }

  private _suscribirse(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    // Each stream gets its own try: if one throws, the other is still followed. _subscribed is
    // already set, so later watches don't subscribe again.
    try {
      this._changesSub = this.repository.cambiosEnMisReservas.listen(() =>
        this._alCambiarLasReservas(),
      );
    } catch {
      this._changesSub = null;
    }
    try {
      this._userSub = this.flujoDeUsuario?.()?.listen((id) => this._alCambiarDeUsuario(id)) ?? null;
    } catch {
      this._userSub = null;
    }
  }

  private _alCambiarLasReservas(): void {
    if (this._watchers > 0) void this.recargar();
    else this._stale = true;
  }

  private _alCambiarDeUsuario(id: string | null): void {
    // The first id is the current one, given on subscribing, not a change. _empezarAMirar loads
    // right after, so nothing needs doing here.
    if (!this._seenUser) {
      this._seenUser = true;
      this._usuario = id;
      return;
    }
    // Session refreshes repeat the same user.
    if (id === this._usuario) return;
    this._usuario = id;
    // Outdates a read already in flight. Say it began at generation 0 and the user changes: this
    // becomes 1, the old answer fails stillCurrent and is dropped, and with a banner watching,
    // recargar below asks for another round, which captures 1.
    this._generacion += 1;
    // Emptied before _recalcular, so the former user's booking leaves the state at once instead of
    // after the next read.
    this._reservas = [];
    this._stale = true;
    this._recalcular();
    if (id !== null && this._watchers > 0) void this.recargar();
  }

  private _onLifecycleChange(estado: LifecycleState): void {
    // A passing inactive keeps the timer and leaves _inForeground as it was, so a resumed straight
    // after it decides again without reading from the backend.
    if (estado === 'inactive') return;
    if (estado !== 'resumed') {
      this._inForeground = false;
      this._cancelar();
      return;
    }
    const wasInBackground = !this._inForeground;
    this._inForeground = true;
    if (this._watchers === 0) {
      this._stale = true;
      return;
    }
    this._recalcular();
    if (wasInBackground) void this.recargar();
  }

  private async _vueltasDeCarga(): Promise<void> {
    try {
      do {
        // Cleared before the read starts; clearing it afterwards would lose a request made while
        // waiting.
        this._runAgain = false;
        await this._traer();
      } while (this._runAgain && !this.isClosed);
    } finally {
      // No await separates the loop's last check from this line, so a request can't slip in
      // between and be lost; the next recargar starts a new read.
      this._loadInProgress = null;
    }
  }

  private async _traer(): Promise<void> {
    const generacion = this._generacion;
    const stillCurrent = () => !this.isClosed && generacion === this._generacion;
    try {
      const reservas = await this._withTimeout(this.repository.misReservasConfirmadas());
      if (!stillCurrent()) return;
      this._reservas = reservas;
      this._stale = false;
      this._podarCerradas();
      this._recalcular();
    } catch (error) {
      if (!stillCurrent()) return;
      // The earlier list stays, so the decision below runs on the last bookings read and the
      // countdown goes on.
      this._stale = true;
      l(`No se pudieron leer las reservas para el aviso: ${textOf(error)}`, {
        name: TAG,
        level: LogLevel.warning,
      });
      this._recalcular();
    }
  }

  /**
   * Settles with whichever comes first, the answer or the timer. The read itself isn't stopped: an
   * answer after 8000 ms may still arrive, but the promise is already rejected, so resolving it
   * has no effect. An answer or error in time cancels the timer so it doesn't stay pending.
   */
  private _withTimeout<T>(pendiente: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancelar = this._temporizador.programar(LOAD_TIMEOUT_MS, () =>
        reject(new TimedOut(LOAD_TIMEOUT_MS)),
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
    // Runs only after a successful read. On the list emptied by a change of user it would drop
    // every stored dismissal.
    const ahora = this._reloj();
    const vivas = new Set(this._reservas.filter((r) => isBookingAhead(r, ahora)).map((r) => r.id));
    const cerradas = this._dismissedLoaded();
    const antes = cerradas.size;
    for (const id of [...cerradas]) if (!vivas.has(id)) cerradas.delete(id);
    if (cerradas.size !== antes) this.storage.guardar(cerradas);
  }

  private _decidir(ahora: Date): DecisionDelAviso {
    return decidirElAvisoDeReserva(ahora, this._dismissedLoaded(), this._reservas);
  }

  private _recalcular(): void {
    // Cancelling first keeps one pending check at most, however many events call this.
    this._cancelar();
    if (this.isClosed) return;
    const ahora = this._reloj();
    const decision = this._decidir(ahora);
    this.emit(new AvisoDeReservaState(decision.reserva, decision.minutes));
    this._programarSiToca(decision, ahora);
  }

  private _programarSiToca(decision: DecisionDelAviso, ahora: Date): void {
    const revision = decision.nextCheck;
    if (revision === null || this._watchers === 0 || !this._inForeground) return;
    // A check already past gives 0, one 90 seconds ahead gives 90,000, and one five hours ahead is
    // cut to 3,600,000; _alVencer then decides again and the next timer is set from there.
    const delay = Math.min(Math.max(revision.getTime() - ahora.getTime(), 0), MAX_TIMER_MS);
    this._cancelTimer = this._temporizador.programar(delay, () => this._alVencer());
  }

  private _alVencer(): void {
    this._cancelTimer = null;
    if (this.isClosed) return;
    // A booking that just entered its window is shown only once the backend confirms the list.
    if (this.state.reserva === null && this._decidir(this._reloj()).reserva !== null) {
      // No timer is set here: _traer ends in _recalcular whether the read succeeds or fails, and
      // that sets the next one.
      void this.recargar();
      return;
    }
    this._recalcular();
  }

  private _cancelar(): void {
    this._cancelTimer?.();
    this._cancelTimer = null;
  }
}
