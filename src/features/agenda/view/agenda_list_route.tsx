/** The builders of the list, the activity-link and the kit rows, each page with a sheet host. */
import React, { useEffect } from 'react';

import { useServices } from '../../../core/locator_service/service_scope';
import type { PageBuilder } from '../../../core/router/lazy_page';
import { RouteCubit } from '../../../core/router/route_cubit';
import { AgendaCubit } from '../cubit/agenda_cubit';
import { AgendaRepository } from '../data/agenda_repository';
import { AgendaAbrirActividadPage } from './agenda_abrir_actividad_page';
import { AgendaPage } from './agenda_page';
import { SheetHost } from './hojas/sheet_host';
import { avisosDelListado, entregarAvisoDelListado } from './list_notice';
import { useSnackBar } from '../../shared/widgets/snack_bar';
import { AgendaShowcase } from './widgets/agenda_showcase';

// The link's page is replaced by the list at once: the list shows the message at its foot.
function showMessage(texto: string): void {
  avisosDelListado.drop(texto, 'info');
}

/**
 * Draws nothing; it is mounted beside the list only for its effect, which passes waiting notices
 * to the snack bar.
 */
function ListNotice() {
  const area = useSnackBar();
  useEffect(() => {
    const entregar = () => entregarAvisoDelListado(avisosDelListado, area);
    // Delivers at once for a message dropped before the list was mounted, as happens when a link's
    // page gives way to it. The subscription then covers those dropped later.
    entregar();
    return avisosDelListado.subscribe(entregar);
  }, [area]);
  return null;
}

/**
 * Unlike the detail, this route starts the first load itself, through `load`.
 */
export const agendaListPage: PageBuilder = () => (
  <SheetHost>
    <ListNotice />
    <RouteCubit create={(s) => s.get(AgendaCubit)} load={(c) => c.cargar()}>
      {(cubit) => <AgendaPage cubit={cubit} />}
    </RouteCubit>
  </SheetHost>
);

/**
 * A component of its own because `useServices` is a hook and the builder is a plain function. The
 * repository is looked up when an activity is requested, not on render.
 */
function OpenActivityRoute({ id }: { id: string }) {
  const services = useServices();
  return (
    <AgendaAbrirActividadPage
      id={id}
      actividadPorId={(actividad) => services.get(AgendaRepository).actividadPorId(actividad)}
      showMessage={showMessage}
    />
  );
}

export const openActivityPage: PageBuilder = (s) => <OpenActivityRoute id={s.params.id ?? ''} />;

export const showcasePage: PageBuilder = () => (
  <SheetHost>
    <AgendaShowcase />
  </SheetHost>
);
