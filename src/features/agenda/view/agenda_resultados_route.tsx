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
import { HostDeHojas } from './hojas/host_de_hojas';

/**
 * This is an instanceof check, so a plain object with the same fields does not pass, and neither
 * do null or undefined. The type predicate is what lets the builders below hand the record on as a
 * ReservaAgenda without a cast.
 */
const esReserva = (extra: unknown): extra is ReservaAgenda => extra instanceof ReservaAgenda;
const esActividad = (extra: unknown): extra is ActividadAgenda => extra instanceof ActividadAgenda;
const esEnEspera = (extra: unknown): extra is ActividadEnEspera =>
  extra instanceof ActividadEnEspera;

/**
 * The record is taken from the route state before any element is made, so the screen's reserva
 * prop is never empty. The holder gets no load here: the page starts from the booking it was
 * given.
 */
export const paginaConfirmada: PageBuilder = (s) => {
  const reserva = requireExtra(s, esReserva, 'ReservaAgenda');
  return (
    <HostDeHojas>
      <RouteCubit create={(x) => x.get(ReservaCubit)}>
        {(cubit) => <AgendaConfirmadaPage reserva={reserva} reservas={cubit} />}
      </RouteCubit>
    </HostDeHojas>
  );
};

/**
 * The same holder class as for the confirmed booking, but this builder asks for its own through
 * create, and the page receives it as cubit rather than reservas.
 */
export const paginaDeCancelar: PageBuilder = (s) => {
  const reserva = requireExtra(s, esReserva, 'ReservaAgenda');
  return (
    <HostDeHojas>
      <RouteCubit create={(x) => x.get(ReservaCubit)}>
        {(cubit) => <AgendaCancelarPage reserva={reserva} cubit={cubit} />}
      </RouteCubit>
    </HostDeHojas>
  );
};

/** The seat-released screen uses no holder. */
export const paginaCancelada: PageBuilder = (s) => (
  <HostDeHojas>
    <AgendaCanceladaPage reserva={requireExtra(s, esReserva, 'ReservaAgenda')} />
  </HostDeHojas>
);

/**
 * The page needs two holders, so one RouteCubit is nested in the other's render function; that
 * keeps both espera and reservas in scope where the page is built. Only the outer one loads, and
 * it loads the same activity the page shows.
 */
export const paginaDeEspera: PageBuilder = (s) => {
  const actividad = requireExtra(s, esActividad, 'ActividadAgenda');
  return (
    <HostDeHojas>
      <RouteCubit create={(x) => x.get(EsperaCubit)} load={(c) => c.cargar(actividad)}>
        {(espera) => (
          <RouteCubit create={(x) => x.get(ReservaCubit)}>
            {(reservas) => (
              <AgendaListaDeEsperaPage actividad={actividad} espera={espera} reservas={reservas} />
            )}
          </RouteCubit>
        )}
      </RouteCubit>
    </HostDeHojas>
  );
};

/**
 * The page gets the record as it was passed in, together with the holder. When lugar is null, a
 * place read again can therefore reach the page only through espera, not through enEspera.
 */
export const paginaEnEspera: PageBuilder = (s) => {
  const enEspera = requireExtra(s, esEnEspera, 'ActividadEnEspera');
  return (
    <HostDeHojas>
      <RouteCubit
        create={(x) => x.get(EsperaCubit)}
        // A place that could not be read after joining is read once more here.
        load={(c) => (enEspera.lugar === null ? c.releer(enEspera.actividad) : undefined)}
      >
        {(espera) => <AgendaEnEsperaPage enEspera={enEspera} espera={espera} />}
      </RouteCubit>
    </HostDeHojas>
  );
};

/**
 * The alternatives are loaded for the activity inside the booking, not for the booking itself. The
 * page gets the very holder on which that load was started.
 */
export const paginaDeReagendar: PageBuilder = (s) => {
  const reserva = requireExtra(s, esReserva, 'ReservaAgenda');
  return (
    <HostDeHojas>
      <RouteCubit
        create={(x) => x.get(ReservaCubit)}
        load={(c) => c.cargarAlternativas(reserva.actividad)}
      >
        {(cubit) => <AgendaReagendarPage reserva={reserva} cubit={cubit} />}
      </RouteCubit>
    </HostDeHojas>
  );
};
