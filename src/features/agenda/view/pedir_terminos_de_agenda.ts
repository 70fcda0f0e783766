/**
 * The gate before every agenda action: answers true when the action may go on. The backend
 * refuses the action anyway without an accepted answer; this only asks first.
 */
import type { Locator } from '../../../core/locator_service/locator';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { ActividadAgenda } from '../data/agenda_models';
import { DecisionDeTerminos, type TerminosDeAgenda } from '../data/terminos_de_agenda';
import { TerminosDeAgendaRepository } from '../data/terminos_de_agenda_repository';
import type { TermsSheetOpener } from './terms_sheet_opener';
import { termsTexts } from './terms_texts';
import { pickText } from '../../../l10n/texts';

const TAG = 'TerminosDeAgenda';

/** A brief message at the foot of the current screen. */
export interface MessageArea {
  mostrar(texto: string): void;
}

/** What the gate needs of the screen that asks. */
export interface TermsContext {
  /** The language code of the screen's locale. */
  readonly idioma: string;
  readonly messages: MessageArea | null;
  /** False once the screen has gone away. */
  readonly mounted: () => boolean;
  readonly hoja: TermsSheetOpener;
}

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

export async function pedirTerminosDeAgenda(
  context: TermsContext,
  actividad: ActividadAgenda,
  /** The screen's registry (from its service scope). */
  logEntries: Pick<Locator, 'get' | 'isRegistered'>,
): Promise<boolean> {
  // The app's registry always holds the repository; without one (some tests) nothing is asked.
  if (!logEntries.isRegistered(TerminosDeAgendaRepository)) return true;
  const repo = logEntries.get(TerminosDeAgendaRepository);
  const { messages, idioma: language } = context;

  let terms: TerminosDeAgenda | null;
  try {
    terms = await repo.vigentes();
    if (terms === null) return true;
    if (await repo.aceptados(terms, actividad.id)) return true;
  } catch (error) {
    l(`No se pudieron leer los términos de la agenda: ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      error,
      stackTrace: stackOf(error),
    });
    messages?.mostrar(pickText(termsTexts.loadFailed, language));
    return false;
  }
  if (!context.mounted()) return false;

  const decision = await context.hoja.abrir(actividad, terms);
  if (decision === null) return false;

  try {
    await repo.registrar(actividad.id, decision, language, terms);
  } catch (error) {
    const nombre = decision === DecisionDeTerminos.aceptados ? 'aceptados' : 'declinados';
    l(`No se pudo guardar la respuesta a los términos (${nombre}): ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      error,
      stackTrace: stackOf(error),
    });
    if (decision === DecisionDeTerminos.aceptados) {
      messages?.mostrar(pickText(termsTexts.loadFailed, language));
      return false;
    }
  }
  if (decision === DecisionDeTerminos.aceptados) return true;
  messages?.mostrar(pickText(termsTexts.declinados, language));
  return false;
}
