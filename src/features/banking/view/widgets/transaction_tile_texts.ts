/** Texts of a transaction row. */
import { defineTexts } from '../../../../l10n/texts';

/**
 * Each key holds its Spanish and English wording side by side.
 */
export const transactionTileTexts = defineTexts({
  viewReceipt: { es: 'Ver comprobante', en: 'View receipt' },
  viewCertificate: { es: 'Ver el certificado', en: 'View the certificate' },
});
