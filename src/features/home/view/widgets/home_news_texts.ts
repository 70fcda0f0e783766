/** Texts of the home's news block and total-assets block. */
import { defineTexts } from '../../../../l10n/texts';

/**
 * The space at the start of `unread` is needed, because the count is put directly before it: 3
 * gives "3 SIN LEER". Without it the number and the word would run together.
 */
export const homeNewsTexts = defineTexts({
  title: { es: 'News', en: 'News' },
  unread: { es: ' SIN LEER', en: ' UNREAD' },
  seeAll: { es: 'Ver todas', en: 'See all' },
  error: { es: 'No se pudieron cargar las news.', en: 'News could not be loaded.' },
  retry: { es: 'Reintentar', en: 'Retry' },
  emptyTitle: { es: 'No hay news pendientes', en: 'No pending news' },
  emptyText: {
    es: 'Estás al día con las novedades de tus fondos.',
    en: "You're up to date with your funds' news.",
  },
});

/**
 * The `currencies` text tells the reader that no combined total exists, so it suits only a view
 * that lists each currency apart. `partial` likewise has to go with a figure that leaves out funds
 * without a valuation.
 */
export const totalAssetsTexts = defineTexts({
  title: { es: 'Total Assets', en: 'Total Assets' },
  subtitle: { es: 'Valoración total por divisa', en: 'Total valuation by currency' },
  currencies: {
    es: 'Tus fondos están en divisas distintas. No hay un total conjunto: cada divisa se muestra por separado.',
    en: 'Your funds are held in different currencies. There is no combined total: each currency is shown separately.',
  },
  partial: {
    es: 'No incluye fondos sin valoración disponible',
    en: 'Does not include funds without an available valuation',
  },
  noFunds: { es: 'No hay fondos disponibles', en: 'No funds available' },
});
