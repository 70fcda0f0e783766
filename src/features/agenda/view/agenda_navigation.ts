/** The agenda's navigation helpers: opening the confirmation and leaving a finished flow. */
import { parseLocation } from '../../../core/router/location';
import type { ReservaAgenda } from '../data/agenda_models';

/** What the helpers need of the router (the router itself or a page's route). */
export interface Navigator {
  go(location: string, extra?: unknown): void;
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
}

/**
 * What a waiting-list page hands back when it pops after changing the partner's place: the page
 * below holds its own place, read once, and reads it again.
 */
export const LUGAR_CAMBIADO = 'lugarCambiado';

export const baseDeLaApp = '/app';
export const LIST = '/user/agenda';
export const LIST_IN_BOOKINGS = '/user/agenda?vista=reservas';

/** The location with "volviendo" set to "1", the other query parameters kept in order. */
export function conMarcaDeVuelta(location: string): string {
  const { path, query } = parseLocation(location);
  // An existing "volviendo" keeps its place; a new one goes last.
  const params = new URLSearchParams({ ...query, volviendo: '1' });
  return `${path}?${params.toString()}`;
}

/** The shell, then the list (or its bookings view) entered as a return. */
export function volverAlListado(nav: Navigator, opciones: { enReservas?: boolean } = {}): void {
  nav.go(baseDeLaApp);
  void nav.push(conMarcaDeVuelta(opciones.enReservas ? LIST_IN_BOOKINGS : LIST));
}

/** One step back; with nothing below (the page was opened by its address), the agenda's list. */
export function backOrToList(
  nav: Navigator & { canPop(): boolean; pop(result?: unknown): boolean },
  opciones: { enReservas?: boolean } = {},
  result?: unknown,
): void {
  if (nav.canPop()) nav.pop(result);
  else volverAlListado(nav, opciones);
}

export function abrirConfirmacion(nav: Navigator, reserva: ReservaAgenda): Promise<unknown> {
  return nav.push('/user/agenda/confirmada', reserva);
}

/** Puts `location` in the place of the current page, so a step back never shows it again. */
export function replaceWith(
  nav: Navigator & { canPop(): boolean; pop(result?: unknown): boolean },
  location: string,
  extra: unknown,
  result?: unknown,
): void {
  if (nav.canPop()) {
    nav.pop(result);
    void nav.push(location, extra);
  } else {
    nav.go(location, extra);
  }
}
