/** Texts of the notification list and detail screens. */
import { defineTexts } from '../../../l10n/texts';

export const notificationsTexts = defineTexts({
  title: { es: 'News', en: 'News' },
  all: { es: 'Todas', en: 'All' },
  unread: { es: 'No leídas', en: 'Unread' },
  read: { es: 'Leídas', en: 'Read' },
  allTypes: { es: 'Todos', en: 'All' },
  error: { es: 'No se pudieron cargar las news', en: 'News could not be loaded' },
  retry: { es: 'Reintentar', en: 'Retry' },
  none: { es: 'No tienes news', en: 'You have no news' },
  noneFiltered: { es: 'No hay news con estos filtros', en: 'There is no news with these filters' },
  back: { es: 'Volver', en: 'Back' },
  newItem: { es: 'NUEVA', en: 'NEW' },
});

/**
 * Its title and back entries are separate from the ones above; NewsAppBar reads those of
 * notificationsTexts.
 */
export const notificationDetailTexts = defineTexts({
  title: { es: 'News', en: 'News' },
  newBadge: { es: 'Nueva', en: 'New' },
  empty: {
    es: 'Esta news no tiene contenido adicional.',
    en: 'This news item has no additional content.',
  },
  back: { es: 'Volver', en: 'Back' },
});
