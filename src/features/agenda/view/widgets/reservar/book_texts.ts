/*
 * Holds the booking screen's wording, each text in Spanish and English under one key. `textsIn`
 * picks the language and `fillText` puts values in place of the marks in braces: with n = 4,
 * `nPlazas` reads "4 plazas" or "4 seats".
 */
import { defineTexts } from '../../../../../l10n/texts';

/**
 * Both versions of a text must use the same marks, since callers fill them by name whatever the
 * language. `oneSeat` is a text of its own because `nPlazas` has only the plural form and would
 * give "1 plazas".
 */
export const bookTexts = defineTexts({
  reserva: { es: 'Reserva', en: 'Booking' },
  titulo: { es: 'Reserva tu visita', en: 'Book your visit' },
  elige: {
    es: 'Elige el horario que mejor te convenga.',
    en: 'Pick the time that suits you best.',
  },
  fecha: { es: 'Fecha', en: 'Date' },
  yourSchedule: { es: 'Tu horario · {ciudad}', en: 'Your time · {ciudad}' },
  eventSchedule: { es: 'Horario del evento · {ciudad}', en: 'Event time · {ciudad}' },
  duracion: { es: 'Duración', en: 'Duration' },
  minutes: { es: '{n} min', en: '{n} min' },
  lugar: { es: 'Lugar', en: 'Venue' },
  pendingConfirmation: { es: 'Por confirmar', en: 'To be confirmed' },
  con: { es: 'Con {nombre}', en: 'With {nombre}' },
  previousDay: { es: 'Día anterior', en: 'Previous day' },
  nextDay: { es: 'Día siguiente', en: 'Next day' },
  schedules: {
    es: 'Horarios disponibles · Tu hora en {ciudad}',
    en: 'Available times · Your time in {ciudad}',
  },
  noSchedules: {
    es: 'No hay horarios disponibles para este día.',
    en: 'No times available for this day.',
  },
  eventAt: { es: 'Evento en {ciudad}: {franja}', en: 'Event in {ciudad}: {franja}' },
  correo: {
    es: 'Recibirás la confirmación y el código por correo.',
    en: 'You will receive the confirmation and the code by email.',
  },
  bookingError: { es: 'No pudimos hacer la reserva', en: 'We could not make the booking' },
  confirmar: { es: 'Confirmar reserva', en: 'Confirm booking' },
  noSeats: { es: 'Sin plazas disponibles', en: 'No seats available' },
  availableSeats: { es: 'Plazas disponibles', en: 'Seats available' },
  oneSeat: { es: '1 plaza', en: '1 seat' },
  nPlazas: { es: '{n} plazas', en: '{n} seats' },
});
