/** Texts of the cancellation form and of the seat-released screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * The cancellation form reads these by key. yourTime and eventSchedule end in a separator because
 * a city name is appended to them, so the trailing space matters. The {n} in minutes is replaced
 * with the activity's duration through fillText, giving for example "90 min"; a translation that
 * drops the marker would lose the number.
 */
export const agendaCancelarTexts = defineTexts({
  rotulo: { es: 'Cancelar reserva', en: 'Cancel booking' },
  titulo: { es: '¿Liberas tu plaza?', en: 'Release your seat?' },
  explicacion: {
    es: 'Revisa los datos antes de liberar tu plaza.',
    en: 'Check the details before you release your seat.',
  },
  host: { es: 'Anfitrión', en: 'Host' },
  fecha: { es: 'Fecha', en: 'Date' },
  yourTime: { es: 'Tu hora · ', en: 'Your time · ' },
  duracion: { es: 'Duración', en: 'Duration' },
  minutes: { es: '{n} min', en: '{n} min' },
  eventSchedule: { es: 'Horario del evento · ', en: 'Event time · ' },
  motivo: { es: 'Motivo', en: 'Reason' },
  opcional: { es: 'opcional', en: 'optional' },
  pista: { es: 'Cuéntanos por qué.', en: 'Tell us why.' },
  seatFreed: { es: 'Tu plaza quedará libre.', en: 'Your seat will be released.' },
  onlyYours: { es: 'Solo se cancela tu reserva.', en: 'This only cancels your own booking.' },
  porCorreo: {
    es: 'Recibirás la confirmación por correo.',
    en: 'You will receive the confirmation by email.',
  },
  errorTitle: { es: 'No pudimos cancelar la reserva', en: 'We could not cancel the booking' },
  mantener: { es: 'Mantener reserva', en: 'Keep booking' },
  cancelar: { es: 'Cancelar mi reserva', en: 'Cancel my booking' },
});

/**
 * The {titulo} and {fecha} markers are placeholders for the activity's title and date. Their names
 * must be identical in both languages, since one set of values has to fit either sentence, though
 * their position may move with the grammar.
 */
export const agendaCanceladaTexts = defineTexts({
  rotulo: { es: 'Reserva cancelada', en: 'Booking cancelled' },
  titulo: { es: 'Plaza liberada', en: 'Seat released' },
  texto: {
    es: 'Tu plaza para {titulo} el {fecha} ya está disponible para otros socios. Recibirás la confirmación por correo.',
    en: 'Your seat for {titulo} on {fecha} is now available to other partners. You will receive the confirmation by email.',
  },
  volver: { es: 'Volver a la agenda', en: 'Back to the agenda' },
  viewBookings: { es: 'Ver mis reservas', en: 'View my bookings' },
});
