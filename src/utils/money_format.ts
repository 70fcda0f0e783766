import { simboloDeDivisa } from '../core/utils/divisa';

/**
 * A number in the Spanish pattern "#,##0.00": "." groups thousands, "," before the decimals.
 * Grouped by hand because `Intl.NumberFormat('es-ES')` leaves four-digit numbers ungrouped.
 * A missing or non-finite value counts as 0; a value that rounds to zero carries no minus sign.
 */
export function formatSpanishNumber(value: number | null | undefined, fractionDigits = 2): string {
  const digits = Math.max(0, Math.min(20, Math.trunc(fractionDigits)));
  const n = value != null && Number.isFinite(value) ? value : 0;
  const abs = Math.abs(n);
  let integerPart: string;
  let fraction: string;
  if (abs >= 1e21) {
    // toFixed switches to exponent notation here; the cents no longer exist in a double.
    integerPart = BigInt(Math.round(abs)).toString();
    fraction = '0'.repeat(digits);
  } else {
    const fixed = abs.toFixed(digits);
    const dot = fixed.indexOf('.');
    integerPart = dot < 0 ? fixed : fixed.slice(0, dot);
    fraction = dot < 0 ? '' : fixed.slice(dot + 1);
  }
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const isZero = /^0*$/.test(integerPart + fraction);
  const sign = n < 0 && !isZero ? '-' : '';
  return fraction === '' ? `${sign}${grouped}` : `${sign}${grouped},${fraction}`;
}

/** A Spanish number with at most `maxFractionDigits` decimals and no trailing zeros ("#,##0.#"). */
export function formatSpanishNumberUpTo(
  value: number | null | undefined,
  maxFractionDigits: number,
): string {
  const text = formatSpanishNumber(value, maxFractionDigits);
  return text.includes(',') ? text.replace(/,?0+$/, '') : text;
}

/** The system's money text: "1.234,50€", "0,00€" for none, "1.000.000,00CHF" for an unknown code. */
export function money(
  amount: number | null | undefined,
  currency: string | null | undefined,
): string {
  return `${formatSpanishNumber(amount)}${simboloDeDivisa(currency)}`;
}

/** The money format of one currency as a formatter, for counters that format every frame. */
export function moneyFormatterFor(currency: string | null | undefined): (amount: number) => string {
  return (amount) => money(amount, currency);
}

/**
 * A transaction amount with its direction in front: "+ 1.500,50€" for money coming in,
 * "- 250,00$" for money going out. The direction comes from the flag, so a stored amount
 * that already carries a minus sign is not shown as "- -250,00$".
 */
export function signedMoney(
  amount: number | null | undefined,
  currency: string | null | undefined,
  incoming: boolean,
): string {
  const magnitude = amount != null && Number.isFinite(amount) ? Math.abs(amount) : 0;
  return `${incoming ? '+' : '-'} ${money(magnitude, currency)}`;
}

/** A change with its own sign and no blank: "+1.234,50€" for a rise or none, "-5,00€" for a fall. */
export function moneyChange(
  amount: number | null | undefined,
  currency: string | null | undefined,
): string {
  const text = money(amount, currency);
  return text.startsWith('-') ? text : `+${text}`;
}
