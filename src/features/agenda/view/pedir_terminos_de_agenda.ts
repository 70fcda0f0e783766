/**
 * The gate before every agenda action: answers true when the action may go on. The backend
 * refuses the action anyway without an accepted answer; this only asks first.
 */
import type { Locator } from '../../../core/locator_service/locator';
import { l, LogLevel, textOf } from '../../../utils/logger';
import type { ActividadAgenda } from '../data/agenda_models';
import { DecisionDeTerminos, type TerminosDeAgenda } from '../data/terminos_de_agenda';
import { TerminosDeAgendaRepository } from '../data/terminos_de_agenda_repository';
import type { AbridorDeHojaDeTerminos } from './abridor_de_hoja_de_terminos';
import { terminosTexts } from './terminos_texts';
import { enIdioma } from './texto_bilingue';

const TAG = 'TerminosDeAgenda';

/** A brief message at the foot of the current screen. */
export interface AreaDeMensajes {
  mostrar(texto: string): void;
}

/** What the gate needs of the screen that asks. */
export interface ContextoDeTerminos {
  /** The language code of the screen's locale. */
  readonly idioma: string;
  readonly mensajes: AreaDeMensajes | null;
  /** False once the screen has gone away. */
  readonly montado: () => boolean;
  readonly hoja: AbridorDeHojaDeTerminos;
}

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

export async function pedirTerminosDeAgenda(
  contexto: ContextoDeTerminos,
  actividad: ActividadAgenda,
  /** The screen's registry (from its service scope). */
  registro: Pick<Locator, 'get' | 'isRegistered'>,
): Promise<boolean> {
  // The app's registry always holds the repository; without one (some tests) nothing is asked.
  if (!registro.isRegistered(TerminosDeAgendaRepository)) return true;
  const repo = registro.get(TerminosDeAgendaRepository);
  const { mensajes, idioma } = contexto;

  let terminos: TerminosDeAgenda | null;
  try {
    terminos = await repo.vigentes();
    if (terminos === null) return true;
    if (await repo.aceptados(terminos, actividad.id)) return true;
  } catch (error) {
    l(`No se pudieron leer los términos de la agenda: ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      error,
      stackTrace: stackOf(error),
    });
    mensajes?.mostrar(enIdioma(terminosTexts.cargaFallida, idioma));
    return false;
  }
  if (!contexto.montado()) return false;

  const decision = await contexto.hoja.abrir(actividad, terminos);
  if (decision === null) return false;

  try {
    await repo.registrar(actividad.id, decision, idioma, terminos);
  } catch (error) {
    const nombre = decision === DecisionDeTerminos.aceptados ? 'aceptados' : 'declinados';
    l(`No se pudo guardar la respuesta a los términos (${nombre}): ${textOf(error)}`, {
      name: TAG,
      level: LogLevel.error,
      error,
      stackTrace: stackOf(error),
    });
    if (decision === DecisionDeTerminos.aceptados) {
      mensajes?.mostrar(enIdioma(terminosTexts.cargaFallida, idioma));
      return false;
    }
  }
  if (decision === DecisionDeTerminos.aceptados) return true;
  mensajes?.mostrar(enIdioma(terminosTexts.declinados, idioma));
  return false;
}
