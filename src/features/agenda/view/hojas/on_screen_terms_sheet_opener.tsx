/** The terms gate's sheet opener over a page's sheet host, and the gate's context for a page. */
import React, { useEffect, useMemo, useRef } from 'react';

import type { ActividadAgenda } from '../../data/agenda_models';
import type { DecisionDeTerminos, TerminosDeAgenda } from '../../data/terminos_de_agenda';
import type { TermsSheetOpener } from '../terms_sheet_opener';
import type { TermsContext } from '../pedir_terminos_de_agenda';
import { useSnackBar } from '../../../shared/widgets/snack_bar';
import { useAgendaLanguage } from '../widgets/agenda_kit';
import { AgendaHojaDeTerminos } from './agenda_hoja_de_terminos';
import { useAgendaSheets, type SheetOpener } from './sheet_host';

/**
 * Ties the terms sheet to one host and one language, both fixed at construction; the gate sees
 * only `abrir` and needs to know nothing of React.
 */
export class OnScreenTermsSheetOpener implements TermsSheetOpener {
  constructor(
    private readonly sheets: SheetOpener,
    private readonly idioma: string,
  ) {}

  /**
   * The sheet's `cerrar` is the host's own, so a decision reaches the caller unchanged, and null
   * stands for a close without a decision.
   */
  abrir(actividad: ActividadAgenda, terms: TerminosDeAgenda): Promise<DecisionDeTerminos | null> {
    return this.sheets.abrir<DecisionDeTerminos>((cerrar) => (
      <AgendaHojaDeTerminos
        terminos={terms}
        actividad={actividad}
        idioma={this.idioma}
        cerrar={cerrar}
      />
    ));
  }
}

/** What `pedirTerminosDeAgenda` needs of the calling page; none outside a sheet host. */
export function useTermsContext(): TermsContext | null {
  const sheets = useAgendaSheets();
  const language = useAgendaLanguage();
  const snack = useSnackBar();
  const mounted = useRef(true);
  useEffect(() => {
    // Repeated here because the cleanup may run before a second mount of the same component, as in
    // strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // `snack` is a dependency because `mostrar` closes over it; left out, messages could go to an
  // outdated snack bar.
  return useMemo(
    () =>
      sheets === null
        ? null
        : {
            idioma: language,
            messages: {
              mostrar: (texto: string) => snack.show(texto),
            },
            // Read at call time, so work that ends after the page has gone can find that out.
            mounted: () => mounted.current,
            hoja: new OnScreenTermsSheetOpener(sheets, language),
          },
    [sheets, language, snack],
  );
}
