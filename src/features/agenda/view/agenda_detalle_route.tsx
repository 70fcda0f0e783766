/** The builders of the detail and booking rows: each screen with its new holders and sheet host. */
import React from 'react';

import type { PageBuilder } from '../../../core/router/lazy_page';
import { RouteCubit } from '../../../core/router/route_cubit';
import { EsperaCubit } from '../cubit/espera_cubit';
import { ImagenDeActividadCubit } from '../cubit/imagen_de_actividad_cubit';
import { ReservaCubit } from '../cubit/reserva_cubit';
import { ActividadAgenda } from '../data/agenda_models';
import { requireExtra } from '../../../core/router/route_args';
import { AgendaDetallePage } from './agenda_detalle_page';
import { AgendaReservarPage } from './agenda_reservar_page';
import { SheetHost } from './hojas/sheet_host';

/**
 * Tests the class, not the shape: a plain object with the same fields is not accepted, because the
 * pages call methods such as `equals` on it.
 */
const isActivity = (extra: unknown): extra is ActividadAgenda => extra instanceof ActividadAgenda;

/** The detail starts its holders itself, with the activity it shows. */
export const detailPage: PageBuilder = (s) => {
  const actividad = requireExtra(s, isActivity, 'ActividadAgenda');
  // Each RouteCubit hands its cubit to a child function, so the three are nested to have them all
  // in reach at the innermost level. No `load` is passed here because the page starts the reads on
  // mount. The sheet host goes outside so that the page can find it.
  return (
    <SheetHost>
      <RouteCubit create={(x) => x.get(ReservaCubit)}>
        {(reserva) => (
          <RouteCubit create={(x) => x.get(ImagenDeActividadCubit)}>
            {(imagen) => (
              <RouteCubit create={(x) => x.get(EsperaCubit)}>
                {(waitlist) => (
                  <AgendaDetallePage
                    actividad={actividad}
                    reservaCubit={reserva}
                    imageCubit={imagen}
                    esperaCubit={waitlist}
                  />
                )}
              </RouteCubit>
            )}
          </RouteCubit>
        )}
      </RouteCubit>
    </SheetHost>
  );
};

/**
 * Booking needs neither the image nor the waitlist, so only the reservation cubit is created, and
 * it is a new one, not the detail's.
 */
export const bookPage: PageBuilder = (s) => {
  const actividad = requireExtra(s, isActivity, 'ActividadAgenda');
  return (
    <SheetHost>
      <RouteCubit create={(x) => x.get(ReservaCubit)}>
        {(reserva) => <AgendaReservarPage actividad={actividad} reservaCubit={reserva} />}
      </RouteCubit>
    </SheetHost>
  );
};
