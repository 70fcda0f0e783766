/** The process-wide survey state machine: checks, answering, sending, the suggestion, the next one. */
import { SafeCubit } from '../../../core/bloc/safe_cubit';
import { ApiFailure } from '../../../core/network/api_failure';
import {
  RespuestaSiNo,
  TipoDePregunta,
  type PreguntaDeEncuesta,
  type Answer,
} from '../data/survey_models';
import type { EncuestaRepository, CleanAnswers } from '../data/encuesta_repository';
import { EncuestaState, FaseDeEncuesta, type AnswerMap } from './encuesta_state';

/**
 * Reports the signed-in user's id, or null when there is none. The cubit holds the subscription
 * until it is closed.
 */
export interface UserStream {
  listen(listener: (userId: string | null) => void): { cancel(): void };
}

type Repository = Pick<
  EncuestaRepository,
  'pendientes' | 'preguntas' | 'enviar' | 'enviarSugerencia'
>;

export class EncuestaCubit extends SafeCubit<EncuestaState> {
  static readonly displayName = 'EncuestaCubit';

  private readonly _subscription: { cancel(): void };
  private _lastUser: string | null = null;
  /**
   * Whether the stream has reported yet. `_lastUser` starts as null, so without this flag a first
   * report of null would pass for a repeat.
   */
  private _hasUser = false;
  /**
   * Number of the latest check. A check publishes only while its own number is still the current
   * one, so a newer check or a sign-out silences it.
   */
  private _generacion = 0;
  /** Surveys put off after a refused send; asked again on the next start of the app. */
  private readonly _postponed = new Set<string>();

  constructor(
    private readonly repository: Repository,
    users: UserStream,
    private readonly currentUser: () => string | null,
  ) {
    super(EncuestaState.vacio());
    this._subscription = users.listen((id) => this._alCambiarDeUsuario(id));
  }

  private get _conSesion(): boolean {
    return !!this.currentUser();
  }

  private _alCambiarDeUsuario(id: string | null): void {
    if (this._hasUser && id === this._lastUser) return;
    this._hasUser = true;
    this._lastUser = id;
    if (!id) {
      // Raised before the empty state goes out, so a check still waiting cannot bring a survey
      // back after the sign-out.
      this._generacion += 1;
      this._postponed.clear();
      this.emit(EncuestaState.vacio());
      return;
    }
    // Left to run unawaited; a repository failure is caught inside the check.
    void this.comprobar();
  }

  async comprobar(): Promise<void> {
    if (!this._conSesion) {
      if (this.state.fase !== FaseDeEncuesta.inactiva) this.emit(EncuestaState.vacio());
      return;
    }
    const fase = this.state.fase;
    // A running check may be overtaken by a newer one, but from answering through to the
    // suggestion a check does nothing, which protects the answers.
    if (fase !== FaseDeEncuesta.inactiva && fase !== FaseDeEncuesta.comprobando) return;
    const generacion = ++this._generacion;
    const stillCurrent = () => generacion === this._generacion;
    this.emit(this.state.copyWith({ fase: FaseDeEncuesta.comprobando, error: null }));
    try {
      const pendientes = (await this.repository.pendientes()).filter(
        (e) => !this._postponed.has(e.eventoId),
      );
      if (!stillCurrent()) return;
      if (pendientes.length === 0) {
        this.emit(EncuestaState.vacio());
        return;
      }
      // Sorts a copy, because `sort` reorders in place and the array belongs to the repository's
      // reply.
      const preguntas = [...(await this.repository.preguntas())].sort(
        (a, b) => a.posicion - b.posicion,
      );
      if (!stillCurrent()) return;
      if (preguntas.length === 0) {
        this.emit(EncuestaState.vacio());
        return;
      }
      this.emit(new EncuestaState(FaseDeEncuesta.respondiendo, pendientes, preguntas, {}, null));
    } catch {
      // The repository has logged it; the next start, resume or survey push checks again.
      if (stillCurrent()) this.emit(EncuestaState.vacio());
    }
  }

