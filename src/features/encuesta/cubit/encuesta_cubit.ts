/** The process-wide survey state machine: checks, answering, sending, the suggestion, the next one. */
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { ApiFailure } from '../../../core/network/api_failure';
import {
  RespuestaSiNo,
  TipoDePregunta,
  type PreguntaDeEncuesta,
  type Respuesta,
} from '../data/encuesta_models';
import type { EncuestaRepository, RespuestasLimpias } from '../data/encuesta_repository';
import { EncuestaState, FaseDeEncuesta, type MapaDeRespuestas } from './encuesta_state';

export interface FlujoDeUsuario {
  listen(listener: (userId: string | null) => void): { cancel(): void };
}

type Repositorio = Pick<
  EncuestaRepository,
  'pendientes' | 'preguntas' | 'enviar' | 'enviarSugerencia'
>;

export class EncuestaCubit extends SafeCubit<EncuestaState> {
  static readonly displayName = 'EncuestaCubit';

  private readonly _suscripcion: { cancel(): void };
  private _ultimoUsuario: string | null = null;
  private _hayUsuario = false;
  private _generacion = 0;
  /** Surveys put off after a refused send; asked again on the next start of the app. */
  private readonly _aplazadas = new Set<string>();

  constructor(
    private readonly repositorio: Repositorio,
    usuarios: FlujoDeUsuario,
    private readonly usuarioActual: () => string | null,
  ) {
    super(EncuestaState.vacio());
    this._suscripcion = usuarios.listen((id) => this._alCambiarDeUsuario(id));
  }

  private get _conSesion(): boolean {
    return !!this.usuarioActual();
  }

  private _alCambiarDeUsuario(id: string | null): void {
    if (this._hayUsuario && id === this._ultimoUsuario) return;
    this._hayUsuario = true;
    this._ultimoUsuario = id;
    if (!id) {
      this._generacion += 1;
      this._aplazadas.clear();
      this.emit(EncuestaState.vacio());
      return;
    }
    void this.comprobar();
  }

  async comprobar(): Promise<void> {
    if (!this._conSesion) {
      if (this.state.fase !== FaseDeEncuesta.inactiva) this.emit(EncuestaState.vacio());
      return;
    }
    const fase = this.state.fase;
    if (fase !== FaseDeEncuesta.inactiva && fase !== FaseDeEncuesta.comprobando) return;
    const generacion = ++this._generacion;
    const vigente = () => generacion === this._generacion;
    this.emit(this.state.copyWith({ fase: FaseDeEncuesta.comprobando, error: null }));
    try {
      const pendientes = (await this.repositorio.pendientes()).filter(
        (e) => !this._aplazadas.has(e.eventoId),
      );
      if (!vigente()) return;
      if (pendientes.length === 0) {
        this.emit(EncuestaState.vacio());
        return;
      }
      const preguntas = [...(await this.repositorio.preguntas())].sort(
        (a, b) => a.posicion - b.posicion,
      );
      if (!vigente()) return;
      if (preguntas.length === 0) {
        this.emit(EncuestaState.vacio());
        return;
      }
      this.emit(new EncuestaState(FaseDeEncuesta.respondiendo, pendientes, preguntas, {}, null));
    } catch {
      // The repository has logged it; the next start, resume or survey push checks again.
      if (vigente()) this.emit(EncuestaState.vacio());
    }
  }

  responder(codigo: string, valor: Respuesta | null): void {
    if (this.state.fase !== FaseDeEncuesta.respondiendo) return;
    const respuestas: Record<string, Respuesta> = { ...this.state.respuestas };
    if (valor === null) delete respuestas[codigo];
    else respuestas[codigo] = valor;
    this.emit(this.state.copyWith({ respuestas, error: null }));
  }

  async enviar(): Promise<void> {
    const { actual, fase } = this.state;
    if (!actual || fase !== FaseDeEncuesta.respondiendo || !this.state.completa) return;
    this.emit(this.state.copyWith({ fase: FaseDeEncuesta.enviando, error: null }));
    const respuestas = EncuestaCubit._limpias(this.state.respuestas, this.state.preguntas);
    try {
      await this.repositorio.enviar(actual.eventoId, respuestas);
      this.emit(this.state.copyWith({ fase: FaseDeEncuesta.sugerencia }));
    } catch (error) {
      this.emit(
        this.state.copyWith({
          fase: FaseDeEncuesta.respondiendo,
          error: ApiFailure.fromError(error),
        }),
      );
    }
  }

  /** After a refused send: closes this survey until the next start and moves on. */
  async aplazar(): Promise<void> {
    const { actual } = this.state;
    if (!actual || !this.state.puedeAplazar) return;
    this._aplazadas.add(actual.eventoId);
    await this._siguiente();
  }

  async enviarSugerencia(texto: string): Promise<void> {
    const limpio = texto.trim();
    const { actual, fase } = this.state;
    if (!actual || fase !== FaseDeEncuesta.sugerencia) return;
    if (limpio === '') {
      await this.omitirSugerencia();
      return;
    }
    this.emit(this.state.copyWith({ fase: FaseDeEncuesta.enviandoSugerencia, error: null }));
    try {
      await this.repositorio.enviarSugerencia(actual.eventoId, limpio);
    } catch (error) {
      this.emit(
        this.state.copyWith({
          fase: FaseDeEncuesta.sugerencia,
          error: ApiFailure.fromError(error),
        }),
      );
      return;
    }
    await this._siguiente();
  }

  async omitirSugerencia(): Promise<void> {
    if (this.state.fase !== FaseDeEncuesta.sugerencia) return;
    await this._siguiente();
  }

  private async _siguiente(): Promise<void> {
    const resto = this.state.pendientes.slice(1);
    if (resto.length > 0) {
      this.emit(
        new EncuestaState(FaseDeEncuesta.respondiendo, resto, this.state.preguntas, {}, null),
      );
      return;
    }
    this.emit(EncuestaState.vacio());
    await this.comprobar();
  }

  /** The answers object of one survey: answered questions only, each in its kind's wire form. */
  static _limpias(
    respuestas: MapaDeRespuestas,
    preguntas: readonly PreguntaDeEncuesta[],
  ): RespuestasLimpias {
    const limpias: RespuestasLimpias = {};
    for (const pregunta of preguntas) {
      const respuesta = respuestas[pregunta.codigo];
      if (respuesta === undefined) continue;
      switch (pregunta.tipo) {
        case TipoDePregunta.abierta:
          if (typeof respuesta === 'string' && respuesta.trim() !== '') {
            limpias[pregunta.codigo] = respuesta.trim();
          }
          break;
        case TipoDePregunta.siNo:
          if (respuesta instanceof RespuestaSiNo) limpias[pregunta.codigo] = respuesta.aJson();
          break;
        default:
          if (typeof respuesta === 'number' && Number.isInteger(respuesta)) {
            limpias[pregunta.codigo] = respuesta;
          }
      }
    }
    return limpias;
  }

  override async close(): Promise<void> {
    this._suscripcion.cancel();
    await super.close();
  }
}
