import { defineTexts } from '../../../l10n/texts';

/** Built-in texts of the contribution instructions. */
export const contributionFallbackTexts = defineTexts({
  title: { es: 'Proceso de transferencia fondo {fund}:', en: 'Fund transfer process {fund}:' },
  intro: {
    es: 'Utilice los datos tal cual aparecen con asterisco y realice su transferencia online. Notifíquenoslo para asegurarse de que se enruta correctamente tras su recepción en el correo electrónico, adjuntando justificante de transferencia:',
    en: 'Use the data exactly as shown with asterisks and make your transfer online. Please notify us to ensure it is properly routed upon receipt, attaching the transfer receipt in the email:',
  },
  beneficiaryName: { es: 'Nombre destinatario:', en: 'Beneficiary name:' },
  beneficiaryAddress: { es: 'Dirección destinatario:', en: 'Beneficiary address:' },
  bank: { es: 'Banco:', en: 'Bank:' },
  bankAddress: { es: 'Dirección del Banco:', en: 'Bank address:' },
  accountNumber: { es: 'Número de cuenta:', en: 'Account number:' },
  routingNumber: { es: 'Número de routing:', en: 'Routing number:' },
  swift: { es: 'CÓDIGO SWIFT:', en: 'SWIFT CODE:' },
  conceptLabel: { es: 'Concepto:', en: 'Concept:' },
  conceptSuffix: {
    es: ' + DNI + NOMBRE Y APELLIDOS.',
    en: ' + IDENTIFICATION DOCUMENT NUMBER + NAME AND SURNAME',
  },
  footer: {
    es: 'Las aportaciones serán siempre en moneda Euro y los gastos de la transferencia corren siempre a cuenta del Remitente.',
    en: 'All contributions must be made in Euros, and all transfer charges are the responsibility of the sender.',
  },
});

/** Built-in texts of the withdrawal instructions. */
export const withdrawalFallbackTexts = defineTexts({
  intro: {
    es: 'La retirada que está a punto de solicitar será efectuada al número de cuenta que ahora sigue. Compruebe que es correcto antes de realizar la solicitud, en caso de error contacte con su gestor.',
    en: 'The withdrawal you are about to request will be made to the account number shown below. Please check that it is correct before submitting the request. In case of error, contact your manager.',
  },
  accountLabel: { es: 'Número de cuenta:', en: 'Account number:' },
  note: {
    es: 'Para efectuar una Retirada es necesario disponer de una Fe de Vida actualizada. Se considera Fe de Vida un certificado de empadronamiento con una antigüedad inferior a {months} meses.',
    en: 'To carry out a Withdrawal, it is necessary to provide an updated Proof of Life. A Proof of Life is considered to be a certificate of residence issued within the last {months} months.',
  },
});
