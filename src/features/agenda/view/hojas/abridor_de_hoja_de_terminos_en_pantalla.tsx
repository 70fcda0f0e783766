/** The terms gate's sheet opener over a page's sheet host, and the gate's context for a page. */
import React, { useEffect, useMemo, useRef } from 'react';

import { ToastModel, ToastType, toastService } from '../../../../core/toast_service/toast_service';
import type { ActividadAgenda } from '../../data/agenda_models';
import type { DecisionDeTerminos, TerminosDeAgenda } from '../../data/terminos_de_agenda';
import type { AbridorDeHojaDeTerminos } from '../abridor_de_hoja_de_terminos';
import type { ContextoDeTerminos } from '../pedir_terminos_de_agenda';
import { useIdiomaDeAgenda } from '../widgets/agenda_kit';
import { AgendaHojaDeTerminos } from './agenda_hoja_de_terminos';
import { useHojasDeAgenda, type AbridorDeHojas } from './host_de_hojas';

/**
 * Holds nothing but the host and the language it was built with, so a change of language needs a
 * new instance; the context below builds one.
 */
export class AbridorDeHojaDeTerminosEnPantalla implements AbridorDeHojaDeTerminos {
  constructor(
    private readonly hojas: AbridorDeHojas,
    private readonly idioma: string,
  ) {}

  /**
   * The host's `cerrar` goes straight into the sheet, so the promise resolves with the decision
   * the sheet passes. Null means it closed without one, as when the veil is pressed.
   */
  abrir(
    actividad: ActividadAgenda,
    terminos: TerminosDeAgenda,
  ): Promise<DecisionDeTerminos | null> {
    return this.hojas.abrir<DecisionDeTerminos>((cerrar) => (
      <AgendaHojaDeTerminos
        terminos={terminos}
        actividad={actividad}
        idioma={this.idioma}
        cerrar={cerrar}
      />
    ));
  }
}

/** What `pedirTerminosDeAgenda` needs of the calling page; none outside a sheet host. */
export function useContextoDeTerminos(): ContextoDeTerminos | null {
  const hojas = useHojasDeAgenda();
  const idioma = useIdiomaDeAgenda();
  const montada = useRef(true);
  useEffect(() => {
    // Set again on each run: in strict mode React runs effect, cleanup and effect on mount, and
    // the ref would otherwise stay false.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  return useMemo(
    () =>
      hojas === null
        ? null
        : {
            idioma,
            mensajes: {
              mostrar: (texto: string) => toastService.show(new ToastModel(texto, ToastType.info)),
            },
            // A function and not a boolean, because the object outlives the render: a caller
            // coming back from an await reads the current value.
            montado: () => montada.current,
            hoja: new AbridorDeHojaDeTerminosEnPantalla(hojas, idioma),
          },
    [hojas, idioma],
  );
}
