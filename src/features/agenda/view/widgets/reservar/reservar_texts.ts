/*
 * Holds the booking screen's wording in Spanish and English, one entry per message. A caller takes
 * one language's set with `textsIn` and puts values into the entries with braces through
 * `fillText`, as `plazasDeLaFranja` does for `nPlazas`.
 */
import { defineTexts } from '../../../../../l10n/texts';

/**
 * A name in braces is a key that the caller fills, not a word to translate: `{ciudad}`,
 * `{nombre}`, `{franja}` and `{n}` stay the same in both languages. One seat has its own entry
 * because `nPlazas` would give "1 seats".
 */
export const reservarTexts = defineTexts({
  reserva: { es: 'Reserva', en: 'Booking' },
  titulo: { es: 'Reserva tu visita', en: 'Book your visit' },
  elige: {
    es: 'Elige el horario que mejor te convenga.',
    en: 'Pick the time that suits you best.',
  },
  fecha: { es: 'Fecha', en: 'Date' },
  tuHorario: { es: 'Tu horario · {ciudad}', en: 'Your time · {ciudad}' },
  horarioDelEvento: { es: 'Horario del evento · {ciudad}', en: 'Event time · {ciudad}' },
  duracion: { es: 'Duración', en: 'Duration' },
  minutos: { es: '{n} min', en: '{n} min' },
  lugar: { es: 'Lugar', en: 'Venue' },
  porConfirmar: { es: 'Por confirmar', en: 'To be confirmed' },
  con: { es: 'Con {nombre}', en: 'With {nombre}' },
  diaAnterior: { es: 'Día anterior', en: 'Previous day' },
  diaSiguiente: { es: 'Día siguiente', en: 'Next day' },
  horarios: {
    es: 'Horarios disponibles · Tu hora en {ciudad}',
    en: 'Available times · Your time in {ciudad}',
  },
  sinHorarios: {
    es: 'No hay horarios disponibles para este día.',
    en: 'No times available for this day.',
  },
  eventoEn: { es: 'Evento en {ciudad}: {franja}', en: 'Event in {ciudad}: {franja}' },
  correo: {
    es: 'Recibirás la confirmación y el código por correo.',
    en: 'You will receive the confirmation and the code by email.',
  },
  errorDeReserva: { es: 'No pudimos hacer la reserva', en: 'We could not make the booking' },
  confirmar: { es: 'Confirmar reserva', en: 'Confirm booking' },
  sinPlazas: { es: 'Sin plazas disponibles', en: 'No seats available' },
  plazasDisponibles: { es: 'Plazas disponibles', en: 'Seats available' },
  unaPlaza: { es: '1 plaza', en: '1 seat' },
  nPlazas: { es: '{n} plazas', en: '{n} seats' },
});
