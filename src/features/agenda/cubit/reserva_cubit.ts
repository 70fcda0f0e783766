/** Books, moves and cancels for one screen, and answers the lookups that screen needs. */
import { ApiFailure } from '../../../core/network/api_failure';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import type { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';
import type { AgendaRepository } from '../data/agenda_repository';
import { CoverSignatures } from './cover_signatures';
import { AccionDeReserva, ReservaState } from './reserva_state';

export class ReservaCubit extends SafeCubit<ReservaState> {
  static readonly displayName = 'ReservaCubit';

  /**
   * Held per cubit: lookups on one screen share their signatures, while another `ReservaCubit`
   * signs for itself.
   */
  private readonly _firmas: CoverSignatures;

  constructor(private readonly repository: AgendaRepository) {
    super(new ReservaState());
    this._firmas = new CoverSignatures((a) => repository.urlFirmadaDeImagen(a));
  }

  async comprobarReserva(actividad: ActividadAgenda): Promise<void> {
    this.emit(this.state.copyWith({ comprobandoReserva: true }));
    const existing = await this.repository.reservaVivaEn(actividad.id);
    // A null answer clears an earlier `reservaExistente`, since `copyWith` keeps the old value
    // only for `undefined`. `error` is not touched here, so a lookup cannot hide or replace the
    // outcome of an action.
    this.emit(this.state.copyWith({ comprobandoReserva: false, reservaExistente: existing }));
  }

  reservar(actividad: ActividadAgenda): Promise<void> {
    return this._intentar(AccionDeReserva.reservar, () => this.repository.reservar(actividad.id));
  }

  reagendar(reserva: ReservaAgenda, next: ActividadAgenda): Promise<void> {
    return this._intentar(AccionDeReserva.reagendar, () =>
      this.repository.reagendar(reserva.id, next.id),
    );
  }

  /** `motivo` none cancels without a reason. */
  cancelar(reserva: ReservaAgenda, motivo: string | null): Promise<void> {
    return this._intentar(AccionDeReserva.cancelar, () =>
      this.repository.cancelar(reserva.id, motivo),
    );
  }

  async cargarAlternativas(actividad: ActividadAgenda): Promise<void> {
    // Loading alternatives has its own flag and leaves `enCurso` and `hecha` alone, but it shares
    // `error` with the booking actions and clears theirs.
    this.emit(this.state.copyWith({ cargandoAlternativas: true, error: null }));
    try {
      const alternativas = await this.repository.otrasSesionesDe(actividad);
      this.emit(this.state.copyWith({ cargandoAlternativas: false, alternativas }));
    } catch (error) {
      // The list is emptied on failure so that sessions loaded earlier for another activity do not
      // remain on offer.
      this.emit(
        this.state.copyWith({
          cargandoAlternativas: false,
          error: ApiFailure.fromError(error),
          alternativas: [],
        }),
      );
    }
  }

  /** A fresh copy of the published activity; none when it is gone or on any failure. */
  async actividadAlDia(id: string): Promise<ActividadAgenda | null> {
    try {
      // The `await` matters: returning the bare promise would let a rejection escape the catch and
      // reach the caller.
      return await this.repository.actividadPorId(id);
    } catch {
      return null;
    }
  }

  urlFirmadaDe(actividad: ActividadAgenda): Promise<string | null> {
    return this._firmas.urlFirmadaDe(actividad);
  }

  /**
   * Common path of the three booking actions. The operation comes as a function so that the
   * request starts only after the running state is out. Failures end in `error` and are not
   * rethrown, so callers read the outcome from the state.
   */
  private async _intentar(
    accion: AccionDeReserva,
    operation: () => Promise<ReservaAgenda>,
  ): Promise<void> {
    this.emit(this.state.copyWith({ enCurso: true, error: null, hecha: null }));
    try {
      const reserva = await operation();
      this.emit(this.state.copyWith({ enCurso: false, reserva, error: null, hecha: accion }));
    } catch (error) {
      // `reserva` is left out of the change, so a refused action keeps the booking from the last
      // successful one.
      this.emit(
        this.state.copyWith({ enCurso: false, error: ApiFailure.fromError(error), hecha: null }),
      );
    }
  }
}
