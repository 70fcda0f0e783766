/** Texts of the fund operation sheet and its attachment fields. */
import { defineTexts } from '../../../../l10n/texts';
import { HallazgoDelPadron as H } from '../../data/register_certificate';
import type { LocalText } from '../../../../l10n/texts';

/**
 * Texts with a placeholder in braces are raw until it is filled: certificateHelp needs n,
 * receiptShows needs importe, comprometido needs saldo and comprometido, and caducado needs fecha
 * and n. Keep the same placeholder names in both languages, or one of them shows the braces to the
 * user. Disponible and validUntil end in a space because a value follows them directly. The
 * certificate report looks up nombre, documento, expedicion, csv and qr by computed key, so those
 * five names are tied to its data lines and cannot be renamed here alone.
 */
export const sheetTexts = defineTexts({
  contributeTitle: { es: 'Aportar a un fondo', en: 'Contribute to a fund' },
  withdrawTitle: { es: 'Retirar de un fondo', en: 'Withdraw from a fund' },
  aportar: { es: 'Aportar', en: 'Deposit' },
  retirar: { es: 'Retirar', en: 'Withdraw' },
  reintentarComprobante: { es: 'Reintentar el comprobante', en: 'Retry the receipt' },
  retryCertificate: { es: 'Reintentar el certificado', en: 'Retry the certificate' },
  cancelar: { es: 'Cancelar', en: 'Cancel' },
  fondo: { es: 'Fondo', en: 'Fund' },
  importe: { es: 'Importe', en: 'Amount' },
  disponible: { es: 'Disponible: ', en: 'Available: ' },
  checkingAmount: {
    es: 'Comprobando el importe del comprobante…',
    en: 'Checking the amount on the receipt…',
  },
  checkingCertificate: { es: 'Comprobando el certificado…', en: 'Checking the certificate…' },
  obligatorio: { es: 'Obligatorio', en: 'Required' },
  receiptTitle: { es: 'Comprobante de la transferencia', en: 'Transfer receipt' },
  certificateTitle: { es: 'Certificado de empadronamiento', en: 'Proof of residence' },
  adjuntarComprobante: { es: 'Adjuntar comprobante', en: 'Attach receipt' },
  attachCertificate: { es: 'Adjuntar certificado', en: 'Attach certificate' },
  cambiar: { es: 'Cambiar', en: 'Replace' },
  removeReceipt: { es: 'Quitar el comprobante', en: 'Remove the receipt' },
  removeCertificate: { es: 'Quitar el certificado', en: 'Remove the certificate' },
  camara: { es: 'Hacer una foto', en: 'Take a photo' },
  galeria: { es: 'Elegir de la galería', en: 'Choose from gallery' },
  archivos: { es: 'Elegir un archivo', en: 'Choose a file' },
  tipoNoAceptado: {
    es: 'Solo se aceptan archivos PDF, JPG o PNG.',
    en: 'Only PDF, JPG or PNG files are accepted.',
  },
  demasiadoGrande: { es: 'El archivo supera los 10 MB.', en: 'The file is larger than 10 MB.' },
  vacio: { es: 'El archivo está vacío.', en: 'The file is empty.' },
  amountMatches: {
    es: 'El importe coincide con el comprobante.',
    en: 'The amount matches the receipt.',
  },
  amountMismatch: {
    es: 'El importe no coincide con el comprobante.',
    en: 'The amount does not match the receipt.',
  },
  fixAmount: {
    es: 'Corrige el importe o confirma que el tuyo es el correcto.',
    en: 'Fix the amount or confirm that yours is the right one.',
  },
  myAmount: { es: 'Mi importe es el correcto', en: 'My amount is correct' },
  inForce: { es: 'El certificado está en vigor', en: 'The certificate is in force' },
  reviewCertificate: {
    es: 'Revisa el certificado antes de continuar',
    en: 'Check the certificate before continuing',
  },
  validUntil: { es: 'Válido hasta el ', en: 'Valid until ' },
  nombre: { es: 'Nombre y apellidos', en: 'Full name' },
  documento: { es: 'DNI o NIE', en: 'ID number' },
  expedicion: { es: 'Fecha de expedición', en: 'Date of issue' },
  csv: { es: 'Código de verificación', en: 'Verification code' },
  qr: { es: 'Código QR', en: 'QR code' },
  encontrado: { es: 'Encontrado', en: 'Found' },
  notFound: { es: 'No se ha localizado', en: 'Not found' },
  revisado: { es: 'Lo he revisado y es correcto', en: 'I have checked it and it is correct' },
  reviewConfirmed: {
    es: 'Lo has dado por bueno. El administrador lo revisará.',
    en: 'You have confirmed it. An administrator will review it.',
  },
  receiptHelp: {
    es: 'Adjunta el justificante del banco. Lo verás antes de entregarlo y, una vez registrada la aportación, ya no se puede cambiar.',
    en: 'Attach the receipt from your bank. You will see it before handing it in and, once the deposit is registered, it can no longer be changed.',
  },
  certificateHelp: {
    es: 'Adjunta un certificado o volante de empadronamiento expedido hace menos de {n} meses. Lo verás antes de entregarlo y, una vez registrado el retiro, ya no se puede cambiar.',
    en: 'Attach a municipal registration certificate issued less than {n} months ago. You will see it before handing it in and, once the withdrawal is registered, it can no longer be changed.',
  },
  ver: { es: 'Ver', en: 'View' },
  confirmReceipt: { es: 'Adjuntar este comprobante', en: 'Attach this receipt' },
  confirmCertificate: { es: 'Adjuntar este certificado', en: 'Attach this certificate' },
  elegirOtro: { es: 'Elegir otro', en: 'Choose another' },
  receiptFormats: { es: 'PDF, JPG o PNG', en: 'PDF, JPG or PNG' },
  certificateFormats: {
    es: 'El PDF de la sede electrónica, o JPG o PNG',
    en: 'The PDF from the council website, or JPG or PNG',
  },
  comprometido: {
    es: 'De tu saldo de {saldo}, {comprometido} ya están comprometidos en retiros sin finalizar.',
    en: 'Of your {saldo} balance, {comprometido} is already committed to withdrawals still in progress.',
  },
  receiptShows: { es: 'El comprobante indica {importe}.', en: 'The receipt says {importe}.' },
  caducado: {
    es: 'El certificado se expidió el {fecha} y ya no vale: tiene que tener menos de {n} meses. Pide uno nuevo en la sede electrónica de tu ayuntamiento.',
    en: 'The certificate was issued on {fecha} and is no longer valid: it must be less than {n} months old. Request a new one from your council.',
  },
});

