/** Texts of the rescheduling screen. */
import { defineTexts, fillText, type TextsIn } from '../../../l10n/texts';
import type { ActividadAgenda } from '../data/agenda_models';
import { seatAvailability } from '../data/seat_availability';

export const agendaReagendarTexts = defineTexts({
  titulo: { es: 'Reagendar reserva', en: 'Reschedule booking' },
  subtitulo: {
    es: 'Elige otro horario para la misma actividad.',
    en: 'Pick another time for the same activity.',
  },
  minutos: { es: '{n} min', en: '{n} min' },
  horarioActual: { es: 'Horario actual', en: 'Current time' },
  nuevoHorario: { es: 'Nuevo horario', en: 'New time' },
  buscando: { es: 'Buscando otros horarios…', en: 'Looking for other times…' },
  sinAlternativas: {
    es: 'No hay otros horarios disponibles para esta actividad.',
    en: 'There are no other times available for this activity.',
  },
  diaAnterior: { es: 'Día anterior', en: 'Previous day' },
  diaSiguiente: { es: 'Día siguiente', en: 'Next day' },
  tuHorario: { es: 'Tu horario · ', en: 'Your time · ' },
  eligeFranja: {
    es: 'Elige una franja para ver el resumen del cambio.',
    en: 'Pick a time slot to see the summary of the change.',
  },
  evento: { es: 'Evento: ', en: 'Event: ' },
  sinPlazas: { es: 'Sin plazas disponibles', en: 'No seats available' },
  plazasDisponibles: { es: 'Plazas disponibles', en: 'Seats available' },
  unaPlaza: { es: '1 plaza disponible', en: '1 seat available' },
  variasPlazas: { es: '{n} plazas disponibles', en: '{n} seats available' },
  conservasCodigo: { es: 'Conservas tu código de reserva.', en: 'You keep your booking code.' },
  mismaReserva: { es: 'Tu reserva seguirá siendo la misma.', en: 'Your booking stays the same.' },
  porCorreo: { es: 'Te enviaremos el cambio por correo.', en: 'We will email you the change.' },
  confirmacionPorCorreo: {
    es: 'Recibirás la confirmación en tu email.',
    en: 'You will get the confirmation in your inbox.',
  },
  errorTitulo: { es: 'No pudimos cambiar tu horario', en: 'We could not change your time' },
  confirmar: { es: 'Confirmar cambio', en: 'Confirm change' },
  cambiando: { es: 'Cambiando tu horario…', en: 'Changing your time…' },
  volver: { es: 'Volver', en: 'Back' },
});

/** The seats pill: full, unlimited, one, or how many are left. */
export function disponibilidad(
  actividad: ActividadAgenda,
  t: TextsIn<typeof agendaReagendarTexts>,
): string {
  const { left: libres, full } = seatAvailability(actividad);
  if (full) return t.sinPlazas;
  if (libres === null) return t.plazasDisponibles;
  return libres === 1 ? t.unaPlaza : fillText(t.variasPlazas, { n: libres });
}
