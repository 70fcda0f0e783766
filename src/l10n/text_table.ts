/** Per-screen text tables: every entry carries both languages, so a missing one fails to compile. */
import type { AppLocalizations } from './arb/app_localizations';
import { useMaybeL10n } from './l10n';

export interface TextEntry {
  readonly es: string;
  readonly en: string;
}

export type TextTable = Readonly<Record<string, TextEntry>>;

/** A table's entries in the active language (Spanish outside a localisation scope). */
export function textsOf<T extends TextTable>(
  table: T,
  l10n: AppLocalizations | null,
): { readonly [K in keyof T]: string } {
  const es = l10n?.isEs ?? true;
  const out = {} as { [K in keyof T]: string };
  for (const key of Object.keys(table) as (keyof T)[])
    out[key] = es ? table[key].es : table[key].en;
  return out;
}

export function useTextTable<T extends TextTable>(table: T): { readonly [K in keyof T]: string } {
  return textsOf(table, useMaybeL10n());
}
