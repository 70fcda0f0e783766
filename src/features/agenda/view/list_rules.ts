/** The agenda list's decisions, apart from drawing: segment, counts, day labels and seat states. */
import { DateTime } from 'luxon';

import { fillText, type TextsIn } from '../../../l10n/texts';
import type { ActividadAgenda, ReservaAgenda } from '../data/agenda_models';
import { seatAvailability } from '../data/seat_availability';
import type { agendaPageTexts } from './agenda_page_texts';
import { AgendaFormato } from './widgets/agenda_formato';
import { type EstadoDePlazas, estadoDePlazasDe } from './widgets/estado_de_plazas';

export enum Segmento {
  explorar = 'explorar',
  reservas = 'reservas',
}

type Texts = TextsIn<typeof agendaPageTexts>;

/** "reservas" opens the bookings view; any other value, or none, the explore view. */
export function initialSegment(vista: string | undefined): Segmento {
  return vista === 'reservas' ? Segmento.reservas : Segmento.explorar;
}

/** "1 actividad" for one, the number and "actividades" otherwise (0 included). */
export function countText(t: Texts, n: number): string {
  return n === 1 ? t.oneActivity : fillText(t.actividades, { n });
}

/** "Hoy" for today, else the weekday and "d MMM" without dots ("Lun 3 mar" / "Mon 3 Mar"). */
export function rotuloDeDia(t: Texts, dia: Date, hoy: Date, language: string): string {
  if (dia.getTime() === hoy.getTime()) return t.hoy;
  const d = DateTime.fromJSDate(dia);
  const mes = AgendaFormato.fechaCorta(d, language).split(' ')[1].replace(/\./g, '');
  return `${AgendaFormato.diaDeLaSemana(d, language)} ${d.day} ${mes}`;
}

/**
 * The label "Mis reservas: 3" for assistive technology, holding the caption and the badge as
 * they are seen; the bare label without bookings.
 */
export function halfLabel(rotulo: string, count: number): string {
  return count >= 1 ? `${rotulo}: ${count}` : rotulo;
}

/** Position of the first option whose value is the current one; none when nothing matches. */
export function selectedIndex<V>(
  opciones: readonly { readonly valor: V }[],
  actual: V,
  equal: (a: V, b: V) => boolean = (a, b) => a === b,
): number | null {
  const i = opciones.findIndex((o) => equal(o.valor, actual));
  return i < 0 ? null : i;
}

export interface FichaDeActividad {
  readonly actividad: ActividadAgenda;
  readonly index: number;
  readonly estado: EstadoDePlazas;
  readonly reservada: boolean;
  readonly dimmed: boolean;
}

/** Explore cards: by start, booked ones (upcoming) marked, full ones dimmed unless booked. */
export function exploreTiles(
  visibles: readonly ActividadAgenda[],
  proximas: readonly ReservaAgenda[],
): FichaDeActividad[] {
  const reservadas = new Set(proximas.map((r) => r.actividad.id));
  return [...visibles]
    .sort((a, b) => a.inicioUtc.getTime() - b.inicioUtc.getTime())
    .map((actividad, index) => {
      const reservada = reservadas.has(actividad.id);
      return {
        actividad,
        index,
        estado: estadoDePlazasDe(actividad, { reservada }),
        reservada,
        dimmed: !reservada && seatAvailability(actividad).full,
      };
    });
}

export interface BookingTile {
  readonly reserva: ReservaAgenda;
  readonly index: number;
  readonly pasada: boolean;
}

/** Booking cards: the upcoming ones, then the history continuing their positions. */
export function bookingTiles(
  proximas: readonly ReservaAgenda[],
  pasadas: readonly ReservaAgenda[],
): { proximas: BookingTile[]; pasadas: BookingTile[] } {
  return {
    proximas: proximas.map((reserva, index) => ({ reserva, index, pasada: false })),
    pasadas: pasadas.map((reserva, i) => ({
      reserva,
      index: proximas.length + i,
      pasada: true,
    })),
  };
}

/** Entrance delay of a list card: 80 ms a position, at most six positions. */
export function entranceDelay(index: number): number {
  return 80 * Math.min(index, 6);
}
