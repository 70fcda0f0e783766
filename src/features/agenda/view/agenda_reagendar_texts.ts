/** Texts of the rescheduling screen. */
import { defineTexts, fillText, type TextsIn } from '../../../l10n/texts';
import type { ActividadAgenda } from '../data/agenda_models';
import { seatAvailability } from '../data/seat_availability';

/**
 * yourSchedule and evento end in a space because the screen appends the city or the hours directly
 * to them; trimming them would run the words together. Texts with {n} go through fillText instead,
 * and oneSeat exists because the plural wording would be wrong for 1.
 */
export const agendaReagendarTexts = defineTexts({
  titulo: { es: 'Reagendar reserva', en: 'Reschedule booking' },
  subtitulo: {
    es: 'Elige otro horario para la misma actividad.',
    en: 'Pick another time for the same activity.',
  },
  minutes: { es: '{n} min', en: '{n} min' },
  currentSchedule: { es: 'Horario actual', en: 'Current time' },
  newSchedule: { es: 'Nuevo horario', en: 'New time' },
  buscando: { es: 'Buscando otros horarios…', en: 'Looking for other times…' },
  noAlternatives: {
    es: 'No hay otros horarios disponibles para esta actividad.',
    en: 'There are no other times available for this activity.',
  },
  previousDay: { es: 'Día anterior', en: 'Previous day' },
  nextDay: { es: 'Día siguiente', en: 'Next day' },
  yourSchedule: { es: 'Tu horario · ', en: 'Your time · ' },
  pickSlot: {
    es: 'Elige una franja para ver el resumen del cambio.',
    en: 'Pick a time slot to see the summary of the change.',
  },
  evento: { es: 'Evento: ', en: 'Event: ' },
  noSeats: { es: 'Sin plazas disponibles', en: 'No seats available' },
  availableSeats: { es: 'Plazas disponibles', en: 'Seats available' },
  oneSeat: { es: '1 plaza disponible', en: '1 seat available' },
  severalSeats: { es: '{n} plazas disponibles', en: '{n} seats available' },
  youKeepCode: { es: 'Conservas tu código de reserva.', en: 'You keep your booking code.' },
  sameBooking: { es: 'Tu reserva seguirá siendo la misma.', en: 'Your booking stays the same.' },
  porCorreo: { es: 'Te enviaremos el cambio por correo.', en: 'We will email you the change.' },
  emailConfirmation: {
    es: 'Recibirás la confirmación en tu email.',
    en: 'You will get the confirmation in your inbox.',
  },
  errorTitle: { es: 'No pudimos cambiar tu horario', en: 'We could not change your time' },
  confirmar: { es: 'Confirmar cambio', en: 'Confirm change' },
  cambiando: { es: 'Cambiando tu horario…', en: 'Changing your time…' },
  volver: { es: 'Volver', en: 'Back' },
});

/** The seats pill: full, unlimited, one, or how many are left. */
export function disponibilidad(
  actividad: ActividadAgenda,
  t: TextsIn<typeof agendaReagendarTexts>,
): string {
  // A null left means that there is no limit to count against, which isn't the same as zero.
  const { left: free, full } = seatAvailability(actividad);
  // Checked first, so a full session never reaches the counting texts. With 10 of 10 seats taken
  // the answer is "No seats available".
  if (full) return t.noSeats;
  // Without a limit there is no number to show, so the text only says that there are seats. This
  // test also narrows free to a number for the next line.
  if (free === null) return t.availableSeats;
  // With capacity 10, 9 taken leaves 1 and gives "1 seat available", while 4 taken leaves 6 and
  // gives "6 seats available".
  return free === 1 ? t.oneSeat : fillText(t.severalSeats, { n: free });
}
