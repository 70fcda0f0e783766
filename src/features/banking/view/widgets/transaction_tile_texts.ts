/** Texts of a transaction row. */
import type { Texto } from './banking_format_texts';

export const transactionTileTexts = {
  verComprobante: { es: 'Ver comprobante', en: 'View receipt' },
  verCertificado: { es: 'Ver el certificado', en: 'View the certificate' },
} satisfies Record<string, Texto>;
