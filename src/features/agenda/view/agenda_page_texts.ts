import { defineTexts } from '../../../l10n/texts';

export const agendaPageTexts = defineTexts({
  explorar: { es: 'Explorar', en: 'Explore' },
  misReservas: { es: 'Mis reservas', en: 'My bookings' },
  cargandoTitulo: { es: 'Cargando la agenda', en: 'Loading the agenda' },
  cargandoTexto: {
    es: 'Estamos consultando las actividades disponibles.',
    en: 'We are checking the available activities.',
  },
  errorTitulo: { es: 'No pudimos cargar la agenda', en: 'We could not load the agenda' },
  reintentar: { es: 'Reintentar', en: 'Try again' },
  buscar: { es: 'Buscar actividad', en: 'Search activity' },
  todas: { es: 'Todas', en: 'All' },
  tipo: { es: 'Tipo de actividad', en: 'Activity type' },
  todosLosTipos: { es: 'Todos los tipos', en: 'All types' },
  fecha: { es: 'Fecha', en: 'Date' },
  proximas: { es: 'Próximas', en: 'Upcoming' },
  vacioFiltrosTitulo: {
    es: 'No hay actividades con estos filtros',
    en: 'No activities match these filters',
  },
  vacioFiltrosTexto: {
    es: 'Prueba a quitar algún filtro o a buscar otra cosa.',
    en: 'Try removing a filter or searching for something else.',
  },
  vacioTitulo: { es: 'No hay actividades', en: 'No activities' },
  vacioTexto: {
    es: 'Cuando programemos nuevas visitas o actividades aparecerán aquí.',
    en: 'New visits and activities will appear here once scheduled.',
  },
  sinProximasTitulo: {
    es: 'Aún no tienes reservas próximas.',
    en: 'You have no upcoming bookings yet.',
  },
  sinProximasTexto: {
    es: 'Encuentra tu próxima visita o actividad.',
    en: 'Find your next visit or activity.',
  },
  historial: { es: 'Historial', en: 'History' },
  sinHistorial: {
    es: 'Aún no tienes actividades pasadas.',
    en: 'You have no past activities yet.',
  },
  unaActividad: { es: '1 actividad', en: '1 activity' },
  actividades: { es: '{n} actividades', en: '{n} activities' },
  hoy: { es: 'Hoy', en: 'Today' },
});
