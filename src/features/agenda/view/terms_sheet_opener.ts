/** Shows the terms sheet and answers the partner's decision, or none when it was dismissed. */
import type { ActividadAgenda } from '../data/agenda_models';
import type { DecisionDeTerminos, TerminosDeAgenda } from '../data/terminos_de_agenda';

export interface TermsSheetOpener {
  abrir(actividad: ActividadAgenda, terms: TerminosDeAgenda): Promise<DecisionDeTerminos | null>;
}

/** For tests and until the sheet exists: answers what it is told and counts the openings. */
export class FakeTermsSheetOpener implements TermsSheetOpener {
  readonly abiertas: { actividad: ActividadAgenda; terminos: TerminosDeAgenda }[] = [];

  constructor(public respuesta: DecisionDeTerminos | null = null) {}

  async abrir(
    actividad: ActividadAgenda,
    terms: TerminosDeAgenda,
  ): Promise<DecisionDeTerminos | null> {
    this.abiertas.push({ actividad, terminos: terms });
    return this.respuesta;
  }
}
