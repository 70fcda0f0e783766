/** Texts of the home screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * HomeErrorView takes its title and button label from here through useTextTable; the message
 * between them comes from the failure in the home state, not from this table.
 */
export const nativeHomeTexts = defineTexts({
  errorTitle: { es: 'No se pudo cargar tu inicio', en: 'Your home could not be loaded' },
  retry: { es: 'Reintentar', en: 'Retry' },
  funds: { es: 'Tus fondos', en: 'Your funds' },
  noFunds: { es: 'Esta cuenta aún no tiene fondos.', en: 'This account has no funds yet.' },
  noValue: { es: 'Sin valoración', en: 'No valuation' },
  openPositions: { es: 'Posiciones abiertas', en: 'Open positions' },
  noOpenPositions: { es: 'Sin posiciones abiertas', en: 'No open positions' },
});
