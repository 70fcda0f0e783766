/** The detail and the booking screen open the confirmation once for each new booking. */
import { useRef } from 'react';

import { useCubitListener } from '../../../core/bloc/use_cubit';
import { useRoute } from '../../../core/router/route_context';
import type { ReservaCubit } from '../cubit/reserva_cubit';
import type { ReservaAgenda } from '../data/agenda_models';
import { abrirConfirmacion } from './agenda_navigation';

/** A booking found by the check (`reservaExistente`) never opens it. */
export function useEachBookingConfirmation(reservaCubit: ReservaCubit): void {
  const route = useRoute();
  const ultima = useRef<ReservaAgenda | null>(reservaCubit.state.reserva);
  useCubitListener(reservaCubit, (s) => {
    const antes = ultima.current;
    ultima.current = s.reserva;
    if (s.reserva !== null && !(antes !== null && s.reserva.equals(antes))) {
      void abrirConfirmacion(route, s.reserva);
    }
  });
}
