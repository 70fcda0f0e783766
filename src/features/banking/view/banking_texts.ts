/** Texts of the banking screen. */
import { defineTexts } from '../../../l10n/texts';

/**
 * Each entry carries both languages and the view picks one when it renders, so a new key needs es
 * and en together. Some entries are fallbacks or depend on state: unavailable appears only if the
 * configuration brings no message of its own, and noFunds only when operations are enabled but no
 * fund can be operated. contributionRecorded and withdrawalRecorded are shown after the sheet
 * reports a registered operation, chosen by its direction. The error title is general, since the
 * failure supplies the detail beneath it.
 */
export const bankingTexts = defineTexts({
  titulo: { es: 'Banca', en: 'Bank' },
  noAccount: { es: 'No hay ninguna cuenta seleccionada', en: 'No account selected' },
  errorTitle: { es: 'No se pudo cargar Banca', en: "Couldn't load Bank" },
  reintentar: { es: 'Reintentar', en: 'Retry' },
  enCurso: { es: 'Operaciones en curso', en: 'Ongoing operations' },
  unnamedFund: { es: 'Fondo de inversión', en: 'Investment fund' },
  aportar: { es: 'Aportar', en: 'Deposit' },
  retirar: { es: 'Retirar', en: 'Withdraw' },
  unavailable: {
    es: 'Las operaciones no están disponibles en este momento.',
    en: 'Operations are not available at this time.',
  },
  noFunds: {
    es: 'No tienes fondos disponibles para operar.',
    en: "You don't have any funds available to operate.",
  },
  contributionRecorded: {
    es: 'Aportación registrada correctamente.',
    en: 'Contribution registered successfully.',
  },
  withdrawalRecorded: {
    es: 'Retiro registrado correctamente.',
    en: 'Withdrawal registered successfully.',
  },
  latest: { es: 'Últimos movimientos', en: 'Recent movements' },
  todos: { es: 'Todos', en: 'All' },
  aportaciones: { es: 'Aportaciones', en: 'Contributions' },
  withdrawals: { es: 'Retiros', en: 'Withdrawals' },
  noTransactions: { es: 'Aún no tienes movimientos', en: "You don't have any movements yet" },
  seeMore: { es: 'Ver más movimientos', en: 'Load more movements' },
  openingReceipt: { es: 'Abriendo el comprobante…', en: 'Opening the receipt…' },
  openingCertificate: { es: 'Abriendo el certificado…', en: 'Opening the certificate…' },
  receiptFailed: {
    es: 'No se pudo abrir el comprobante.',
    en: 'The receipt could not be opened.',
  },
  certificateFailed: {
    es: 'No se pudo abrir el certificado.',
    en: 'The certificate could not be opened.',
  },
});
