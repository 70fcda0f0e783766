/** Texts of a transaction row. */
import { defineTexts } from '../../../../l10n/texts';

export const transactionTileTexts = defineTexts({
  verComprobante: { es: 'Ver comprobante', en: 'View receipt' },
  verCertificado: { es: 'Ver el certificado', en: 'View the certificate' },
});
