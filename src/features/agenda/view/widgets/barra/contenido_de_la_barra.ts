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
import { FaseDelSello } from '../gesto_del_sello';
import { barraDeReservaTexts } from './barra_de_reserva_texts';

export type ContenidoDeLaBarra =
  | { readonly cara: 'comprobando' }
  | { readonly cara: 'reservada'; readonly reserva: ReservaAgenda }
  | { readonly cara: 'plazaGuardada'; readonly lugar: LugarEnEspera; readonly enCurso: boolean }
  | { readonly cara: 'enLaCola'; readonly lugar: LugarEnEspera }
  | { readonly cara: 'completa' }
  | { readonly cara: 'abierta' };

/** How much of the seat ring is filled: 0 without a capacity of at least 1. */
export function fraccionDelAnillo(actividad: ActividadAgenda): number {
  const { capacidad, plazasOcupadas } = actividad;
  if (capacidad === null || capacidad < 1) return 0;
  return Math.min(1, Math.max(0, plazasOcupadas / capacidad));
}

export function contenidoDeLaBarra(
  actividad: ActividadAgenda,
  reserva: ReservaState,
  espera: EsperaState,
): ContenidoDeLaBarra {
  if (reserva.comprobandoReserva) return { cara: 'comprobando' };
  const existente = reserva.reservaExistente ?? espera.reserva;
  if (existente) return { cara: 'reservada', reserva: existente };
  if (seatAvailability(actividad).full) {
    if (espera.cargando) return { cara: 'comprobando' };
    if (espera.lugar.estado === EstadoDeEspera.plazaGuardada) {
      return { cara: 'plazaGuardada', lugar: espera.lugar, enCurso: espera.enCurso };
    }
    if (espera.lugar.estado === EstadoDeEspera.esperando) {
      return { cara: 'enLaCola', lugar: espera.lugar };
    }
    return { cara: 'completa' };
  }
  return { cara: 'abierta' };
}

/** The failure the band above the bar shows: the booking's, else the waiting list's. */
export function falloDeLaBarra(reserva: ReservaState, espera: EsperaState): ApiFailure | null {
  return reserva.error ?? espera.error;
}

export interface TextosDeCara {
  readonly titulo: string;
  readonly linea: string;
}

/** Title and line of the open face by phase and free seats. */
export function textosDeLaAbierta(
  actividad: ActividadAgenda,
  fase: FaseDelSello,
  idioma: Language,
): TextosDeCara {
  const t = textsIn(barraDeReservaTexts, idioma);
  if (fase === FaseDelSello.sellado) return { titulo: t.sellado, linea: t.asegurada };
  if (fase === FaseDelSello.manteniendo) return { titulo: t.reservaTuPlaza, linea: t.sigue };
  const libres = seatAvailability(actividad).left;
  // Both languages put exactly one in the singular.
  const linea =
    libres === null
      ? t.abiertasSinLimite
      : libres === 1
        ? t.ultimaPlaza
        : fillText(t.plazasLibres, { n: libres });
  return { titulo: t.reservaTuPlaza, linea };
}

/** An expiry at or before now counts as expired; no expiry never expires. */
export function plazaCaducada(lugar: LugarEnEspera, ahora: Date): boolean {
  const caduca = lugar.ofertaCaducaEn;
  return caduca !== null && caduca.getTime() <= ahora.getTime();
}

/** Milliseconds until a held seat turns expired, or none when it never will (or already did). */
export function msHastaQueCaduque(lugar: LugarEnEspera, ahora: Date): number | null {
  const caduca = lugar.ofertaCaducaEn;
  if (caduca === null || plazaCaducada(lugar, ahora)) return null;
  return caduca.getTime() - ahora.getTime();
}

export function textosDeCara(
  contenido: Exclude<ContenidoDeLaBarra, { cara: 'comprobando' } | { cara: 'abierta' }>,
  idioma: Language,
  ahora: Date,
): TextosDeCara {
  const t = textsIn(barraDeReservaTexts, idioma);
  switch (contenido.cara) {
    case 'reservada':
      return { titulo: t.vasAAsistir, linea: t.asegurada };
    case 'completa':
      return { titulo: t.completo, linea: t.uneteALaLista };
    case 'enLaCola':
      return {
        titulo: t.enLaLista,
        linea: fillText(t.enLaCola, { n: contenido.lugar.numeroEnLaCola }),
      };
    case 'plazaGuardada': {
      const caduca = contenido.lugar.ofertaCaducaEn;
      const linea =
        caduca === null
          ? t.confirmar
          : plazaCaducada(contenido.lugar, ahora)
            ? t.caducada
            : fillText(t.hastaLas, {
                hora: AgendaFormato.hora(DateTime.fromJSDate(caduca).toLocal()),
              });
      return { titulo: t.plazaGuardada, linea };
    }
  }
}