  /**
   * Null withdraws an answer. Each change also clears the last error, and with it the option to
   * put the survey off.
   */
  responder(codigo: string, valor: Answer | null): void {
    if (this.state.fase !== FaseDeEncuesta.respondiendo) return;
    const respuestas: Record<string, Answer> = { ...this.state.respuestas };
    if (valor === null) delete respuestas[codigo];
    else respuestas[codigo] = valor;
    this.emit(this.state.copyWith({ respuestas, error: null }));
  }

  async enviar(): Promise<void> {
    const { actual, fase } = this.state;
    if (!actual || fase !== FaseDeEncuesta.respondiendo || !this.state.completa) return;
    // Leaving the answering phase before the await blocks a second send and further edits, since
    // both require `respondiendo`.
    this.emit(this.state.copyWith({ fase: FaseDeEncuesta.enviando, error: null }));
    const respuestas = EncuestaCubit._limpias(this.state.respuestas, this.state.preguntas);
    try {
      await this.repository.enviar(actual.eventoId, respuestas);
      this.emit(this.state.copyWith({ fase: FaseDeEncuesta.sugerencia }));
    } catch (error) {
      // `copyWith` keeps the answers, so the partner can send again; the failure's type decides
      // whether the survey may be put off.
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
    if (!actual || !this.state.canPostpone) return;
    // Recorded before moving on, because after the last survey `_siguiente` checks again and that
    // check must already filter this one out.
    this._postponed.add(actual.eventoId);
    await this._siguiente();
  }

  async enviarSugerencia(texto: string): Promise<void> {
    const trimmed = texto.trim();
    const { actual, fase } = this.state;
    if (!actual || fase !== FaseDeEncuesta.sugerencia) return;
    if (trimmed === '') {
      await this.omitirSugerencia();
      return;
    }
    this.emit(this.state.copyWith({ fase: FaseDeEncuesta.enviandoSugerencia, error: null }));
    try {
      await this.repository.enviarSugerencia(actual.eventoId, trimmed);
    } catch (error) {
      this.emit(
        this.state.copyWith({
          fase: FaseDeEncuesta.sugerencia,
          error: ApiFailure.fromError(error),
        }),
      );
      // Stays on this survey; moving on would lose the chance to send the suggestion again.
      return;
    }
    await this._siguiente();
  }

  async omitirSugerencia(): Promise<void> {
    if (this.state.fase !== FaseDeEncuesta.sugerencia) return;
    await this._siguiente();
  }

  /**
   * Drops the first survey and shows the next with the questions already loaded: [a, b, c] becomes
   * [b, c] with no answers.
   */
  private async _siguiente(): Promise<void> {
    const rest = this.state.pendientes.slice(1);
    if (rest.length > 0) {
      this.emit(
        new EncuestaState(FaseDeEncuesta.respondiendo, rest, this.state.preguntas, {}, null),
      );
      return;
    }
    // The phase must be inactive first, otherwise the check below would return at its phase guard.
    this.emit(EncuestaState.vacio());
    await this.comprobar();
  }

  /** The answers object of one survey: answered questions only, each in its kind's wire form. */
  static _limpias(respuestas: AnswerMap, preguntas: readonly PreguntaDeEncuesta[]): CleanAnswers {
    const limpias: CleanAnswers = {};
    // Walks the questions rather than the answers, so an answer whose code matches no question is
    // left out.
    for (const question of preguntas) {
      const response = respuestas[question.codigo];
      if (response === undefined) continue;
      switch (question.tipo) {
        case TipoDePregunta.abierta:
          // The answer's type is tested against the question's kind, and a mismatch is left out.
          // Text goes trimmed: '  ok ' is sent as 'ok', and '   ' not at all.
          if (typeof response === 'string' && response.trim() !== '') {
            limpias[question.codigo] = response.trim();
          }
          break;
        case TipoDePregunta.siNo:
          if (response instanceof RespuestaSiNo) limpias[question.codigo] = response.aJson();
          break;
        // The remaining kinds take whole numbers: 4 is kept, while 3.5 or NaN is left out.
        default:
          if (typeof response === 'number' && Number.isInteger(response)) {
            limpias[question.codigo] = response;
          }
      }
    }
    return limpias;
  }

  override async close(): Promise<void> {
    // Cancelled first, so no user change reaches a cubit that is closing.
    this._subscription.cancel();
    await super.close();
  }
}
