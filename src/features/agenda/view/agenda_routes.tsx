/**
 * The agenda's rows of the route table: "/user/agenda" with its nine children. Each row that
 * needs a record as its extra sends a navigation without one back to the list. Screens still
 * to come show a placeholder page; every page has a host for the agenda's sheets.
 */
import type React from 'react';

import { locator } from '../../../core/locator_service/locator';
import { RoutePlaceholder } from '../../../core/router/pages/route_placeholder';
import type { RouteDef, RouteState } from '../../../core/router/route_match';
import { ToastModel, ToastType, toastService } from '../../../core/toast_service/toast_service';
import { ActividadAgenda, ActividadEnEspera, ReservaAgenda } from '../data/agenda_models';
import { AgendaRepository } from '../data/agenda_repository';
import { RouteCubit } from '../../../core/router/route_cubit';
import { EsperaCubit } from '../cubit/espera_cubit';
import { ReservaCubit } from '../cubit/reserva_cubit';
import { AgendaAbrirActividadPage } from './agenda_abrir_actividad_page';
import { AgendaCancelarPage } from './agenda_cancelar_page';
import { AgendaCanceladaPage } from './agenda_cancelada_page';
import { AgendaConfirmadaPage } from './agenda_confirmada_page';
import { AgendaEnEsperaPage } from './agenda_en_espera_page';
import { AgendaListaDeEsperaPage } from './agenda_lista_de_espera_page';
import { AgendaReagendarPage } from './agenda_reagendar_page';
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

/** What a placeholder shows of its record, so a flow can be followed before its screen exists. */
function detalleDe(extra: unknown): string | null {
  if (extra instanceof ActividadAgenda) return extra.titulo;
  if (extra instanceof ActividadEnEspera) return extra.actividad.titulo;
  if (extra instanceof ReservaAgenda) return `${extra.codigo} · ${extra.actividad.titulo}`;
  return null;
}

function marcador(path: string): (s: RouteState) => React.ReactNode {
  return function Marcador(s: RouteState) {
    return (
      <HostDeHojas>
        <RoutePlaceholder path={path} detail={detalleDe(s.extra)} />
      </HostDeHojas>
    );
  };
}

function conDato(path: string, tipo: Registro, transicion: RouteDef['transition']): RouteDef {
  return {
    path,
    build: marcador(`/user/agenda/${path}`),
    redirect: redirigeSiFaltaElDato(tipo),
    transition: transicion,
  };
}

export const rutasDeAgenda: RouteDef = {
  path: LISTADO,
  build: marcador(LISTADO),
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
    conDato('detalle', ActividadAgenda, () => paginaQueDesliza),
    conDato('reservar', ActividadAgenda, () => paginaQueSube),
    {
      path: 'confirmada',
      build: (s) => (
        <HostDeHojas>
          <RouteCubit create={(services) => services.get(ReservaCubit)}>
            {(cubit) => (
              <AgendaConfirmadaPage reserva={s.extra as ReservaAgenda} reservas={cubit} />
            )}
          </RouteCubit>
        </HostDeHojas>
      ),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueFunde,
    },
    {
      path: 'cancelar',
      build: (s) => (
        <HostDeHojas>
          <RouteCubit create={(services) => services.get(ReservaCubit)}>
            {(cubit) => <AgendaCancelarPage reserva={s.extra as ReservaAgenda} cubit={cubit} />}
          </RouteCubit>
        </HostDeHojas>
      ),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'cancelada',
      build: (s) => (
        <HostDeHojas>
          <AgendaCanceladaPage reserva={s.extra as ReservaAgenda} />
        </HostDeHojas>
      ),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueFunde,
    },
    {
      path: 'espera',
      build: (s) => {
        const actividad = s.extra as ActividadAgenda;
        return (
          <HostDeHojas>
            <RouteCubit
              create={(services) => services.get(EsperaCubit)}
              load={(c) => c.cargar(actividad)}
            >
              {(espera) => (
                <RouteCubit create={(services) => services.get(ReservaCubit)}>
                  {(reservas) => (
                    <AgendaListaDeEsperaPage
                      actividad={actividad}
                      espera={espera}
                      reservas={reservas}
                    />
                  )}
                </RouteCubit>
              )}
            </RouteCubit>
          </HostDeHojas>
        );
      },
      redirect: redirigeSiFaltaElDato(ActividadAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'en-espera',
      build: (s) => {
        const enEspera = s.extra as ActividadEnEspera;
        return (
          <HostDeHojas>
            <RouteCubit
              create={(services) => services.get(EsperaCubit)}
              // A place that could not be read after joining is read once more here.
              load={(c) => (enEspera.lugar === null ? c.releer(enEspera.actividad) : undefined)}
            >
              {(espera) => <AgendaEnEsperaPage enEspera={enEspera} espera={espera} />}
            </RouteCubit>
          </HostDeHojas>
        );
      },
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
      build: (s) => {
        const reserva = s.extra as ReservaAgenda;
        return (
          <HostDeHojas>
            <RouteCubit
              create={(services) => services.get(ReservaCubit)}
              load={(c) => c.cargarAlternativas(reserva.actividad)}
            >
              {(cubit) => <AgendaReagendarPage reserva={reserva} cubit={cubit} />}
            </RouteCubit>
          </HostDeHojas>
        );
      },
      redirect: () => LISTADO_EN_RESERVAS,
    },
  ],
};
