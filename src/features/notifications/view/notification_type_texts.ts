import { defineTexts } from '../../../l10n/texts';

/** The labels of the notification types that have one in each language. */
export const notificationTypeTexts = defineTexts({
  openPosition: { es: 'Posición', en: 'Position' },
  withdrawal: { es: 'Retiro', en: 'Withdrawal' },
  negotiation: { es: 'Operaciones', en: 'Operations' },
  deposit: { es: 'Aportación', en: 'Contribution' },
});
