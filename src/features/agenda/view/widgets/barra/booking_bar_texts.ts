/*
 * Holds the Spanish and English wording for a booking bar: titles, hint lines, button labels and
 * an error. Entries with a gap carry a named placeholder, {n} or {hora}, spelled the same in both
 * languages so that one set of values fills either.
 */
import { defineTexts } from '../../../../../l10n/texts';

/**
 * One remaining seat has its own entry, `lastSeat`, because the plural wording of `freeSeats`
 * would read "1 plazas". Renaming a placeholder means changing both languages and the name under
 * which the caller passes the value.
 */
export const bookingBarTexts = defineTexts({
  bookYourSeat: { es: 'Reserva tu plaza', en: 'Reserve your seat' },
  openUnlimited: {
    es: 'Plazas abiertas · Mantén pulsado',
    en: 'Open seats · Press and hold',
  },
  lastSeat: { es: 'Última plaza · Mantén pulsado', en: 'Last seat · Press and hold' },
  freeSeats: { es: '{n} plazas · Mantén pulsado', en: '{n} seats left · Press and hold' },
  sigue: { es: 'Sigue pulsando…', en: 'Keep holding…' },
  sellado: { es: 'Sellado', en: 'Sealed' },
  secured: { es: 'Tu plaza está asegurada', en: 'Your seat is secured' },
  stampLabel: { es: 'Mantén pulsado para reservar', en: 'Hold to reserve' },
  youWillAttend: { es: 'Vas a asistir', en: 'You are attending' },
  cancelar: { es: 'Cancelar', en: 'Cancel' },
  completo: { es: 'Completo', en: 'Fully booked' },
  joinTheList: { es: 'Únete a la lista de espera', en: 'Join the waitlist' },
  avisame: { es: 'Avísame', en: 'Notify me' },
  onTheList: { es: 'En la lista de espera', en: 'On the waitlist' },
  enLaCola: {
    es: 'N.º {n} en la cola · te avisaremos',
    en: 'No. {n} in line · we will let you know',
  },
  puesto: { es: 'N.º {n}', en: 'No. {n}' },
  plazaGuardada: { es: 'Tienes una plaza guardada', en: 'A seat is held for you' },
  caducada: { es: 'La plaza guardada ha caducado', en: 'The held seat expired' },
  confirmar: { es: 'Confirmar', en: 'Confirm' },
  untilTime: { es: 'Hasta las {hora} · confírmala ya', en: 'Until {hora} · confirm it now' },
  ofCapacity: { es: 'DE {n}', en: 'OF {n}' },
  bookingError: { es: 'No pudimos hacer la reserva', en: 'We could not make the booking' },
});
