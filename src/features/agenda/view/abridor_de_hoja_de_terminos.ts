/** Shows the terms sheet and answers the partner's decision, or none when it was dismissed. */
import type { ActividadAgenda } from '../data/agenda_models';
import type { DecisionDeTerminos, TerminosDeAgenda } from '../data/terminos_de_agenda';

export interface AbridorDeHojaDeTerminos {
  abrir(actividad: ActividadAgenda, terminos: TerminosDeAgenda): Promise<DecisionDeTerminos | null>;
}

/** For tests and until the sheet exists: answers what it is told and counts the openings. */
export class AbridorDeHojaDeTerminosFalso implements AbridorDeHojaDeTerminos {
  readonly abiertas: { actividad: ActividadAgenda; terminos: TerminosDeAgenda }[] = [];

  constructor(public respuesta: DecisionDeTerminos | null = null) {}

  async abrir(
    actividad: ActividadAgenda,
    terminos: TerminosDeAgenda,
  ): Promise<DecisionDeTerminos | null> {
    this.abiertas.push({ actividad, terminos });
    return this.respuesta;
  }
}
