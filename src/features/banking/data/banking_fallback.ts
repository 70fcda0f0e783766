/** The banking texts built into the app, shown when the backend has none; bank data are build settings. */
import { buildSettings } from '../../../core/configuration_service/build_settings';
import type { AppLocalizations } from '../../../l10n/arb/app_localizations';
import { languageOf, textsIn } from '../../../l10n/texts';
import { contributionFallbackTexts, withdrawalFallbackTexts } from './bank_fallback_texts';
import { ContenidoDeAportacion, ContenidoDeRetiro, LineaDeTransferencia } from './banking_content';

/**
 * Given to every withdrawal text built by `respaldoDeRetiro`, whatever the language.
 */
export const DEFAULT_VALIDITY_MONTHS = 6;
const BENEFICIARY = 'Nerova Labs LLC';

/** "NAME=REF;NAME=REF" from the build settings, keyed by the fund name in upper case. */
export function settingsReferences(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of text.split(';')) {
    const at = pair.indexOf('=');
    // Drops a pair without "=" (-1) and one with nothing before it (0), which also covers the
    // empty piece after a trailing ";".
    if (at <= 0) continue;
    const name = pair.slice(0, at).trim().toUpperCase();
    const ref = pair.slice(at + 1).trim();
    if (name !== '' && ref !== '') out.set(name, ref);
  }
  return out;
}

/**
 * Labels follow the language of `l10n`, while the values beside them come from the build settings
 * and are the same in all languages. The fields are listed in a fixed order.
 */
export function respaldoDeAportacion(l10n: AppLocalizations): ContenidoDeAportacion {
  const t = textsIn(contributionFallbackTexts, languageOf(l10n));
  const s = buildSettings();
  return new ContenidoDeAportacion({
    title: t.title,
    intro: t.intro,
    email: s.bankReceiptsEmail,
    fields: [
      new LineaDeTransferencia(t.beneficiaryName, BENEFICIARY),
      new LineaDeTransferencia(t.beneficiaryAddress, s.bankBeneficiaryAddress),
      new LineaDeTransferencia(t.bank, s.bankName),
      new LineaDeTransferencia(t.bankAddress, s.bankAddress),
      new LineaDeTransferencia(t.accountNumber, s.bankAccountNumber),
      new LineaDeTransferencia(t.routingNumber, s.bankRoutingNumber),
      new LineaDeTransferencia(t.swift, s.bankSwiftCode),
    ],
    concepts: settingsReferences(s.bankFundConcepts),
    conceptLabel: t.conceptLabel,
    conceptSuffix: t.conceptSuffix,
    footer: t.footer,
  });
}

/**
 * Reads no build settings: apart from the validity, the whole content depends on the language.
 */
export function respaldoDeRetiro(l10n: AppLocalizations): ContenidoDeRetiro {
  const t = textsIn(withdrawalFallbackTexts, languageOf(l10n));
  return new ContenidoDeRetiro(t.intro, t.accountLabel, t.note, DEFAULT_VALIDITY_MONTHS);
}
