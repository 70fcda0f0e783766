/** Number and month texts of the statistics charts, in the app's language. */
import { MONTH_NAMES, SHORT_MONTH_NAMES } from '../../../../utils/month_names';
import { simboloDeDivisa } from '../../../../core/utils/divisa';
import { formatSpanishNumber, formatSpanishNumberUpTo } from '../../../../utils/money_format';
import { twoDigits } from '../../../../utils/two_digits';

export type Language = 'es' | 'en';

const toEnglish = (texto: string) => texto.replace(/[.,]/g, (c) => (c === '.' ? ',' : '.'));

/** "#,##0.00"-style with a fixed count of decimals: "1.234,50" / "1,234.50". */
export function fixedNumber(language: Language, valor: number, decimals: number): string {
  const es = formatSpanishNumber(valor, decimals);
  return language === 'es' ? es : toEnglish(es);
}

/** "#,##0.#"-style with at most that many decimals: "3,8" / "3.8". */
export function numberUpTo(language: Language, valor: number, decimals: number): string {
  const es = formatSpanishNumberUpTo(valor, decimals);
  return language === 'es' ? es : toEnglish(es);
}

/** Two decimals, halves away from zero even when the stored double lies just below the half. */
export function redondeaMitadArriba(x: number): number {
  if (!Number.isFinite(x)) return x;
  return (Math.sign(x) * Math.floor(Math.abs(x) * 100 + 0.5 + 1e-9)) / 100;
}

/** "5k", "1,2M", "850": the free-cash amount axis, no symbol. */
export function formatAmountAxis(language: Language, x: number): string {
  if (Math.abs(x) >= 1_000_000) return `${numberUpTo(language, x / 1_000_000, 1)}M`;
  if (Math.abs(x) >= 1_000) return `${numberUpTo(language, x / 1_000, 1)}k`;
  return fixedNumber(language, x, 0);
}

/** "€3,8k". */
export function formatCompactMoneda(
  language: Language,
  currency: string | null | undefined,
  x: number,
): string {
  return `${simboloDeDivisa(currency)}${formatAmountAxis(language, x)}`;
}

/** "€3,80k", "€1,25M", "€850,00". */
export function formatCompactMonedaDosDecimales(
  language: Language,
  currency: string | null | undefined,
  x: number,
): string {
  const symbol = simboloDeDivisa(currency);
  const dos = (v: number) => fixedNumber(language, redondeaMitadArriba(v), 2);
  if (Math.abs(x) >= 1_000_000) return `${symbol}${dos(x / 1_000_000)}M`;
  if (Math.abs(x) >= 1_000) return `${symbol}${dos(x / 1_000)}k`;
  return `${symbol}${dos(x)}`;
}

/** "2,68%", "-1,01%": no plus sign. */
export function formatTooltipPercent(language: Language, x: number): string {
  return `${fixedNumber(language, redondeaMitadArriba(x), 2)}%`;
}

/** "+5%", "0%", "-2,5%". */
export function formatPercentAxis(language: Language, v: number): string {
  const texto = `${numberUpTo(language, v, 1)}%`;
  return v > 0 ? `+${texto}` : texto;
}

const MONTHS = MONTH_NAMES;
const SHORT_MONTHS = SHORT_MONTH_NAMES;

const capital = (texto: string) => texto.replace(/\./g, '').replace(/^./, (c) => c.toUpperCase());

/** "MMM yy": "Ene 25", "Sept 24". */
export function shortMonth(language: Language, fecha: Date): string {
  return capital(
    `${SHORT_MONTHS[language][fecha.getMonth()]} ${twoDigits(fecha.getFullYear() % 100)}`,
  );
}

/** "MMM yyyy": "Ene 2025". */
export function monthAndYear(language: Language, fecha: Date): string {
  return capital(`${SHORT_MONTHS[language][fecha.getMonth()]} ${fecha.getFullYear()}`);
}

/** "MMMM yyyy": "Marzo 2025", "March 2025". */
export function fullMonth(language: Language, fecha: Date): string {
  return capital(`${MONTHS[language][fecha.getMonth()]} ${fecha.getFullYear()}`);
}