// Every finding has its message (the check below fails on a finding left out).
export const registerMessages = defineTexts({
  [H.ilegible]: {
    es: 'No se ha podido leer el documento. Comprueba que se lea bien: si es una foto, que salga completo, enfocado y sin sombras.',
    en: 'The document could not be read. Make sure it is legible: if it is a photo, that it is complete, in focus and without shadows.',
  },
  [H.noEsElCertificado]: {
    es: 'Este documento no parece un certificado de empadronamiento.',
    en: 'This document does not look like a municipal registration certificate.',
  },
  [H.faltaNombre]: {
    es: 'No se ha localizado el nombre y los apellidos.',
    en: 'The full name could not be found.',
  },
  [H.faltaDocumento]: {
    es: 'No se ha localizado el DNI o el NIE.',
    en: 'The ID number could not be found.',
  },
  [H.documentoNoCuadra]: {
    es: 'El DNI o NIE que se lee no es válido. Suele ser un dígito mal leído en la foto.',
    en: 'The ID number that can be read is not valid. It is usually a digit misread from the photo.',
  },
  [H.faltaFecha]: {
    es: 'No se ha localizado la fecha de expedición.',
    en: 'The date of issue could not be found.',
  },
  [H.caducado]: {
    es: 'El certificado ya no vale. Pide uno nuevo en la sede electrónica de tu ayuntamiento.',
    en: 'The certificate is no longer valid. Request a new one from your council.',
  },
  [H.fechaEnElFuturo]: {
    es: 'La fecha de expedición es posterior a hoy. Revisa el documento.',
    en: 'The date of issue is later than today. Please check the document.',
  },
  [H.faltaCsv]: {
    es: 'No se ha localizado el código seguro de verificación.',
    en: 'The secure verification code could not be found.',
  },
}) satisfies Readonly<Record<H, LocalText>>;
