/** Messages of the fund operation sheet. */
import { defineTexts } from '../../../l10n/texts';

/**
 * The limit messages (noBalance, exceedsBalance, exceedsLimit) reach only withdrawals, since
 * validateAmount returns null for deposits before it looks at the limit. That method passes one
 * set of amounts, already formatted as money, under the names free, committed and maximum, so a
 * placeholder with another name needs a value there first. The two retry texts are appended after
 * the failure's own text and a space, so each must read as a full sentence of its own. The
 * readFailed message serves both a reader that throws and a picker that fails, so its wording has
 * to suit either case.
 */
export const fundOperationTexts = defineTexts({
  amountRequired: { es: 'El importe es obligatorio.', en: 'The amount is required.' },
  invalidAmount: {
    es: 'Introduce un importe válido mayor que 0.',
    en: 'Enter a valid amount greater than 0.',
  },
  selectFund: { es: 'Selecciona un fondo.', en: 'Select a fund.' },
  attachReceipt: {
    es: 'Adjunta el comprobante para registrar la aportación.',
    en: 'Attach the receipt to register the deposit.',
  },
  reviewAmount: {
    es: 'Revisa el importe: no coincide con el comprobante.',
    en: 'Check the amount: it does not match the receipt.',
  },
  attachCertificate: {
    es: 'Adjunta el certificado de empadronamiento para registrar el retiro.',
    en: 'Attach the proof of residence to register the withdrawal.',
  },
  certificateInForce: {
    es: 'Adjunta un certificado de empadronamiento en vigor.',
    en: 'Attach a proof of residence that is still in force.',
  },
  contributionWithoutReceipt: {
    es: 'La aportación quedó registrada, pero el comprobante no se pudo subir.',
    en: 'The deposit was registered, but the receipt could not be uploaded.',
  },
  withdrawalWithoutCertificate: {
    es: 'El retiro quedó registrado, pero el certificado no se pudo subir.',
    en: 'The withdrawal was registered, but the certificate could not be uploaded.',
  },
  retryContribution: {
    es: 'Puedes reintentarlo sin volver a crear la aportación.',
    en: 'You can retry without creating the deposit again.',
  },
  retryWithdrawal: {
    es: 'Puedes reintentarlo sin volver a crear el retiro.',
    en: 'You can retry without creating the withdrawal again.',
  },
  readFailed: {
    es: 'No se pudo leer el documento. Elige otro o vuelve a intentarlo.',
    en: 'The document could not be read. Choose another one or try again.',
  },
  noBalance: {
    es: 'Sin saldo disponible. Saldo: {free}; retiros pendientes: {committed}.',
    en: 'No balance available. Balance: {free}; pending withdrawals: {committed}.',
  },
  exceedsBalance: {
    es: 'Excede el saldo. Máximo: {maximum}.',
    en: 'Exceeds the balance. Maximum: {maximum}.',
  },
  exceedsLimit: {
    es: 'Excede el límite. Saldo: {free}; retiros pendientes: {committed}; máximo: {maximum}.',
    en: 'Exceeds the limit. Balance: {free}; pending withdrawals: {committed}; maximum: {maximum}.',
  },
});
