/**
 * The agenda's rows of the route table: "/user/agenda" with its nine children. Each row that
 * needs a record as its extra sends a navigation without one back to the list; every page has a
 * host for the agenda's sheets.
 */
import type React from 'react';

import { locator } from '../../../core/locator_service/locator';
import { lazyPage } from '../../../core/router/lazy_page';
import { RouteCubit } from '../../../core/router/route_cubit';
import type { RouteDef, RouteState } from '../../../core/router/route_match';
import { ToastModel, ToastType, toastService } from '../../../core/toast_service/toast_service';
import { AgendaCubit } from '../cubit/agenda_cubit';
import { ActividadAgenda, ActividadEnEspera, ReservaAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { AgendaAbrirActividadPage } from './agenda_abrir_actividad_page';
import { AgendaPage } from './agenda_page';
import { HostDeHojas } from './hojas/host_de_hojas';
import { MuestraDeLaAgenda } from './widgets/muestra_de_la_agenda';
import { LISTADO, LISTADO_EN_RESERVAS } from './agenda_navegacion';
import {
  paginaDelListado,
  paginaQueDesliza,
  paginaQueFunde,
  paginaQueSube,
} from './transiciones_de_agenda';

export {
  abrirConfirmacion,
  baseDeLaApp,
  conMarcaDeVuelta,
  volverAlListado,
} from './agenda_navegacion';

type Registro = abstract new (...args: never[]) => unknown;

/** Goes on when the extra is a record of the type, else back to the list. */
export function redirigeSiFaltaElDato(tipo: Registro): (state: RouteState) => string | null {
  return (state) => (state.extra instanceof tipo ? null : LISTADO);
}

function mostrarMensaje(texto: string): void {
  toastService.show(new ToastModel(texto, ToastType.info));
}

export const rutasDeAgenda: RouteDef = {
  path: LISTADO,
  build: () => (
    <HostDeHojas>
      <RouteCubit create={(s) => s.get(AgendaCubit)} load={(c) => c.cargar()}>
        {(cubit) => <AgendaPage cubit={cubit} />}
      </RouteCubit>
    </HostDeHojas>
  ),
  transition: paginaDelListado,
  children: [
    {
      path: 'actividad/:id',
      build: (s) => (
        <AgendaAbrirActividadPage
          id={s.params.id ?? ''}
          actividadPorId={(id) => locator.get(AgendaRepository).actividadPorId(id)}
          mostrarMensaje={mostrarMensaje}
        />
      ),
    },
    {
      path: 'detalle',
      build: lazyPage(() => import('./agenda_detalle_route').then((m) => m.paginaDelDetalle)),
      redirect: redirigeSiFaltaElDato(ActividadAgenda),
      transition: () => paginaQueDesliza,
    },
    {
      path: 'reservar',
      build: lazyPage(() => import('./agenda_detalle_route').then((m) => m.paginaDeReservar)),
      redirect: redirigeSiFaltaElDato(ActividadAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'confirmada',
      build: lazyPage(() => import('./agenda_resultados_route').then((m) => m.paginaConfirmada)),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueFunde,
    },
    {
      path: 'cancelar',
      build: lazyPage(() => import('./agenda_resultados_route').then((m) => m.paginaDeCancelar)),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'cancelada',
      build: lazyPage(() => import('./agenda_resultados_route').then((m) => m.paginaCancelada)),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueFunde,
    },
    {
      path: 'espera',
      build: lazyPage(() => import('./agenda_resultados_route').then((m) => m.paginaDeEspera)),
      redirect: redirigeSiFaltaElDato(ActividadAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'en-espera',
      build: lazyPage(() => import('./agenda_resultados_route').then((m) => m.paginaEnEspera)),
      redirect: redirigeSiFaltaElDato(ActividadEnEspera),
      transition: () => paginaQueFunde,
    },
    // The agenda kit in both variants, for design review.
    {
      path: 'muestra',
      build: () => (
        <HostDeHojas>
          <MuestraDeLaAgenda />
        </HostDeHojas>
      ),
    },
    // Declared for the reschedule screen, which no navigation reaches: always the bookings view.
    {
      path: 'reagendar',
      build: lazyPage(() => import('./agenda_resultados_route').then((m) => m.paginaDeReagendar)),
      redirect: () => LISTADO_EN_RESERVAS,
    },
  ],
};
