/** The home header's texts and pure text rules. */
import type { FinancialAccountFundDto } from '../../../core/api/models/financial_account_fund_dto';
import type { PermissionDto } from '../../../core/api/models/permission_dto';
import type { UserMeDto } from '../../../core/api/models/user_me_dto';
import { defineTexts } from '../../../l10n/texts';

export const homeHeaderTexts = defineTexts({
  accountTag: { es: 'CUENTA:', en: 'ACCOUNT:' },
  active: { es: 'ACTIVA', en: 'ACTIVE' },
  investmentAccount: { es: 'Cuenta de inversión', en: 'Investment account' },
  yourAccounts: { es: 'Tus cuentas', en: 'Your accounts' },
  switchAccount: { es: 'Cambiar de cuenta', en: 'Switch account' },
});

/**
 * Entries must stay in lower case, because titleCaseName and nameInitials lower a word before
 * looking it up here. A particle gives no initial, so "María de los Ángeles" becomes "M. Á.".
 */
const PARTICLES = new Set([
  'de',
  'del',
  'la',
  'las',
  'los',
  'y',
  'e',
  'da',
  'das',
  'do',
  'dos',
  'san',
  'santa',
  'van',
  'von',
  'der',
  'den',
  'di',
  'du',
  'le',
]);

/**
 * Padding around the text makes split return empty strings, which the filter drops. firstUpper and
 * nameInitials rely on this: their codePointAt(0)! needs a word with at least one character.
 */
const words = (text: string | null | undefined) =>
  (text ?? '').split(/\s+/).filter((w) => w !== '');

const firstUpper = (word: string) => {
  // Takes the whole first code point, so a letter stored as two UTF-16 units is not cut in half;
  // first.length then skips one or two units.
  const first = String.fromCodePoint(word.codePointAt(0)!);
  return first.toUpperCase() + word.slice(first.length);
};

/**
 * Runs of whitespace collapse to one space, and null or blank text gives an empty string.
 */
export function titleCaseName(text: string | null | undefined): string {
  return words(text)
    .map((w, i) => {
      const lower = w.toLowerCase();
      // The position test keeps a leading particle capitalised: "de la Fuente" becomes "De la
      // Fuente".
      return i > 0 && PARTICLES.has(lower) ? lower : firstUpper(lower);
    })
    .join(' ');
}

/**
 * Particles are dropped before the cut to two, so they don't use up a place. A name made of
 * particles alone gives an empty string.
 */
export function nameInitials(text: string | null | undefined): string {
  return words(text)
    .filter((w) => !PARTICLES.has(w.toLowerCase()))
    .slice(0, 2)
    .map((w) => `${String.fromCodePoint(w.codePointAt(0)!).toUpperCase()}.`)
    .join(' ');
}

/** "García de la Torre, J. M." for a person; the names as written for a company. */
export function holderDisplay(profile: UserMeDto | null, fallback: string): string {
  const name = (profile?.name ?? '').trim();
  const surname = (profile?.surname ?? '').trim();
  if (profile?.isCompany) {
    const joined = [name, surname].filter((p) => p !== '').join(' ');
    return joined !== '' ? joined : fallback;
  }
  // A person without a surname gets the fallback even when a first name exists, since initials
  // alone would not identify the holder.
  if (surname === '') return fallback;
  const initials = nameInitials(name);
  const family = titleCaseName(surname);
  return initials === '' ? family : `${family}, ${initials}`;
}

/**
 * A name of spaces counts as missing and gives the fallback.
 */
export function accountName(permission: PermissionDto | null, fallback: string): string {
  const name = (permission?.financialAccountName ?? '').trim();
  return name !== '' ? name : fallback;
}

/** The badge code of an account name: STG, GLD, USD, EUR, GLB, or three letters of its last word. */
export function accountCode(name: string | null | undefined): string {
  // The order of the tests decides names that match twice: "Global USD Fund" gives USD because the
  // currency is tested before "global". Matches are substrings, so "Europa" gives EUR.
  const lower = (name ?? '').toLowerCase();
  if (lower.includes('sterling')) return 'STG';
  if (lower.includes('gold')) return 'GLD';
  if (lower.includes('usd') || lower.includes('dollar') || lower.includes('dólar')) return 'USD';
  if (lower.includes('eur')) return 'EUR';
  if (lower.includes('global')) return 'GLB';
  const trimmed = (name ?? '').trim();
  // "Cuenta Ahorro" keeps "Ahorro" and gives AHO. "Cuenta" alone keeps nothing, so the whole name
  // is used and gives CUE.
  const kept = words(trimmed).filter((w) => w.toLowerCase() !== 'cuenta');
  const last = kept.length > 0 ? kept[kept.length - 1] : trimmed;
  // Accented letters and digits are removed too; "Cuenta Ahorro 2" ends in "2", which leaves no
  // letters and gives AC.
  const letters = last.replace(/[^A-Za-z]/g, '');
  return letters !== '' ? letters.slice(0, 3).toUpperCase() : 'AC';
}

export function roleLabel(type: string | null | undefined): string {
  const t = (type ?? '').trim();
  return t === '' ? '' : t[0].toUpperCase() + t.slice(1).toLowerCase();
}

/** Sterling account numbers by financial account id; the first fund of an account wins. */
export function sterlingNumbers(links: readonly FinancialAccountFundDto[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const link of links) {
    const account = link.financialAccountId;
    const number = (link.sterlingAccountId ?? '').trim();
    // A blank number is skipped before it can take the account's place, so a later fund of that
    // account can still supply one.
    if (account !== '' && number !== '' && !map.has(account)) map.set(account, number);
  }
  return map;
}

export function numberFor(
  permission: PermissionDto | null,
  numbers: ReadonlyMap<string, string>,
): string | null {
  if (!permission) return null;
  const n = (numbers.get(permission.financialAccountId) ?? '').trim();
  return n !== '' ? n : null;
}

/** The header number: the selected fund's sterling id, else the selected account's. */
export function headerNumber(
  fundSterlingId: string | null | undefined,
  selected: PermissionDto | null,
  numbers: ReadonlyMap<string, string>,
): string | null {
  const own = (fundSterlingId ?? '').trim();
  return own !== '' ? own : numberFor(selected, numbers);
}

/** A row's subtitle: number and role joined by "  ·  ", empty when neither exists. */
export function accountRowSubtitle(number: string | null, type: string | null | undefined): string {
  return [number ?? '', roleLabel(type)].filter((p) => p !== '').join('  ·  ');
}
