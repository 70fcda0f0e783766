/**
 * The builders of the result, cancellation, waiting-list and rescheduling rows: each screen with
 * its new holders and a sheet host.
 */
import React from 'react';

import type { PageBuilder } from '../../../core/router/lazy_page';
import { requireExtra } from '../../../core/router/route_args';
import { RouteCubit } from '../../../core/router/route_cubit';
import { EsperaCubit } from '../cubit/espera_cubit';
import { ReservaCubit } from '../cubit/reserva_cubit';
import { ActividadAgenda, ActividadEnEspera, ReservaAgenda } from '../data/agenda_models';
import { AgendaCancelarPage } from './agenda_cancelar_page';
import { AgendaCanceladaPage } from './agenda_cancelada_page';
import { AgendaConfirmadaPage } from './agenda_confirmada_page';
import { AgendaEnEsperaPage } from './agenda_en_espera_page';
import { AgendaListaDeEsperaPage } from './agenda_lista_de_espera_page';
import { AgendaReagendarPage } from './agenda_reagendar_page';
import { SheetHost } from './hojas/sheet_host';

/**
 * The three guards test the class at run time, because an extra arrives as unknown. A guard must
 * name the same class as the string passed beside it to requireExtra, since the compiler does not
 * tie the two together.
 */
const isBooking = (extra: unknown): extra is ReservaAgenda => extra instanceof ReservaAgenda;
const isActivity = (extra: unknown): extra is ActividadAgenda => extra instanceof ActividadAgenda;
const isWaitlisted = (extra: unknown): extra is ActividadEnEspera =>
  extra instanceof ActividadEnEspera;

/**
 * requireExtra runs on each call of the builder, outside the JSX, so the render function below
 * closes over a record that has already been checked.
 */
export const confirmedPage: PageBuilder = (s) => {
  const reserva = requireExtra(s, isBooking, 'ReservaAgenda');
  return (
    <SheetHost>
      <RouteCubit create={(x) => x.get(ReservaCubit)}>
        {(cubit) => <AgendaConfirmadaPage reserva={reserva} reservas={cubit} />}
      </RouteCubit>
    </SheetHost>
  );
};

/**
 * The booking goes to the page as a prop and is not given to the holder here; there is no load, so
 * anything the holder does for this screen is started from the page.
 */
export const cancelPage: PageBuilder = (s) => {
  const reserva = requireExtra(s, isBooking, 'ReservaAgenda');
  return (
    <SheetHost>
      <RouteCubit create={(x) => x.get(ReservaCubit)}>
        {(cubit) => <AgendaCancelarPage reserva={reserva} cubit={cubit} />}
      </RouteCubit>
    </SheetHost>
  );
};

/** The seat-released screen uses no holder. */
export const cancelledPage: PageBuilder = (s) => (
  <SheetHost>
    <AgendaCanceladaPage reserva={requireExtra(s, isBooking, 'ReservaAgenda')} />
  </SheetHost>
);

/**
 * The order of nesting matters only for scope: the inner render function can see both waitlist and
 * reservas, while the outer one sees waitlist alone. The load belongs to the EsperaCubit, so it
 * must stay on the outer RouteCubit.
 */
export const waitlistPage: PageBuilder = (s) => {
  const actividad = requireExtra(s, isActivity, 'ActividadAgenda');
  return (
    <SheetHost>
      <RouteCubit create={(x) => x.get(EsperaCubit)} load={(c) => c.cargar(actividad)}>
        {(waitlist) => (
          <RouteCubit create={(x) => x.get(ReservaCubit)}>
            {(reservas) => (
              <AgendaListaDeEsperaPage
                actividad={actividad}
                espera={waitlist}
                reservas={reservas}
              />
            )}
          </RouteCubit>
        )}
      </RouteCubit>
    </SheetHost>
  );
};

/**
 * The comparison is strictly with null: a record whose lugar holds a place object makes load
 * return undefined, and no second read is started. The re-read takes the activity, not the whole
 * waiting-list record.
 */
export const onWaitlistPage: PageBuilder = (s) => {
  const enEspera = requireExtra(s, isWaitlisted, 'ActividadEnEspera');
  return (
    <SheetHost>
      <RouteCubit
        create={(x) => x.get(EsperaCubit)}
        // A place that could not be read after joining is read once more here.
        load={(c) => (enEspera.lugar === null ? c.releer(enEspera.actividad) : undefined)}
      >
        {(waitlist) => <AgendaEnEsperaPage enEspera={enEspera} espera={waitlist} />}
      </RouteCubit>
    </SheetHost>
  );
};

/**
 * The load reads reserva.actividad, so the booking must be checked first; that is why requireExtra
 * stands ahead of the JSX.
 */
export const reschedulePage: PageBuilder = (s) => {
  const reserva = requireExtra(s, isBooking, 'ReservaAgenda');
  return (
    <SheetHost>
      <RouteCubit
        create={(x) => x.get(ReservaCubit)}
        load={(c) => c.cargarAlternativas(reserva.actividad)}
      >
        {(cubit) => <AgendaReagendarPage reserva={reserva} cubit={cubit} />}
      </RouteCubit>
    </SheetHost>
  );
};
