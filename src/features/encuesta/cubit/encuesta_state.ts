/** The survey being answered, its questions, the answers so far and the last send failure. */
import { ApiFailureType, type ApiFailure } from '../../../core/network/api_failure';
import type { EncuestaPendiente, PreguntaDeEncuesta, Answer } from '../data/survey_models';

export enum FaseDeEncuesta {
  inactiva = 'inactiva',
  comprobando = 'comprobando',
  respondiendo = 'respondiendo',
  enviando = 'enviando',
  sugerencia = 'sugerencia',
  enviandoSugerencia = 'enviandoSugerencia',
}

const VISIBLE_PHASES: ReadonlySet<FaseDeEncuesta> = new Set([
  FaseDeEncuesta.respondiendo,
  FaseDeEncuesta.enviando,
  FaseDeEncuesta.sugerencia,
  FaseDeEncuesta.enviandoSugerencia,
]);

/** Whether the survey covers the app in this phase. */
export function isSurveyVisible(fase: FaseDeEncuesta): boolean {
  return VISIBLE_PHASES.has(fase);
}

export type AnswerMap = Readonly<Record<string, Answer>>;

const NO_CHANGE = Symbol('sin cambio');

export class EncuestaState {
  constructor(
    readonly fase: FaseDeEncuesta = FaseDeEncuesta.inactiva,
    readonly pendientes: readonly EncuestaPendiente[] = [],
    readonly preguntas: readonly PreguntaDeEncuesta[] = [],
    readonly respuestas: AnswerMap = {},
    readonly error: ApiFailure | null = null,
  ) {}

  static vacio(): EncuestaState {
    return new EncuestaState();
  }

  get actual(): EncuestaPendiente | null {
    return this.pendientes[0] ?? null;
  }

  get restantes(): number {
    return this.pendientes.length > 1 ? this.pendientes.length - 1 : 0;
  }

  get completa(): boolean {
    return this.preguntas.every((p) => !p.required || p.respondida(this.respuestas[p.codigo]));
  }

  /**
   * The backend refused the answers as invalid: sending again cannot help, so the partner may put
   * the survey off until the next start instead of being locked out of the app.
   */
  get canPostpone(): boolean {
    return (
      this.fase === FaseDeEncuesta.respondiendo && this.error?.type === ApiFailureType.validation
    );
  }

  copyWith({
    fase,
    respuestas,
    error = NO_CHANGE,
  }: {
    fase?: FaseDeEncuesta;
    respuestas?: AnswerMap;
    error?: ApiFailure | null | typeof NO_CHANGE;
  }): EncuestaState {
    return new EncuestaState(
      fase ?? this.fase,
      this.pendientes,
      this.preguntas,
      respuestas ?? this.respuestas,
      error === NO_CHANGE ? this.error : error,
    );
  }
}
