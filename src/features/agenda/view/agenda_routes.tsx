/**
 * The agenda's rows of the route table: "/user/agenda" with its nine children. Each row that
 * needs a record as its extra sends a navigation without one back to the list; every page has a
 * host for the agenda's sheets.
 */
import { lazyPage } from '../../../core/router/lazy_page';
import type { RouteDef, RouteState } from '../../../core/router/route_match';
import { isAgendaRecord, type AgendaRecordName } from '../data/agenda_record_classes';
import { LIST, LIST_IN_BOOKINGS } from './agenda_navigation';
import {
  paginaDelListado,
  paginaQueDesliza,
  paginaQueFunde,
  paginaQueSube,
} from './agenda_transitions';

// The pages come with the later screens' chunk, fetched when the agenda is first opened.
const pages = () => import('../../app/view/later_routes').then((m) => m.agendaPages());

export {
  abrirConfirmacion,
  baseDeLaApp,
  conMarcaDeVuelta,
  volverAlListado,
} from './agenda_navigation';

/**
 * The agenda kit in both variants, for design review, lives only in builds made for that review
 * (the browser tests' export sets EXPO_PUBLIC_DESIGN_REVIEW), never in the partners' routes.
 */
const WITH_DESIGN_REVIEW = Boolean(process.env.EXPO_PUBLIC_DESIGN_REVIEW);

/** Goes on when the extra is a record of the named class, else back to the list. */
export function redirigeSiFaltaElDato(
  tipo: AgendaRecordName,
): (state: RouteState) => string | null {
  return (state) => (isAgendaRecord(tipo, state.extra) ? null : LIST);
}

export const rutasDeAgenda: RouteDef = {
  path: LIST,
  build: lazyPage(() => pages().then((m) => m.agendaListPage)),
  transition: paginaDelListado,
  children: [
    {
      path: 'actividad/:id',
      build: lazyPage(() => pages().then((m) => m.openActivityPage)),
    },
    {
      path: 'detalle',
      build: lazyPage(() => pages().then((m) => m.detailPage)),
      redirect: redirigeSiFaltaElDato('ActividadAgenda'),
      transition: () => paginaQueDesliza,
    },
    {
      path: 'reservar',
      build: lazyPage(() => pages().then((m) => m.bookPage)),
      redirect: redirigeSiFaltaElDato('ActividadAgenda'),
      transition: () => paginaQueSube,
    },
    {
      path: 'confirmada',
      build: lazyPage(() => pages().then((m) => m.confirmedPage)),
      redirect: redirigeSiFaltaElDato('ReservaAgenda'),
      transition: () => paginaQueFunde,
    },
    {
      path: 'cancelar',
      build: lazyPage(() => pages().then((m) => m.cancelPage)),
      redirect: redirigeSiFaltaElDato('ReservaAgenda'),
      transition: () => paginaQueSube,
    },
    {
      path: 'cancelada',
      build: lazyPage(() => pages().then((m) => m.cancelledPage)),
      redirect: redirigeSiFaltaElDato('ReservaAgenda'),
      transition: () => paginaQueFunde,
    },
    {
      path: 'espera',
      build: lazyPage(() => pages().then((m) => m.waitlistPage)),
      redirect: redirigeSiFaltaElDato('ActividadAgenda'),
      transition: () => paginaQueSube,
    },
    {
      path: 'en-espera',
      build: lazyPage(() => pages().then((m) => m.onWaitlistPage)),
      redirect: redirigeSiFaltaElDato('ActividadEnEspera'),
      transition: () => paginaQueFunde,
    },
    ...(WITH_DESIGN_REVIEW
      ? [
          {
            path: 'muestra',
            build: lazyPage(() => pages().then((m) => m.showcasePage)),
          },
        ]
      : []),
    // Declared for the reschedule screen, which no navigation reaches: always the bookings view.
    {
      path: 'reagendar',
      build: lazyPage(() => pages().then((m) => m.reschedulePage)),
      redirect: () => LIST_IN_BOOKINGS,
    },
  ],
};
