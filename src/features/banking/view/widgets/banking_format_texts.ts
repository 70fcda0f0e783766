/** Texts of the banking formats: transaction types and statuses. */
import { defineTexts } from '../../../../l10n/texts';

/**
 * `typeLabel` and `STATUS_TEXTS` refer to these keys by name, and `pickText` chooses between `es`
 * and `en`, so each entry carries both.
 */
export const bankingFormatTexts = defineTexts({
  aportacion: { es: 'Aportación', en: 'Contribution' },
  retiro: { es: 'Retiro', en: 'Withdrawal' },
  started: { es: 'Iniciada', en: 'Started' },
  enCurso: { es: 'En curso', en: 'In progress' },
  pendiente: { es: 'Pendiente', en: 'Pending' },
  finished: { es: 'Finalizada', en: 'Finished' },
  desconocido: { es: 'Desconocido', en: 'Unknown' },
});
