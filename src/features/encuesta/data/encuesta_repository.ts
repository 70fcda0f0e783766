/** The one access point to the backend for surveys; every failure is logged and thrown again. */
import type { SupabaseClient } from '../../../core/network/backend_client';
import { l, LogLevel, textOf } from '../../../utils/logger';
import { EncuestaPendiente, PreguntaDeEncuesta } from './survey_models';

const TAG = '📝 EncuestaRepository';

export const QUESTIONS_SELECT =
  'code, position, kind, text_es, text_en, options, min_value, max_value, required, active';

/** The answers object sent for one survey: question code to its value. */
export type CleanAnswers = Record<string, number | string | { value: boolean; text?: string }>;

/**
 * Each backend call below runs through here. The whole reading of the reply happens inside accion,
 * so a malformed row is logged just like a failed request.
 */
async function registered<T>(texto: string, accion: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would skip the catch and its log entry.
    return await accion();
  } catch (error) {
    l(`${texto}${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    throw error;
  }
}

/**
 * An absent result counts as an empty list, while any other value that is not an array throws, so
 * a changed reply is not mistaken for "nothing owed".
 */
function rows(data: unknown, what: string): unknown[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError(`${what}: expected a list of rows`);
  return data;
}

export class EncuestaRepository {
  constructor(private readonly client: SupabaseClient) {}

  /** The surveys still owed, in the backend's order; rows without an event are skipped. */
  pendientes(): Promise<EncuestaPendiente[]> {
    return registered('Error al consultar las encuestas pendientes: ', async () => {
      const { data, error } = await this.client.rpc('agenda_encuestas_pendientes');
      // The client hands back request failures in this field instead of rejecting. Without the
      // throw, null data would pass through rows as [] and a failure would look like an empty
      // list.
      if (error) throw error;
      return rows(data, 'agenda_encuestas_pendientes')
        .map((row) => EncuestaPendiente.desdeMapa(row))
        .filter((e) => e.hasEvent);
    });
  }

  /** The active questions by position; a question without a code is never shown. */
  preguntas(): Promise<PreguntaDeEncuesta[]> {
    return registered('Error al cargar las preguntas de la encuesta: ', async () => {
      const { data, error } = await this.client
        .from('agenda_survey_questions')
        .select(QUESTIONS_SELECT)
        .eq('active', true)
        .order('position', { ascending: true });
      if (error) throw error;
      // Sorting again is not redundant: it uses the parsed position, where a missing one is 0 and
      // 2.9 is 2. Ties keep the backend's order because the sort is stable. One row that cannot be
      // parsed fails the whole load.
      return rows(data, 'agenda_survey_questions')
        .map((row) => PreguntaDeEncuesta.desdeMapa(row))
        .filter((p) => p.hasCode)
        .sort((a, b) => a.posicion - b.posicion);
    });
  }

  enviar(eventoId: string, respuestas: CleanAnswers): Promise<void> {
    return registered(`Error al enviar la encuesta de ${eventoId}: `, async () => {
      const { error } = await this.client.rpc('agenda_enviar_encuesta', {
        p_event_id: eventoId,
        p_answers: respuestas,
      });
      if (error) throw error;
    });
  }

  enviarSugerencia(eventoId: string, texto: string): Promise<void> {
    return registered(`Error al enviar la sugerencia de ${eventoId}: `, async () => {
      const { error } = await this.client.rpc('agenda_enviar_sugerencia', {
        p_event_id: eventoId,
        p_texto: texto,
      });
      if (error) throw error;
    });
  }
}
