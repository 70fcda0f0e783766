/** Sample texts of the agenda kit review page. */
import { defineTexts } from '../../../../l10n/texts';

/**
 * Each key holds both languages, and the page reads it through pickText with its current language.
 * Some keys serve several samples: plazas is a section heading and also a cell label in both
 * ticket grids, so rewording it changes all of them. The theme names and the headings Pill and
 * Ticket are literals in the page and don't come from here.
 */
export const showcaseTexts = defineTexts({
  reservar: { es: 'Reservar', en: 'Book' },
  notNow: { es: 'Ahora no', en: 'Not now' },
  cancelar: { es: 'Cancelar', en: 'Cancel' },
  noAction: { es: 'Sin acción', en: 'No action' },
  plazas: { es: 'Plazas', en: 'Seats' },
  enLaCola: { es: 'En la cola', en: 'In line' },
  yourPosition: { es: 'Tu puesto', en: 'Your place' },
  fecha: { es: 'Fecha', en: 'Date' },
  waitlist: { es: 'Lista de espera', en: 'Waitlist' },
  piezas: { es: 'Piezas', en: 'Pieces' },
  proximas: { es: 'Próximas', en: 'Upcoming' },
  loadingAgenda: { es: 'Cargando la agenda', en: 'Loading the agenda' },
  oneMoment: { es: 'Un momento.', en: 'One moment.' },
  noActivities: { es: 'Sin actividades', en: 'No activities' },
  tryAnotherFilter: { es: 'Prueba con otro filtro.', en: 'Try another filter.' },
  avisos: { es: 'Avisos', en: 'Notices' },
  weCouldNotMakeIt: { es: 'No pudimos hacer la reserva', en: 'We could not make the booking' },
  noSeatsLeftIn: { es: 'No quedan plazas en esta actividad.', en: 'There are no seats left.' },
  terminos: { es: 'Términos', en: 'Terms' },
  plazaGuardada: {
    es: 'Guardaremos tu plaza durante dos horas.',
    en: 'We will hold your seat for two hours.',
  },
});
