/** Texts of the booking confirmed screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * eventSchedule ends in a separator because the event's city is appended to it.
 * pendingConfirmation stands in the venue cell when the booking has no location. The footer is
 * stored in normal case although the ticket displays it in capitals, so the text here should stay
 * readable as a sentence.
 */
export const agendaConfirmadaTexts = defineTexts({
  rotulo: { es: 'Tu plaza está reservada', en: 'Your seat is reserved' },
  titulo: { es: 'Nos vemos allí', en: 'See you there' },
  fecha: { es: 'Fecha', en: 'Date' },
  hora: { es: 'Hora', en: 'Time' },
  eventSchedule: { es: 'Horario del evento · ', en: 'Event time · ' },
  host: { es: 'Anfitrión', en: 'Host' },
  lugar: { es: 'Lugar', en: 'Venue' },
  pendingConfirmation: { es: 'Por confirmar', en: 'To be confirmed' },
  copiar: { es: 'Copiar el código de reserva', en: 'Copy the booking code' },
  copiado: { es: 'Código copiado.', en: 'Code copied.' },
  viewBookings: { es: 'Ver mis reservas', en: 'View my bookings' },
  enlace: { es: 'Ver enlace de acceso', en: 'Open the access link' },
  linkFailed: {
    es: 'No pudimos abrir el enlace de acceso.',
    en: 'We could not open the access link.',
  },
  pie: { es: 'Velmora · Socios privados', en: 'Velmora · Private partners' },
});
