/** The banking texts built into the app, shown when the backend has none; bank data are build settings. */
import { buildSettings } from '../../../core/configuration_service/build_settings';
import type { AppLocalizations } from '../../../l10n/arb/app_localizations';
import {
  ContenidoDeAportacion,
  ContenidoDeRetiro,
  LineaDeTransferencia,
} from './contenido_bancario';

/**
 * Both languages are required, so a text that lacks one fails the type check through the
 * `satisfies` clauses on the two tables below.
 */
interface Texto {
  es: string;
  en: string;
}

/**
 * `{fund}` in the title is a placeholder that nothing in this module fills: `respaldoDeAportacion`
 * passes it on as it stands, so both translations must keep it spelled alike. `satisfies` checks
 * the shape of each entry yet keeps the exact keys, so reading a key that does not exist is a type
 * error.
 */
const aportacion = {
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
} satisfies Record<string, Texto>;

/**
 * `{months}` in the note also stays unfilled here; the number travels beside the text, as the last
 * argument `respaldoDeRetiro` gives to `ContenidoDeRetiro`.
 */
const retiro = {
  intro: {
    es: 'La retirada que está a punto de solicitar será efectuada al número de cuenta que ahora sigue. Compruebe que es correcto antes de realizar la solicitud, en caso de error contacte con su gestor.',
    en: 'The withdrawal you are about to request will be made to the account number shown below. Please check that it is correct before submitting the request. In case of error, contact your manager.',
  },
  accountLabel: { es: 'Número de cuenta:', en: 'Account number:' },
  note: {
    es: 'Para efectuar una Retirada es necesario disponer de una Fe de Vida actualizada. Se considera Fe de Vida un certificado de empadronamiento con una antigüedad inferior a {months} meses.',
    en: 'To carry out a Withdrawal, it is necessary to provide an updated Proof of Life. A Proof of Life is considered to be a certificate of residence issued within the last {months} months.',
  },
} satisfies Record<string, Texto>;

/**
 * Handed over together with the withdrawal note; changing it alters no text in this module,
 * because the note holds only the placeholder.
 */
export const MESES_DE_VALIDEZ_POR_DEFECTO = 6;
/**
 * The one value of the transfer lines that is fixed in code; the other six come from the build
 * settings.
 */
const BENEFICIARY = 'Nerova Labs LLC';

/** "NAME=REF;NAME=REF" from the build settings, keyed by the fund name in upper case. */
export function conceptosDeLaConfiguracion(text: string): Map<string, string> {
  // With "Alfa=R1; beta = R2;=X;C=" the result is ALFA → R1 and BETA → R2: the third pair has no
  // name and the fourth no reference, so both are dropped without an error.
  const out = new Map<string, string>();
  for (const pair of text.split(';')) {
    // Only the first "=" separates, so a reference may contain one itself: "A=B=C" gives A →
    // "B=C".
    const at = pair.indexOf('=');
    // Skips a pair without "=" (-1) and one that starts with it (0). An empty setting splits into
    // one empty pair, which ends here and leaves the map empty.
    if (at <= 0) continue;
    // Whoever looks a fund up must put its name in upper case too, or a name written "Alfa" will
    // miss the key ALFA.
    const name = pair.slice(0, at).trim().toUpperCase();
    const ref = pair.slice(at + 1).trim();
    // Tested after trimming, so blanks alone do not count as a name or a reference. When a name is
    // repeated, the last pair wins.
    if (name !== '' && ref !== '') out.set(name, ref);
  }
  return out;
}

export function respaldoDeAportacion(l10n: AppLocalizations): ContenidoDeAportacion {
  // There are two outcomes only: any language that is not Spanish reads the English text.
  const t = (x: Texto) => (l10n.isEs ? x.es : x.en);
  // Read on each call, not once when the module loads.
  const s = buildSettings();
  return new ContenidoDeAportacion({
    title: t(aportacion.title),
    intro: t(aportacion.intro),
    email: s.bankReceiptsEmail,
    fields: [
      new LineaDeTransferencia(t(aportacion.beneficiaryName), BENEFICIARY),
      new LineaDeTransferencia(t(aportacion.beneficiaryAddress), s.bankBeneficiaryAddress),
      new LineaDeTransferencia(t(aportacion.bank), s.bankName),
      new LineaDeTransferencia(t(aportacion.bankAddress), s.bankAddress),
      new LineaDeTransferencia(t(aportacion.accountNumber), s.bankAccountNumber),
      new LineaDeTransferencia(t(aportacion.routingNumber), s.bankRoutingNumber),
      new LineaDeTransferencia(t(aportacion.swift), s.bankSwiftCode),
    ],
    concepts: conceptosDeLaConfiguracion(s.bankFundConcepts),
    conceptLabel: t(aportacion.conceptLabel),
    conceptSuffix: t(aportacion.conceptSuffix),
    footer: t(aportacion.footer),
  });
}

export function respaldoDeRetiro(l10n: AppLocalizations): ContenidoDeRetiro {
  const t = (x: Texto) => (l10n.isEs ? x.es : x.en);
  // The texts go in by position and three of them are plain strings, so swapping two would pass
  // the type check and show the wrong text.
  return new ContenidoDeRetiro(
    t(retiro.intro),
    t(retiro.accountLabel),
    t(retiro.note),
    MESES_DE_VALIDEZ_POR_DEFECTO,
  );
}
