/**
 * The agenda's rows of the route table: "/user/agenda" with its nine children. Each row that
 * needs a record as its extra sends a navigation without one back to the list; every page has a
 * host for the agenda's sheets.
 */
import { lazyPage } from '../../../core/router/lazy_page';
import type { RouteDef, RouteState } from '../../../core/router/route_match';
import { ActividadAgenda, ActividadEnEspera, ReservaAgenda } from '../data/agenda_models';
import { LISTADO, LISTADO_EN_RESERVAS } from './agenda_navegacion';
import {
  paginaDelListado,
  paginaQueDesliza,
  paginaQueFunde,
  paginaQueSube,
} from './transiciones_de_agenda';

// The pages come with the later screens' chunk, fetched when the agenda is first opened.
const paginas = () => import('../../app/view/later_routes').then((m) => m.agendaPages());

export {
  abrirConfirmacion,
  baseDeLaApp,
  conMarcaDeVuelta,
  volverAlListado,
} from './agenda_navegacion';

/**
 * The agenda kit in both variants, for design review, lives only in builds made for that review
 * (the browser tests' export sets EXPO_PUBLIC_DESIGN_REVIEW), never in the partners' routes.
 */
const CON_REVISION_DE_DISENO = Boolean(process.env.EXPO_PUBLIC_DESIGN_REVIEW);

type Registro = abstract new (...args: never[]) => unknown;

/** Goes on when the extra is a record of the type, else back to the list. */
export function redirigeSiFaltaElDato(tipo: Registro): (state: RouteState) => string | null {
  return (state) => (state.extra instanceof tipo ? null : LISTADO);
}

export const rutasDeAgenda: RouteDef = {
  path: LISTADO,
  build: lazyPage(() => paginas().then((m) => m.paginaDelListadoDeAgenda)),
  transition: paginaDelListado,
  children: [
    {
      path: 'actividad/:id',
      build: lazyPage(() => paginas().then((m) => m.paginaDeAbrirActividad)),
    },
    {
      path: 'detalle',
      build: lazyPage(() => paginas().then((m) => m.paginaDelDetalle)),
      redirect: redirigeSiFaltaElDato(ActividadAgenda),
      transition: () => paginaQueDesliza,
    },
    {
      path: 'reservar',
      build: lazyPage(() => paginas().then((m) => m.paginaDeReservar)),
      redirect: redirigeSiFaltaElDato(ActividadAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'confirmada',
      build: lazyPage(() => paginas().then((m) => m.paginaConfirmada)),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueFunde,
    },
    {
      path: 'cancelar',
      build: lazyPage(() => paginas().then((m) => m.paginaDeCancelar)),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'cancelada',
      build: lazyPage(() => paginas().then((m) => m.paginaCancelada)),
      redirect: redirigeSiFaltaElDato(ReservaAgenda),
      transition: () => paginaQueFunde,
    },
    {
      path: 'espera',
      build: lazyPage(() => paginas().then((m) => m.paginaDeEspera)),
      redirect: redirigeSiFaltaElDato(ActividadAgenda),
      transition: () => paginaQueSube,
    },
    {
      path: 'en-espera',
      build: lazyPage(() => paginas().then((m) => m.paginaEnEspera)),
      redirect: redirigeSiFaltaElDato(ActividadEnEspera),
      transition: () => paginaQueFunde,
    },
    ...(CON_REVISION_DE_DISENO
      ? [
          {
            path: 'muestra',
            build: lazyPage(() => paginas().then((m) => m.paginaDeLaMuestra)),
          },
        ]
      : []),
    // Declared for the reschedule screen, which no navigation reaches: always the bookings view.
    {
      path: 'reagendar',
      build: lazyPage(() => paginas().then((m) => m.paginaDeReagendar)),
      redirect: () => LISTADO_EN_RESERVAS,
    },
  ],
};
