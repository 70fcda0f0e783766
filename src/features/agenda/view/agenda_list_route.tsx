/** The builders of the list, the activity-link and the kit rows, each page with a sheet host. */
import React from 'react';

import { useServices } from '../../../core/locator_service/service_scope';
import type { PageBuilder } from '../../../core/router/lazy_page';
import { RouteCubit } from '../../../core/router/route_cubit';
import { ToastModel, ToastType, toastService } from '../../../core/toast_service/toast_service';
import { AgendaCubit } from '../cubit/agenda_cubit';
import { AgendaRepository } from '../data/agenda_repository';
import { AgendaAbrirActividadPage } from './agenda_abrir_actividad_page';
import { AgendaPage } from './agenda_page';
import { SheetHost } from './hojas/sheet_host';
import { AgendaShowcase } from './widgets/agenda_showcase';

function showMessage(texto: string): void {
  toastService.show(new ToastModel(texto, ToastType.info));
}

export const agendaListPage: PageBuilder = () => (
  <SheetHost>
    <RouteCubit create={(s) => s.get(AgendaCubit)} load={(c) => c.cargar()}>
      {(cubit) => <AgendaPage cubit={cubit} />}
    </RouteCubit>
  </SheetHost>
);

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
