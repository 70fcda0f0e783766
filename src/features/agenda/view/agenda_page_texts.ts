/*
 * Holds the Spanish and English wording of the agenda's listing and bookings views in one table
 * built by defineTexts. Each key pairs an es text with its en counterpart, so a component can pick
 * a text by key and leave the choice of language to the table.
 */
import { defineTexts } from '../../../l10n/texts';

/**
 * Counts need two entries: oneActivity has its 1 written out, while actividades carries an {n}
 * mark that must be filled before display, so 3 becomes "3 activities". Keep the mark identical in
 * both languages. An empty list also has two wordings, one for filters that match nothing and one
 * for an agenda without activities.
 */
export const agendaPageTexts = defineTexts({
  explorar: { es: 'Explorar', en: 'Explore' },
  misReservas: { es: 'Mis reservas', en: 'My bookings' },
  loadingTitle: { es: 'Cargando la agenda', en: 'Loading the agenda' },
  loadingText: {
    es: 'Estamos consultando las actividades disponibles.',
    en: 'We are checking the available activities.',
  },
  errorTitle: { es: 'No pudimos cargar la agenda', en: 'We could not load the agenda' },
  reintentar: { es: 'Reintentar', en: 'Try again' },
  buscar: { es: 'Buscar actividad', en: 'Search activity' },
  todas: { es: 'Todas', en: 'All' },
  tipo: { es: 'Tipo de actividad', en: 'Activity type' },
  allTypes: { es: 'Todos los tipos', en: 'All types' },
  fecha: { es: 'Fecha', en: 'Date' },
  proximas: { es: 'Próximas', en: 'Upcoming' },
  emptyFiltersTitle: {
    es: 'No hay actividades con estos filtros',
    en: 'No activities match these filters',
  },
  emptyFiltersText: {
    es: 'Prueba a quitar algún filtro o a buscar otra cosa.',
    en: 'Try removing a filter or searching for something else.',
  },
  emptyTitle: { es: 'No hay actividades', en: 'No activities' },
  emptyText: {
    es: 'Cuando programemos nuevas visitas o actividades aparecerán aquí.',
    en: 'New visits and activities will appear here once scheduled.',
  },
  noUpcomingTitle: {
    es: 'Aún no tienes reservas próximas.',
    en: 'You have no upcoming bookings yet.',
  },
  noUpcomingText: {
    es: 'Encuentra tu próxima visita o actividad.',
    en: 'Find your next visit or activity.',
  },
  historial: { es: 'Historial', en: 'History' },
  noHistory: {
    es: 'Aún no tienes actividades pasadas.',
    en: 'You have no past activities yet.',
  },
  oneActivity: { es: '1 actividad', en: '1 activity' },
  actividades: { es: '{n} actividades', en: '{n} activities' },
  hoy: { es: 'Hoy', en: 'Today' },
});
