/** Reads, joins, leaves and confirms the partner's place on one activity's waiting list. */
import { ApiFailure } from '../../../core/network/api_failure';
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { EstadoDeEspera, LugarEnEspera, type ActividadAgenda } from '../data/agenda_models';
import type { AgendaRepository } from '../data/agenda_repository';
import { AccionDeEspera, EsperaState } from './espera_state';

export class EsperaCubit extends SafeCubit<EsperaState> {
  static readonly displayName = 'EsperaCubit';

  constructor(private readonly repository: AgendaRepository) {
    super(new EsperaState());
  }

  async cargar(actividad: ActividadAgenda): Promise<void> {
    this.emit(this.state.copyWith({ cargando: true, error: null, hecha: null }));
    const lugar = await this.repository.miLugarEnEspera(actividad.id);
    this.emit(this.state.copyWith({ cargando: false, lugar, placeUnread: false }));
  }

  /** Reads the place again after it could not be read; `placeUnread` says whether it failed again. */
  async releer(actividad: ActividadAgenda): Promise<void> {
    this.emit(this.state.copyWith({ cargando: true, placeUnread: true }));
    const lugar = await this.repository.readMyWaitlistPlace(actividad.id);
    this.emit(
      this.state.copyWith({
        cargando: false,
        lugar: lugar ?? this.state.lugar,
        placeUnread: lugar === null,
      }),
    );
  }

  unirse(actividad: ActividadAgenda, porPush: boolean, porCorreo: boolean): Promise<void> {
    return this._intentar(AccionDeEspera.unirse, async () => {
      const lugar = await this.repository.unirseAListaDeEspera(actividad.id, porCorreo, porPush);
      // A failed read after the join keeps the join: the place is then unknown, not the empty one.
      this.emit(
        this.state.copyWith({ lugar: lugar ?? this.state.lugar, placeUnread: lugar === null }),
      );
    });
  }

  salir(actividad: ActividadAgenda): Promise<void> {
    return this._intentar(AccionDeEspera.salir, async () => {
      await this.repository.salirDeListaDeEspera(actividad.id);
      this.emit(this.state.copyWith({ lugar: LugarEnEspera.vacio }));
    });
  }

  confirmarPlaza(actividad: ActividadAgenda): Promise<void> {
    return this._intentar(AccionDeEspera.confirmar, async () => {
      const reserva = await this.repository.confirmarPlazaDeEspera(actividad.id);
      const lugar = new LugarEnEspera({
        estado: EstadoDeEspera.confirmada,
        posicion: null,
        enCola: this.state.lugar.enCola,
        ofertaCaducaEn: null,
        avisarPorPush: true,
        avisarPorCorreo: true,
      });
      this.emit(this.state.copyWith({ reserva, lugar, placeUnread: false }));
    });
  }

  /** Running, then (on success) the new place, then the outcome; on a failure running, failure. */
  private async _intentar(accion: AccionDeEspera, work: () => Promise<void>): Promise<void> {
    this.emit(this.state.copyWith({ enCurso: true, error: null, hecha: null }));
    try {
      await work();
      this.emit(this.state.copyWith({ enCurso: false, error: null, hecha: accion }));
    } catch (error) {
      this.emit(
        this.state.copyWith({ enCurso: false, error: ApiFailure.fromError(error), hecha: null }),
      );
    }
  }
}
