/** What the booking bar shows and says, decided from the two holders' states and the clock. */
import { DateTime } from 'luxon';

import type { ApiFailure } from '../../../../../core/network/api_failure';
import { fillText, textsIn, type Language } from '../../../../../l10n/texts';
import type { EsperaState } from '../../../cubit/espera_state';
import type { ReservaState } from '../../../cubit/reserva_state';
import {
  EstadoDeEspera,
  type ActividadAgenda,
  type LugarEnEspera,
  type ReservaAgenda,
} from '../../../data/agenda_models';
import { seatAvailability } from '../../../data/seat_availability';
import { AgendaFormato } from '../agenda_formato';
import { FaseDelSello } from '../stamp_gesture';
import { bookingBarTexts } from './booking_bar_texts';

export type BarContent =
  | { readonly cara: 'comprobando' }
  | { readonly cara: 'reservada'; readonly reserva: ReservaAgenda }
  | { readonly cara: 'plazaGuardada'; readonly lugar: LugarEnEspera; readonly enCurso: boolean }
  | { readonly cara: 'enLaCola'; readonly lugar: LugarEnEspera }
  | { readonly cara: 'completa' }
  | { readonly cara: 'abierta' };

/** How much of the seat ring is filled: 0 without a capacity of at least 1. */
export function ringFraction(actividad: ActividadAgenda): number {
  const { capacidad, plazasOcupadas } = actividad;
  if (capacidad === null || capacidad < 1) return 0;
  return Math.min(1, Math.max(0, plazasOcupadas / capacidad));
}

export function barContent(
  actividad: ActividadAgenda,
  reserva: ReservaState,
  waitlist: EsperaState,
): BarContent {
  if (reserva.comprobandoReserva) return { cara: 'comprobando' };
  const existing = reserva.reservaExistente ?? waitlist.reserva;
  if (existing) return { cara: 'reservada', reserva: existing };
  if (seatAvailability(actividad).full) {
    if (waitlist.cargando) return { cara: 'comprobando' };
    if (waitlist.lugar.estado === EstadoDeEspera.plazaGuardada) {
      return { cara: 'plazaGuardada', lugar: waitlist.lugar, enCurso: waitlist.enCurso };
    }
    if (waitlist.lugar.estado === EstadoDeEspera.esperando) {
      return { cara: 'enLaCola', lugar: waitlist.lugar };
    }
    return { cara: 'completa' };
  }
  return { cara: 'abierta' };
}

/** The failure the band above the bar shows: the booking's, else the waiting list's. */
export function barFailure(reserva: ReservaState, waitlist: EsperaState): ApiFailure | null {
  return reserva.error ?? waitlist.error;
}

export interface FaceTexts {
  readonly titulo: string;
  readonly linea: string;
}

/** Title and line of the open face by phase and free seats. */
export function openTexts(
  actividad: ActividadAgenda,
  fase: FaseDelSello,
  language: Language,
): FaceTexts {
  const t = textsIn(bookingBarTexts, language);
  if (fase === FaseDelSello.sellado) return { titulo: t.sellado, linea: t.secured };
  if (fase === FaseDelSello.manteniendo) return { titulo: t.bookYourSeat, linea: t.sigue };
  const free = seatAvailability(actividad).left;
  // Both languages put exactly one in the singular.
  const line =
    free === null ? t.openUnlimited : free === 1 ? t.lastSeat : fillText(t.freeSeats, { n: free });
  return { titulo: t.bookYourSeat, linea: line };
}

/** An expiry at or before now counts as expired; no expiry never expires. */
export function seatExpired(lugar: LugarEnEspera, ahora: Date): boolean {
  const expires = lugar.ofertaCaducaEn;
  return expires !== null && expires.getTime() <= ahora.getTime();
}

/** Milliseconds until a held seat turns expired, or none when it never will (or already did). */
export function msUntilExpiry(lugar: LugarEnEspera, ahora: Date): number | null {
  const expires = lugar.ofertaCaducaEn;
  if (expires === null || seatExpired(lugar, ahora)) return null;
  return expires.getTime() - ahora.getTime();
}

export function faceTexts(
  contenido: Exclude<BarContent, { cara: 'comprobando' } | { cara: 'abierta' }>,
  language: Language,
  ahora: Date,
): FaceTexts {
  const t = textsIn(bookingBarTexts, language);
  switch (contenido.cara) {
    case 'reservada':
      return { titulo: t.youWillAttend, linea: t.secured };
    case 'completa':
      return { titulo: t.completo, linea: t.joinTheList };
    case 'enLaCola':
      return {
        titulo: t.onTheList,
        linea: fillText(t.enLaCola, { n: contenido.lugar.queuePosition }),
      };
    case 'plazaGuardada': {
      const expires = contenido.lugar.ofertaCaducaEn;
      const line =
        expires === null
          ? t.confirmar
          : seatExpired(contenido.lugar, ahora)
            ? t.caducada
            : fillText(t.untilTime, {
                hora: AgendaFormato.hora(DateTime.fromJSDate(expires).toLocal()),
              });
      return { titulo: t.plazaGuardada, linea: line };
    }
  }
}
